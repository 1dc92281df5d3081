import { path } from './path';

describe('request path builder', () => {
  it.each([
    ['c_9', '/creators/c_9/public'],
    ['../admin', '/creators/..%2Fadmin/public'],
    ['a?x=1#f', '/creators/a%3Fx%3D1%23f/public'],
    ['a b/c', '/creators/a%20b%2Fc/public'],
  ])('keeps %p inside one segment', (id, expected) => {
    expect(path`/creators/${id}/public`).toBe(expected);
  });

  it('encodes every value and accepts numbers', () => {
    expect(path`/games/${'g/1'}/moves/${3}`).toBe('/games/g%2F1/moves/3');
  });
});
