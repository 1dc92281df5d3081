/*
 * Checks two results of the app config: the developer sign-in flag follows one environment
 * variable, and the router root is named so that Expo's CLI has nothing to announce. Both tests
 * call the config function directly with a minimal argument.
 */
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

type Extra = Record<string, unknown>;
const extraWith = (env: Record<string, string | undefined>): Extra => {
  const saved = { ...process.env };
  try {
    for (const [k, v] of Object.entries(env)) {
      // Assigning undefined to a `process.env` key would store the text "undefined", so an unset
      // variable has to be deleted.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
    return appConfig({ config: {}, projectRoot: '.', staticConfig: {} } as never).extra as Extra;
  } finally {
    // Runs after the result is computed, and also when the config throws, so one row's variables
    // do not reach the next.
    process.env = saved;
  }
};

describe('build settings', () => {
  // NODE_ENV varies to show that it does not decide: production with "1" is on, development
  // without the variable is off.
  it.each<[string, Record<string, string | undefined>, boolean]>([
    ['no setting, any NODE_ENV', { VQ_DEV_LOGIN: undefined, NODE_ENV: 'development' }, false],
    ['no setting in a release build', { VQ_DEV_LOGIN: undefined, NODE_ENV: 'production' }, false],
    ['VQ_DEV_LOGIN=0', { VQ_DEV_LOGIN: '0' }, false],
    ['VQ_DEV_LOGIN=true (only "1" counts)', { VQ_DEV_LOGIN: 'true' }, false],
    ['VQ_DEV_LOGIN=1', { VQ_DEV_LOGIN: '1', NODE_ENV: 'production' }, true],
  ])('developer sign-in with %s: %p', (_label, env, on) => {
    expect(extraWith(env).devLogin).toBe(on);
  });
});

type RouterRoot = { getRouterDirectoryModuleIdWithManifest: (root: string, exp: ExpoConfig) => string };

describe('router root', () => {
  it('is named, so the bundler keeps the root it would guess and does not announce the guess', () => {
    // The bundler hands every transform a router root even though no router is installed; left to
    // guess, it finds src/app and says so at every start.
    const { getRouterDirectoryModuleIdWithManifest } = jest.requireActual<RouterRoot>(
      '@expo/cli/build/src/start/server/metro/router',
    );
    // Set before the call so that an announcement is both caught and kept out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const exp = appConfig({ config: {}, projectRoot: '.', staticConfig: {} } as never);
      expect(getRouterDirectoryModuleIdWithManifest(path.resolve(__dirname, '..'), exp)).toBe('src/app');
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });
});
