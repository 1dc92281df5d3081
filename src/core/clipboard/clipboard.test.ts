/*
 * Checks that text passes through the native clipboard module unchanged, and that a missing or
 * failing module gives false or null, not a rejection. Some tests replace the module, so the
 * doubles are installed again after each one.
 */
import { NativeModules } from 'react-native';

import { installNativeDoubles, setNativeModule } from '../../../jest/native';
import { copyText, readText } from './index';

type Double = { peek: () => { label: string; text: string } | null };
/**
 * Looked up at each call, so it reads the module registered at that moment.
 */
const double = (): Double => NativeModules.VqClipboard as Double;

afterEach(installNativeDoubles);

describe('clipboard', () => {
  it('copies under the default label or the given one, and reads the text back untrimmed', async () => {
    await expect(copyText('hello')).resolves.toBe(true);
    expect(double().peek()).toEqual({ label: 'Velquorin', text: 'hello' });
    await copyText('curl -X GET x ', 'cURL');
    expect(double().peek()).toEqual({ label: 'cURL', text: 'curl -X GET x ' });
    await expect(readText()).resolves.toBe('curl -X GET x ');
  });

  // Three different causes with one result: callers get null for an empty text too, and need no
  // separate check for "".
  it.each([
    ['an empty clipboard', { setString: async () => {}, getString: async () => null }],
    ['an empty text', { setString: async () => {}, getString: async () => '' }],
    ['a module without getString', { setString: async () => {} }],
  ])('reads nothing from %s', async (_label, mod) => {
    setNativeModule('VqClipboard', mod);
    await expect(readText()).resolves.toBeNull();
  });

  it('never fails: a missing or refusing module gives false and nothing', async () => {
    setNativeModule('VqClipboard', undefined);
    await expect(copyText('x')).resolves.toBe(false);
    await expect(readText()).resolves.toBeNull();
    // Here the methods exist but reject, a different path from the missing module above.
    setNativeModule('VqClipboard', {
      setString: () => Promise.reject(new Error('denied')),
      getString: () => Promise.reject(new Error('denied')),
    });
    await expect(copyText('x')).resolves.toBe(false);
    await expect(readText()).resolves.toBeNull();
  });
});
