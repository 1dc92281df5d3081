import { registerRootComponent } from 'expo';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

// Both wasm files are served from the app's own origin (copied into public/
// at build time); neither library may reach for a CDN.
setWasmUrl('/dotlottie-player.wasm');

void LoadSkiaWeb({ locateFile: (file: string) => `/${file}` }).then(async () => {
  const { App } = await import('./App');
  registerRootComponent(App);
});
