/*
 * Checks how raw build settings become the config record, how media paths and development
 * addresses are resolved, and how the synchronous store reads back what was written. buildConfig
 * gets partial settings directly, so those cases do not depend on the installed build, while the
 * mediaUrl cases compare with the shared `config`, whatever address it holds.
 */
import { buildConfig, config, mediaUrl, withDevApiUrl } from './config';
import { keys, storage } from './storage';

describe('build configuration', () => {
  it('strips trailing slashes from the base URL and trims settings', () => {
    const c = buildConfig({
      apiUrl: 'https://api.example.test///',
      googleWebClientId: '  id  ',
      zegoAppId: '1234567890',
    });
    expect(c.apiUrl).toBe('https://api.example.test');
    expect(c.googleWebClientId).toBe('id');
    expect(c.zegoAppId).toBe(1234567890);
    // Number('x') is NaN, which is not finite, so the id falls back to 0.
    expect(buildConfig({ zegoAppId: 'x' }).zegoAppId).toBe(0);
    expect(buildConfig({ webOrigin: ' https://web.example.test/ ' }).webOrigin).toBe(
      'https://web.example.test',
    );
    expect(buildConfig({}).webOrigin).toBe('');
    expect(c).toMatchObject({ heartbeatIntervalMs: 10000, ringingPollMs: 2000, incomingPollMs: 4000 });
  });

  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['/media/a.jpg', `${config.apiUrl}/media/a.jpg`],
    ['https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
  ])('mediaUrl(%p) is %p', (input, expected) => {
    expect(mediaUrl(input)).toBe(expected);
  });

  // The stored address wins only with devLogin on and when the trimmed text matches the loopback
  // pattern from end to end; that full match is what refuses the look-alike host and the added
  // path.
  const built = (devLogin: boolean) => buildConfig({ apiUrl: 'https://api.example.test', devLogin });
  it.each<[string, boolean, string | null, string]>([
    ['a development build takes a local stand-in', true, 'http://127.0.0.1:4101', 'http://127.0.0.1:4101'],
    ['or one on localhost', true, ' http://localhost:4000 ', 'http://localhost:4000'],
    ['a release build ignores it', false, 'http://127.0.0.1:4101', 'https://api.example.test'],
    ['no address keeps the built one', true, null, 'https://api.example.test'],
    ['another host is refused', true, 'https://evil.example.test', 'https://api.example.test'],
    ['a path or query is refused', true, 'http://127.0.0.1:4101/x?y', 'https://api.example.test'],
    ['a look-alike host is refused', true, 'http://127.0.0.1.evil.test:80', 'https://api.example.test'],
  ])('%s', (_, devLogin, stored, apiUrl) => {
    expect(withDevApiUrl(built(devLogin), stored).apiUrl).toBe(apiUrl);
  });
});

describe('synchronous store', () => {
  it('keeps texts and booleans and reads a missing key as nothing', () => {
    storage.set('a', 'x');
    storage.set(keys.welcomeOfferSeen('u1'), true);
    expect(storage.getString('a')).toBe('x');
    // The key is spelled out, so a change to its text fails here; flags stored under the old text
    // would no longer be found.
    expect(storage.getBoolean('welcomeOffer.seen.v1.u1')).toBe(true);
    expect(storage.getString('missing')).toBeUndefined();
    storage.remove('a');
    // The exact list needs a store that nothing else in this file has left a key in.
    expect(storage.getAllKeys()).toEqual(['welcomeOffer.seen.v1.u1']);
  });
});
