/*
 * Checks that a value placed in a `path` template stays one segment, and that a value which cannot
 * be one is refused before any request exists.
 */
import { ApiError } from './ApiError';
import { path } from './path';

describe('request path builder', () => {
  // Three dots are an ordinary name and pass, escaped; only "." and ".." are steps in a path.
  it.each([
    ['c_9', '/creators/c_9/public'],
    ['../admin', '/creators/%2E%2E%2Fadmin/public'],
    ['a.b', '/creators/a%2Eb/public'],
    ['...', '/creators/%2E%2E%2E/public'],
    ['a?x=1#f', '/creators/a%3Fx%3D1%23f/public'],
    ['a b/c', '/creators/a%20b%2Fc/public'],
  ])('keeps %p inside one segment', (id, expected) => {
    const built = path`/creators/${id}/public`;
    expect(built).toBe(expected);
    // What a URL parser makes of it: still under /creators, still ending in /public.
    expect(new URL(`http://h${built}`).pathname).toBe(expected);
  });

  it('encodes every value and accepts numbers', () => {
    expect(path`/games/${'g/1'}/moves/${3}`).toBe('/games/g%2F1/moves/3');
  });

  it.each([
    ['a dot', '.'],
    ['two dots', '..'],
    ['nothing', ''],
    ['a lone surrogate', 'a\uD800b'],
  ])('refuses %s with an ApiError instead of a request elsewhere', (_label, id) => {
    let thrown: unknown;
    try {
      // The template throws at once, not through a promise, so a plain `try` catches it.
      void path`/creators/${id}/public`;
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(ApiError);
    expect(thrown).toMatchObject({ status: 0, code: 'BAD_PATH' });
  });
});
