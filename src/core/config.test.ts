import { buildConfig, config, mediaUrl } from './config';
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
    expect(buildConfig({ zegoAppId: 'x' }).zegoAppId).toBe(0);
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
});

describe('synchronous store', () => {
  it('keeps texts and booleans and reads a missing key as nothing', () => {
    storage.set('a', 'x');
    storage.set(keys.welcomeOfferSeen('u1'), true);
    expect(storage.getString('a')).toBe('x');
    expect(storage.getBoolean('welcomeOffer.seen.v1.u1')).toBe(true);
    expect(storage.getString('missing')).toBeUndefined();
    storage.remove('a');
    expect(storage.getAllKeys()).toEqual(['welcomeOffer.seen.v1.u1']);
  });
});
