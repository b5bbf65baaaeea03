// The icon sets the app draws with, each from its own module (see metro.config.js).
import React, { Suspense } from 'react';
import { View } from 'react-native';
import type RealMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import createIconSet from '@expo/vector-icons/createIconSet';
import { IONICONS_GLYPHS } from './ioniconsGlyphs';

// The feeds page draws Ionicons at once, but only a few dozen of its glyphs: the set is made from
// those, over the package's own font, instead of its full glyph map.
const ioniconsFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', ioniconsFont);

type MciProps = React.ComponentProps<typeof RealMaterialCommunityIcons>;

// Its glyph map alone is about 200 KB and the feeds page only draws it in the stage menu: it loads
// with the first icon of the set that is drawn, which holds its place until then.
const LazyMci = React.lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'));

export function MaterialCommunityIcons(props: MciProps): React.JSX.Element {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <LazyMci {...props} />
    </Suspense>
  );
}
