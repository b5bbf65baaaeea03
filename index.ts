// Loads the chunks of screens whose code arrives on first opening (web): the app does not start
// through the framework's own entry, which would install it.
import 'expo/src/async-require';
import { startApp } from './src/app/entry';

startApp();
