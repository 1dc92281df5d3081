import { lottieLoader } from './lottieLoader';

// The player's wasm is served from the app's own origin (copied into public/ at build time);
// it must never reach for a CDN.
export const LOTTIE_WASM_URL = '/dotlottie-player.wasm';

// Fetched with the first animation, not at boot: the player is about half a megabyte of script.
// Web only: both players of the web build come from this one chunk.
export const loadWebPlayer = lottieLoader(
  () => import('./webPlayer'),
  (player) => {
    // Before the first view exists, which is when the player fetches its wasm.
    player.setWasmUrl(LOTTIE_WASM_URL);
    return player;
  },
);
