// The boot module differs by platform: on the web the Skia runtime must be
// loaded before any module that draws with it is evaluated.
import './src/app/boot';
