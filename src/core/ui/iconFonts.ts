// The icon fonts as the phones load them (and the unit tests see them); the browser's are in
// iconFonts.web.ts.
export const IONICONS_FONT: number = require('./fonts/Ionicons.ttf');
export const MCI_FONT: number = require('./fonts/MaterialCommunityIcons.ttf');
