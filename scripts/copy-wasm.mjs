// Copies the two wasm runtimes into public/ so the web build serves them from
// its own origin (Skia's CanvasKit and the Lottie player).
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
// fileURLToPath, not .pathname: a checkout path with a space would stay percent-encoded.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const files = [
  [require.resolve('canvaskit-wasm/bin/full/canvaskit.wasm'), 'canvaskit.wasm'],
  [
    join(dirname(require.resolve('@lottiefiles/dotlottie-web')), 'dotlottie-player.wasm'),
    'dotlottie-player.wasm',
  ],
];
mkdirSync(join(root, 'public'), { recursive: true });
for (const [from, name] of files) copyFileSync(from, join(root, 'public', name));
console.log(`copied ${files.map(([, n]) => n).join(', ')} into public/`);
