import { createAppStore } from './createStore';

/** The one store of the app, created once at start. */
export const store = createAppStore();
