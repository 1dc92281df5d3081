// The web boot with its heavy neighbours stubbed: what it loads before the first screen.
const mockLottie = { loaded: false };
// A mock factory runs when its module is first required, so the flag turns true as soon as
// anything loads the player.
jest.mock('@lottiefiles/dotlottie-react', () => {
  mockLottie.loaded = true;
  return { setWasmUrl: jest.fn() };
});
jest.mock('lottie-react-native', () => {
  mockLottie.loaded = true;
  return { __esModule: true, default: 'LottieView' };
});
jest.mock('../push/background', () => ({}));
jest.mock('../design/fonts', () => ({ loadAppFonts: () => Promise.resolve() }));
// This promise never settles, so the boot's `then` never runs and the app module is not imported:
// the flag reflects only what the boot loads up front.
jest.mock('@shopify/react-native-skia/lib/module/web', () => ({
  LoadSkiaWeb: () => new Promise(() => undefined),
}));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

describe('web boot', () => {
  it('leaves the Lottie player out of the first script; the first animation loads it', () => {
    jest.isolateModules(() => {
      jest.requireActual('./boot.web');
    });
    expect(mockLottie.loaded).toBe(false);
  });
});
