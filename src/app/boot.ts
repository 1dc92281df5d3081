// What registers itself first (the push handlers before all), as the system may have started this
// runtime for a push or the native call window, with no screen to come.
import './start';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry, LogBox } from 'react-native';

import { appRecord } from '../core/config';
import { installGlobalErrorLogging } from '../core/errors';
import { App } from './App';

// Before anything draws or any push is handled, so a failure of either is logged too.
installGlobalErrorLogging();

if (__DEV__) {
  // Dev-only strict-mode notice of the animation runtime; release builds never raise it.
  LogBox.ignoreLogs(['[Reanimated] Reading from `value` during component render']);
}

// The root module and the screens' libraries load with the first screen (the Android build requires
// each where it is first used), so a start for a push alone, which draws nothing, never loads them.
function Main(): React.JSX.Element {
  return createElement(App);
}

// The Android side starts the app under its record's name; Expo's own tooling asks for "main".
AppRegistry.registerComponent(appRecord.name, () => App);
registerRootComponent(Main);
