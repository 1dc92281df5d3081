// What registers itself first (the push handlers before all), as the system may have started this
// runtime for a push or the native call window, with no screen to come.
import './start';

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { appRecord } from '../core/config';
// eslint-disable-next-line import/no-restricted-paths -- the fonts alone: the design index draws with Skia, which is not loaded yet
import { loadAppFonts } from '../design/fonts';
import { App } from './App';

if (__DEV__) {
  // Dev-only strict-mode notice of the animation runtime; release builds never raise it.
  LogBox.ignoreLogs(['[Reanimated] Reading from `value` during component render']);
}

// The faces register long before the splash gives way to the first screen.
void loadAppFonts();

// The Android side starts the app under its record's name; Expo's own tooling asks for "main".
AppRegistry.registerComponent(appRecord.name, () => App);
registerRootComponent(App);
