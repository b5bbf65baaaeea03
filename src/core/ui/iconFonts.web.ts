// The browser loads the same glyphs as WOFF2, which it fetches before the first screen: smaller
// than the TrueType file even gzipped.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes assets by require */
export const IONICONS_FONT: number = require('./fonts/Ionicons.woff2');
export const MCI_FONT: number = require('./fonts/MaterialCommunityIcons.woff2');
