/*
 * Tests which performance facts the browser facade reports, with and without a stored override.
 * Each case sets the shared config and storage, then reads through the facade.
 */
import { config } from '../config';
import { SYNC_KEYS } from '../keys';
import { storage } from '../storage';
import { device } from './vqDevice.web';

const BROWSER = { glEs: { major: 3, minor: 1 }, webView: {} };
/**
 * Remembered because the cases change the shared config object itself.
 */
const realDevLogin = config.devLogin;

afterEach(() => {
  config.devLogin = realDevLogin;
  storage.remove(SYNC_KEYS.devPerformanceInfo);
});

describe('the browser’s phone facts', () => {
  it.each<[string, boolean, string | null, unknown]>([
    ['nothing stored', true, null, BROWSER],
    [
      'an override',
      true,
      '{"glEs":{"major":3,"minor":0},"webView":null}',
      { glEs: { major: 3, minor: 0 }, webView: null },
    ],
    ['an override outside development', false, '{"glEs":{"major":2,"minor":0}}', BROWSER],
    ['text that is not JSON', true, '{nope', null],
    ['JSON that is not an object', true, '[1]', null],
    ['a version of the wrong shape', true, '{"glEs":"3.1"}', {}],
  ])('%s', async (_, devLogin, stored, expected) => {
    config.devLogin = devLogin;
    if (stored !== null) storage.set(SYNC_KEYS.devPerformanceInfo, stored);
    // Broken JSON and a list both give null, while a version of the wrong shape is merely left
    // out, giving an empty record.
    expect(await device.getPerformanceInfo()).toEqual(expected);
  });
});
