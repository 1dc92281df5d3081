/*
 * Pins which token answers of a sign-in can be used: the access token is required, and the rest
 * falls back field by field.
 */
import { ApiError, GENERIC_MESSAGE } from '../api';
import { parseAuthAnswer } from './profile';

describe('the token answer of a sign-in', () => {
  it('fills what is missing and reads a user without an id as none', () => {
    // The user has a name but no id, so the whole user reads as null while the answer stays
    // usable; 'yes' is not a boolean and gives false.
    expect(parseAuthAnswer({ accessToken: 'a', isNew: 'yes', user: { name: 'A' } })).toStrictEqual({
      accessToken: 'a',
      refreshToken: '',
      isNew: false,
      user: null,
      creator: null,
    });
  });

  it.each([
    ['no access token', { refreshToken: 'r', user: { id: 'u1' } }],
    ['an empty access token', { accessToken: '' }],
    ['an access token that is not text', { accessToken: 42 }],
    ['no answer', null],
    // zod's length check reads `length` of any value; this one cannot even be compared
    ['an access token with an odd length', { accessToken: { length: { toString: 0 } } }],
  ])('is unusable with %s', (_label, raw) => {
    // Caught by hand so that both the class and the fields of the same error can be checked.
    let thrown: unknown;
    try {
      parseAuthAnswer(raw);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(ApiError);
    expect(thrown).toMatchObject({ status: 200, message: GENERIC_MESSAGE, body: null });
  });
});
