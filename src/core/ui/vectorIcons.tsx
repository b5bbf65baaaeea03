// The icon sets the app draws with. Import them from here, never from the icon package: its index
// carries the glyph maps of every set it has, and its fonts every glyph of a set (eslint.config.js).
import createIconSet from '@expo/vector-icons/createIconSet';
import { IONICONS_GLYPHS } from './ioniconsGlyphs';
import { IONICONS_FONT, MCI_FONT } from './iconFonts';
import { MCI_GLYPHS } from './mciGlyphs';

// Each font is cut to the glyphs of its table by scripts/subset-icons.js.
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'kelvra-ionicons', IONICONS_FONT);
export const MaterialCommunityIcons = createIconSet(MCI_GLYPHS, 'kelvra-mci', MCI_FONT);
