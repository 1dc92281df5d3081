import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment of whoever builds the app; the
// defaults point at the local stand-in server so a fresh clone runs as is.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velquorin',
  slug: 'velquorin',
  version: '1.0.0',
  orientation: 'default',
  scheme: 'velquorin',
  userInterfaceStyle: 'dark',
  platforms: ['android', 'web'],
  android: {
    package: 'com.velquorin.app',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Velquorin',
    shortName: 'Velquorin',
  },
  plugins: ['expo-font'],
  extra: {
    displayName: 'Velquorin',
    apiUrl: env('VQ_API_URL', 'http://127.0.0.1:4000'),
    zegoAppId: env('VQ_ZEGO_APP_ID', '0'),
    // Off unless asked for: a build made without the setting never offers the developer sign-in.
    devLogin: env('VQ_DEV_LOGIN', '0') === '1',
    googleWebClientId: env('VQ_GOOGLE_WEB_CLIENT_ID', ''),
    guestEmailDomain: env('VQ_GUEST_EMAIL_DOMAIN', 'guest.velquorin.app'),
    productionApiHost: env('VQ_PRODUCTION_API_HOST', 'api.velquorin.app'),
    webOrigin: env('VQ_WEB_ORIGIN', 'https://velquorin.app'),
    // No file router is installed, yet the bundler hands every transform a router root; named here,
    // it is the root it would otherwise guess from src/app, without announcing the guess at each start.
    router: { root: 'src/app' },
  },
});
