/**
 * Runs the suites on Expo's Android preset in the project's own environment, with native packages
 * swapped for the doubles in jest/mocks. The lazy and render-count configs spread this object; the
 * latter drops the perf pattern by looking for the text "perf-test", so that entry must keep it. A
 * path matching any transformIgnorePatterns entry stays untransformed: the first lets through
 * packages whose names begin with a listed prefix, so node_modules/expo-font is transformed and
 * node_modules/zod is not, while the next two shut out the Reanimated plugin and React Native's
 * Babel preset, which the first would admit.
 */
const expoPreset = require('jest-expo/android/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  resolver: '<rootDir>/jest/resolver.js',
  testEnvironment: '<rootDir>/jest/env.js',
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.js'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|@shopify/react-native-skia|@shopify/flash-list|@gorhom|lottie-react-native|@notifee|@react-native-firebase|@react-native-google-signin|zego-express-engine-reactnative|react-native-.*))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // A guard against a hang, not a speed check: CI runs the suites beside both exports, and a busy
  // machine draws a large screen slowly. Speed is what the benchmarks measure.
  testTimeout: 60_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '\\.perf-test\\.tsx$'],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^react-native-nitro-modules$': '<rootDir>/jest/mocks/nitroModules.js',
    '^@react-native-firebase/app$': '<rootDir>/jest/mocks/firebaseApp.js',
    '^@react-native-firebase/analytics$': '<rootDir>/jest/mocks/firebaseAnalytics.js',
    '^@react-native-firebase/messaging$': '<rootDir>/jest/mocks/firebaseMessaging.js',
    '^zego-express-engine-reactnative$': '<rootDir>/jest/mocks/zego.js',
    '^react-native-razorpay$': '<rootDir>/jest/mocks/razorpay.js',
    '^expo-crypto$': '<rootDir>/jest/mocks/expoCrypto.js',
    '^react-native-webview$': '<rootDir>/jest/mocks/webview.js',
    '^react-native-youtube-iframe$': '<rootDir>/jest/mocks/youtubeIframe.js',
    '^@notifee/react-native$': '<rootDir>/jest/mocks/notifee.js',
    '^expo-video$': '<rootDir>/jest/mocks/expoVideo.js',
    '^lottie-react-native$': '<rootDir>/jest/mocks/lottie.js',
  },
};
