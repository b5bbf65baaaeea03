import { Platform } from 'react-native';

// In the browser a press outside the writing surface would take its focus, and with it the
// bars that show only while it has the keyboard; a press on these bars keeps the focus where it is.
const webProps = { onMouseDown: (e: { preventDefault: () => void }) => e.preventDefault() };

export const keepFocusProps: object = Platform.OS === 'web' ? webProps : {};
