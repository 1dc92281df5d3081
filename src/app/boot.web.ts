// Push handling first, as on the phone (in the browser there is no background: it registers nothing).
// eslint-disable-next-line import/no-restricted-paths -- the push handlers alone, before any screen module
import '../push/background';

import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appRecord } from '../core/config';
// eslint-disable-next-line import/no-restricted-paths -- the fonts alone: the design index draws with Skia, which is not loaded yet
import { loadAppFonts } from '../design/fonts';

// The Lottie player and its wasm load with the first animation (design's loadLottie).
void loadAppFonts();

// The root module is loaded only once CanvasKit is in place: evaluating any
// module that draws with Skia before that fails. CanvasKit's wasm is served from
// the app's own origin (copied into public/ at build time), never a CDN.
void LoadSkiaWeb({ locateFile: (file: string) => `/${file}` }).then(async () => {
  const { App } = await import('./App');
  AppRegistry.registerComponent(appRecord.name, () => App);
  registerRootComponent(App);
});
