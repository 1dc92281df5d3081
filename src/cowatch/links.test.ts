/*
 * Pins down which addresses the link functions accept, what start time they read and which
 * thumbnail addresses they build. The parser's tables compare whole results, so a change to the
 * canonical address or the start rules shows up here. The remaining tests cover length limits,
 * links inside longer text and the order of images.
 */
import {
  findYouTubeLink,
  looksLikeLink,
  parseStartTime,
  parseYouTubeUrl,
  shortsPoster,
  thumbnailCandidates,
} from './links';

const ID = 'dQw4w9WgXcQ';
const WATCH = `https://www.youtube.com/watch?v=${ID}`;

describe('parseYouTubeUrl', () => {
  // The start rows hold the fine rules. `1h2m3s` is 3600 + 120 + 3 = 3723, while `1.5` and `1m30`
  // fit no form and give 0. An empty `t=` still hides `start`, but one that cannot be decoded
  // counts as absent, so `start` is read. A time after "#" is ignored.
  it.each([
    [`  ${WATCH}  `, 'watch', 0],
    [`www.youtube.com/watch?v=${ID}`, 'watch', 0],
    [`HTTPS://WWW.YOUTUBE.COM/watch/?v=${ID}`, 'watch', 0],
    [`https://youtu.be/${ID}?t=45`, 'short', 45],
    [`https://youtube.com:443/live/${ID}`, 'live', 0],
    [`http://m.youtube.com:80/shorts/${ID}`, 'shorts', 0],
    [`https://youtube.com/v/${ID}`, 'embed', 0],
    [`https://www.youtube-nocookie.com/embed/${ID}`, 'embed', 0],
    [`https://music.youtube.com/watch?v=dQw4w9WgXc%51`, 'watch', 0],
    [`${WATCH}&t=1h2m3s`, 'watch', 3723],
    [`${WATCH}&t=05`, 'watch', 5],
    [`${WATCH}&t=1.5`, 'watch', 0],
    [`${WATCH}&t=1m30`, 'watch', 0],
    [`${WATCH}&t=100000`, 'watch', 86400],
    [`${WATCH}&t=25h`, 'watch', 86400],
    [`${WATCH}&start=45`, 'watch', 45],
    [`${WATCH}&t=&start=30`, 'watch', 0],
    [`${WATCH}&t=%E0%A4%A&start=30`, 'watch', 30],
    [`${WATCH}#t=90`, 'watch', 0],
  ])('%s → %s at %d', (text, kind, startSec) => {
    expect(parseYouTubeUrl(text)).toEqual({ videoId: ID, url: WATCH, kind, startSec });
  });

  it.each([
    [`https://youtube.com:0443/watch?v=${ID}`],
    [`https://youtube.com:8080/watch?v=${ID}`],
    [`www.youtube.com:443/watch?v=${ID}`],
    [`https://www.youtube-nocookie.com/shorts/${ID}`],
    [`https://youtu.be/${ID}/extra`],
    [`FTP://youtube.com/watch?v=${ID}`],
    [`mailto:someone@youtube.com`],
    [`https://user@youtube.com/watch?v=${ID}`],
    [`https://www.youtube.com/Watch?v=${ID}`],
    [`https://www.youtube.com/watch?x=${ID}`],
    [`https://www.youtube.com/watch?v=${ID}x`],
    [`https://www.youtube.com/watch?v=${ID.slice(1)}`],
    [`https://gaming.youtube.com/watch?v=${ID}`],
    [`https://www.youtube.com/watch?v=${ID} more`],
    [''],
    [42],
  ])('%s → null', (text) => {
    expect(parseYouTubeUrl(text)).toBeNull();
  });

  it('takes 2048 characters and refuses 2049', () => {
    // The 5 stands for the characters of `&pad=`, so the result is exactly `n` long.
    const at = (n: number): string => `${WATCH}&pad=${'a'.repeat(n - WATCH.length - 5)}`;
    expect(at(2048)).toHaveLength(2048);
    expect(parseYouTubeUrl(at(2048))?.videoId).toBe(ID);
    expect(parseYouTubeUrl(at(2049))).toBeNull();
  });

  it('reads only the first piece of a name, with "+" as a space', () => {
    expect(parseStartTime(' 1M ')).toBe(60);
    // The first `t` fails to decode and ends the search for that name; the second is never tried,
    // and `start` gives 9.
    expect(parseYouTubeUrl(`${WATCH}&t=%ZZ&t=30&start=9`)?.startSec).toBe(9);
    expect(parseYouTubeUrl(`${WATCH}&t=+90+`)?.startSec).toBe(90);
  });
});

describe('findYouTubeLink', () => {
  it.each([
    [`watch "${WATCH}", now`, WATCH],
    [`see (${WATCH}). and https://youtu.be/aaaaaaaaaaa`, WATCH],
    [`  ${WATCH} `, WATCH],
  ])('%s', (text, link) => {
    // The link comes back as it was typed, without the marks around it, not in its canonical form.
    expect(findYouTubeLink(text)?.link).toBe(link);
  });

  it('gives up on long texts that are not one link', () => {
    // 2100 pairs make 4200 characters, past the search limit of 4096, so the valid link at the end
    // is not reached.
    expect(findYouTubeLink(`${'x '.repeat(2100)}${WATCH}`)).toBeNull();
    expect(findYouTubeLink('no link here')).toBeNull();
  });
});

// A bare name needs at least two letters after its first dot, which rules out `3.14` and `e.g`.
it.each([
  ['hello.world', true],
  ['www.x', true],
  ['HTTP://x', true],
  ['3.14', false],
  ['e.g', false],
  ['hello', false],
])('looksLikeLink(%s) → %s', (text, expected) => {
  expect(looksLikeLink(text)).toBe(expected);
});

describe('thumbnails', () => {
  const img = (name: string): string => `https://i.ytimg.com/vi/${ID}/${name}`;
  it('lists the large images first and adds a fallback once', () => {
    expect(thumbnailCandidates(ID, 'https://cdn.example/t.jpg')).toEqual([
      img('maxresdefault.jpg'),
      img('sddefault.jpg'),
      img('hqdefault.jpg'),
      'https://cdn.example/t.jpg',
    ]);
    // The fallback equals an image already listed, so the count stays at three.
    expect(thumbnailCandidates(ID, img('hqdefault.jpg'))).toHaveLength(3);
    expect(thumbnailCandidates(ID, 'f', 'small')).toEqual([img('mqdefault.jpg'), img('hqdefault.jpg'), 'f']);
  });

  it('gives only the fallback for a bad id', () => {
    expect(thumbnailCandidates('bad', 'f')).toEqual(['f']);
    expect(thumbnailCandidates('bad')).toEqual([]);
    expect(shortsPoster(ID)).toBe(img('oar2.jpg'));
    expect(shortsPoster('bad')).toBeNull();
  });
});
