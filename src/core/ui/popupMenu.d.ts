/// <reference types="react-native-popup-menu" />
// The app takes the menu from its source (the prebuilt build brings the whole react-native barrel of
// the web); the package types only its bare name.
declare module 'react-native-popup-menu/src' {
  // eslint-disable-next-line no-restricted-imports -- the types, not the code
  export * from 'react-native-popup-menu';
}
declare module 'react-native-popup-menu/src/MenuProvider' {
  // eslint-disable-next-line no-restricted-imports -- the types, not the code
  import { MenuProvider } from 'react-native-popup-menu';
  export default MenuProvider;
}
