// Copies the two wasm runtimes into public/ so the web build serves them from
// its own origin (Skia's CanvasKit and the Lottie player).
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const root = join(dirname(new URL(import.meta.url).pathname), '..');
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
