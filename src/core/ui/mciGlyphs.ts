// The MaterialCommunityIcons glyphs the app draws, with the icon package's code points; made by
// scripts/subset-icons.js with the font beside it (fonts/), which holds exactly these glyphs.
// A name missing here fails the type check wherever it is used.
export const MCI_GLYPHS = {
  'arrow-left': 983117,
  'book-open-variant': 988407,
  'chevron-down': 983360,
  close: 983382,
  'content-copy': 983439,
  'format-list-bulleted': 983673,
  'pencil-outline': 986294,
  redo: 984142,
  'school-outline': 987520,
  'share-variant': 984215,
  undo: 984396,
} as const;
