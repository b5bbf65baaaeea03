/*
 * Loads the entry module, then starts the app.
 */
import { startApp } from './src/core/entry';

startApp();
