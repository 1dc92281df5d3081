// Libraries' own jest doubles; our few hand mocks sit in jest/mocks.
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();
// Reanimated's animated keyboard has no jest side; the rest of the library stays real.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useAnimatedKeyboard: require('./mocks/animatedKeyboard').useAnimatedKeyboard,
}));
require('@shopify/react-native-skia/jestSetup');
require('@shopify/flash-list/jestSetup');
// flash-list's setup maps FlashList to a component this version lacks; keep its
// measure stubs but give back the real list. A hoisted jest.mock would lose.
jest.doMock('@shopify/flash-list', () => jest.requireActual('@shopify/flash-list'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('@gorhom/bottom-sheet', () => require('./mocks/bottomSheet'));
require('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');

require('./native').installNativeDoubles();
// The share sheet is a system window; tests read what was offered to it.
jest.mock('../src/core/native/share', () => require('./mocks/share'));
