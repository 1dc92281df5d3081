/*
 * Checks how a picture value becomes a usable URL, how long a download may take, and when the
 * initials avatar steps in. The image loader and the device module are replaced by mocks, so each
 * test decides their answers and counts their calls. The initials cache lives in the module under
 * test and is not cleared between tests, so each test that counts drawings needs names no earlier
 * test has had drawn.
 */
import { Image } from 'react-native';

import { setNativeModule } from '../../../jest/native';
import { config } from '../../core/config';
import { fetchable, imageUrl, initialsIcon, personIcon } from './pictures';

// The platform's image loader is the one edge faked here: each test says how a download goes.
const prefetch = jest.spyOn(Image, 'prefetch');
// Resetting drops the recorded calls and queued answers, so the call counts below hold for one
// test alone.
afterEach(() => {
  prefetch.mockReset();
  jest.useRealTimers();
});

/**
 * Returns the mock itself, so a test can count the drawings asked for and read their arguments.
 */
function deviceModule(notificationAvatar: (initials: string, from: string, to: string) => Promise<unknown>) {
  const mod = { notificationAvatar: jest.fn(notificationAvatar) };
  setNativeModule('VqDevice', mod);
  return mod.notificationAvatar;
}

describe('imageUrl', () => {
  it.each([
    ['HTTPS://cdn.example.com/a.jpg', 'HTTPS://cdn.example.com/a.jpg'],
    ['file:///data/a.png', 'file:///data/a.png'],
    ['/media/u/a.jpg', `${config.apiUrl}/media/u/a.jpg`],
    ['/uploads/a.jpg', null],
    ['ftp://x/a.jpg', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%p gives %p', (value, expected) => {
    expect(imageUrl(value)).toBe(expected);
  });
});

describe('fetchable', () => {
  it('answers from the loader, false for a failure, at once for a local file', async () => {
    // Two answers are queued for three URLs. The local file returns true even with a wait of 0 and
    // never reaches the loader, hence two calls.
    prefetch.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('404'));
    expect(await fetchable('https://cdn.example.com/a.jpg', 2500)).toBe(true);
    expect(await fetchable('https://cdn.example.com/b.jpg', 2500)).toBe(false);
    expect(await fetchable('file:///data/a.png', 0)).toBe(true);
    expect(prefetch).toHaveBeenCalledTimes(2);
  });

  it('gives up with false once the wait is over', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the timer as the only way to an answer.
    prefetch.mockReturnValue(new Promise(() => undefined));
    let answer: boolean | undefined;
    void fetchable('https://cdn.example.com/slow.jpg', 3000).then((ok) => (answer = ok));
    await jest.advanceTimersByTimeAsync(2999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });
});

describe('initialsIcon', () => {
  it('makes one native request for concurrent callers of one name and keeps the drawn avatar', async () => {
    // Holds the resolver of the native request, so both callers are waiting before the avatar is
    // drawn. Trimming gives both names the same cache key.
    let draw: (icon: string) => void = () => undefined;
    const avatar = deviceModule(() => new Promise((resolve) => (draw = resolve)));
    const first = initialsIcon('  Meera Kapoor ');
    const second = initialsIcon('Meera Kapoor');
    draw('file:///avatars/MK.png');
    expect(await Promise.all([first, second])).toEqual(['file:///avatars/MK.png', 'file:///avatars/MK.png']);
    expect(await initialsIcon('Meera Kapoor')).toBe('file:///avatars/MK.png');
    expect(avatar).toHaveBeenCalledTimes(1);
    expect(avatar).toHaveBeenCalledWith('MK', expect.stringMatching(/^#/), expect.stringMatching(/^#/));
  });

  it('asks again after a failed request and draws "?" for no name', async () => {
    const avatar = deviceModule(async (initials) => {
      if (avatar.mock.calls.length === 1) throw new Error('no canvas');
      return `file:///avatars/${initials}.png`;
    });
    // An empty name and null both fall back to the key "?". The second call reaches the module
    // only because the failed request was removed from the cache.
    expect(await initialsIcon('')).toBeNull();
    expect(await initialsIcon(null)).toBe('file:///avatars/?.png');
    expect(avatar).toHaveBeenCalledTimes(2);
  });

  it('gives nothing when the module lacks the drawing', async () => {
    setNativeModule('VqDevice', { getDeviceId: async () => 'd1' });
    expect(await initialsIcon('Zoya')).toBeNull();
  });
});

describe('personIcon', () => {
  it('uses the photo when it loads in time, else the initials avatar', async () => {
    deviceModule(async (initials) => `file:///avatars/${initials}.png`);
    // The third avatar below has a path imageUrl refuses, so it goes straight to the initials and
    // the loader is asked only twice.
    prefetch.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expect(await personIcon('Tara Rao', '/media/t.jpg')).toBe(`${config.apiUrl}/media/t.jpg`);
    expect(await personIcon('Tara Rao', 'https://cdn.example.com/gone.jpg')).toBe('file:///avatars/TR.png');
    expect(await personIcon('Tara Rao', '/elsewhere/t.jpg')).toBe('file:///avatars/TR.png');
    expect(prefetch).toHaveBeenCalledTimes(2);
  });
});
