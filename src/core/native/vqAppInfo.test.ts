/*
 * Tests how the app-info facade finds its constants and which values survive parsing. Cases swap
 * the native module for a double of their own or call the parser directly.
 */
import { installNativeDoubles, setNativeModule } from '../../../jest/native';
import { appInfo, parseNativeInfo } from './vqAppInfo';

describe('VqAppInfo facade', () => {
  // Puts the standard doubles back, since a case may have replaced the module.
  afterEach(installNativeDoubles);

  it('reads the constants through the constants call', () => {
    expect(appInfo.nativeInfo()).toMatchObject({ versionName: '1.0.0', buildType: 'debug', sdkInt: 34 });
  });

  it('falls back to the module fields when there is no constants call', () => {
    setNativeModule('VqAppInfo', { versionName: '2.1.0', versionCode: 7 });
    expect(appInfo.nativeInfo()).toEqual({ versionName: '2.1.0', versionCode: '7' });
  });

  it.each([
    ['a missing module', undefined],
    [
      'a failing read',
      {
        getConstants: () => {
          throw new Error('boom');
        },
      },
    ],
  ])('gives an empty record for %s', (_label, mod) => {
    setNativeModule('VqAppInfo', mod);
    expect(appInfo.nativeInfo()).toEqual({});
  });

  it('drops fields of the wrong type', () => {
    // The number 3 becomes "3"; the object, the empty text and "x", which coerces to NaN, are all
    // dropped.
    expect(parseNativeInfo({ versionName: 3, model: { a: 1 }, sdkInt: 'x', packageName: '' })).toEqual({
      versionName: '3',
    });
    expect(parseNativeInfo(null)).toEqual({});
  });

  it.each<[unknown, number | undefined]>([
    [34, 34],
    ['34', 34],
    ['', undefined],
    [true, undefined],
    [Infinity, undefined],
  ])('reads an SDK level of %p as %p', (sdkInt, level) => {
    // Strict equality tells a missing key from one set to undefined, so this proves that failed
    // fields are deleted.
    expect(parseNativeInfo({ sdkInt, model: null })).toStrictEqual(
      level === undefined ? {} : { sdkInt: level },
    );
  });
});
