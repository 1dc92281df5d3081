// Push handling first, as on the phone (in the browser its handlers are inert).
// eslint-disable-next-line import/no-restricted-paths -- the push handlers alone, before any screen module
import '../push/background';

import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appRecord } from '../core/config';
// eslint-disable-next-line import/no-restricted-paths -- the fonts alone: the design index draws with Skia, which is not loaded yet
import { loadAppFonts } from '../design/fonts';

// Both wasm files are served from the app's own origin (copied into public/
// at build time); neither library may reach for a CDN.
setWasmUrl('/dotlottie-player.wasm');
void loadAppFonts();

// The root module is loaded only once CanvasKit is in place: evaluating any
// module that draws with Skia before that fails.
void LoadSkiaWeb({ locateFile: (file: string) => `/${file}` }).then(async () => {
  const { App } = await import('./App');
  AppRegistry.registerComponent(appRecord.name, () => App);
  registerRootComponent(App);
});
