/*
 * Checks the browser's synchronous store over an in-memory localStorage: a value comes back only
 * through the getter of its own kind, and unusable stored text reads as nothing.
 */
import { storage } from './storage.web';

const PREFIX = 'velquorin\u0000';

beforeAll(() => {
  const items = new Map<string, string>();
  const fake = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size;
    },
  };
  // Defining it after the import is early enough, because the store looks `localStorage` up at
  // each call.
  Object.defineProperty(globalThis, 'localStorage', { value: fake, configurable: true });
});

describe('browser synchronous store', () => {
  it('reads back what it wrote, each kind under its own getter', () => {
    storage.set('a', 'x');
    storage.set('b', true);
    expect([storage.getString('a'), storage.getBoolean('a')]).toEqual(['x', undefined]);
    expect([storage.getString('b'), storage.getBoolean('b')]).toEqual([undefined, true]);
    expect(storage.getAllKeys().sort()).toEqual(['a', 'b']);
  });

  // The fourth and fifth have a known tag but a value of another type; the last isn't JSON at all.
  it.each(['null', '5', '"s"', '{"t":"s","v":3}', '{"t":"b","v":"yes"}', '{nope'])(
    'reads a stray stored value %s as nothing',
    (raw) => {
      localStorage.setItem(`${PREFIX}odd`, raw);
      expect([storage.getString('odd'), storage.getBoolean('odd')]).toEqual([undefined, undefined]);
    },
  );
});
