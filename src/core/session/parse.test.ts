/*
 * Pins how the parsers treat odd input: a record is refused only when a part it cannot do without
 * is unusable, and other bad fields take their own fallback. Accounts keep fields the schema does
 * not name, while the remembered account drops them.
 */
import { parseIntent, parseRecent, parseSession, parseUser } from './parse';

/**
 * Comparing this `length` with a number throws a TypeError, since the object cannot be turned into
 * a primitive. A parser must answer null here instead of letting that error out.
 */
const oddText = { length: { toString: 0 } };

describe('an account from the server or the phone', () => {
  it('fills what is missing and keeps the fields it does not know', () => {
    // `toStrictEqual` also fails on a key that is present but undefined, so absent optional fields
    // must stay absent.
    expect(parseUser({ id: 'u1', level: 3, prefs: { dark: true } })).toStrictEqual({
      id: 'u1',
      name: '',
      email: null,
      avatar: null,
      isGuest: false,
      level: 3,
      prefs: { dark: true },
    });
  });

  it('reads a known field of the wrong type as its fallback, not as a lie', () => {
    // Nothing is converted here: the text 'true' does not make a guest, nor does 7 become the name
    // "7".
    const user = parseUser({
      id: 'u1',
      name: 7,
      email: 3,
      avatar: false,
      isGuest: 'true',
      gender: 5,
      role: ['admin'],
      canBecomeCreator: 'no',
    });
    expect(user).toMatchObject({ name: '', email: null, avatar: null, isGuest: false });
    expect([user?.gender, user?.role, user?.canBecomeCreator]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['no id', { name: 'A' }],
    ['an empty id', { id: '' }],
    ['a numeric id', { id: 7 }],
    ['a list', [{ id: 'u1' }]],
    ['text', 'u1'],
    ['null', null],
  ])('is null with %s', (_label, raw) => {
    expect(parseUser(raw)).toBeNull();
  });

  // A wallet holds whole coins, never fewer than none: any other figure is no balance at all.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [0, 0],
    ['12', 12],
    [12.9, undefined],
    [-3, undefined],
    [-3.7, undefined],
    ['-3', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [Infinity, undefined],
    [2 ** 53, undefined],
    [undefined, undefined],
  ])('reads a coin balance of %p as %p', (coinBalance, coins) => {
    const user = parseUser({ id: 'u1', coinBalance });
    // The id shows that a bad balance costs only the balance, not the account. Numeric text
    // counts, so '12' gives 12, but 2 ** 53 is past the largest safe integer and gives none.
    expect(user?.id).toBe('u1');
    expect(user?.coinBalance).toBe(coins);
  });
});

describe('the account remembered on the phone', () => {
  it('keeps only its own fields, each with its fallback', () => {
    // `at` is the one field converted, from '17' to 17; `isCreator: 1` is not a boolean and reads
    // as false, and the unnamed `token` is left out.
    expect(
      parseRecent({ kind: 'google', userId: 'u1', gender: 'robot', isCreator: 1, at: '17', token: 'x' }),
    ).toStrictEqual({
      kind: 'google',
      userId: 'u1',
      name: '',
      email: null,
      avatar: null,
      gender: null,
      isCreator: false,
      at: 17,
    });
  });

  it.each([
    ['an unknown kind', { kind: 'apple', userId: 'u1' }],
    ['no user id', { kind: 'guest', userId: '' }],
    ['no record', 'guest'],
  ])('is null with %s', (_label, raw) => {
    // `kind` and `userId` have no fallback, so either one being unusable refuses the whole record.
    expect(parseRecent(raw)).toBeNull();
  });
});

describe('the wish to become a creator', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps a known gender and its time; an unreadable time is now', () => {
    // A fixed clock makes the fallback exact: 'soon' is not a number, so `since` becomes 5000.
    jest.spyOn(Date, 'now').mockReturnValue(5000);
    expect(parseIntent({ gender: 'female', since: 10 })).toStrictEqual({ gender: 'female', since: 10 });
    expect(parseIntent({ gender: 'robot', since: 'soon' })).toStrictEqual({ since: 5000 });
    expect(parseIntent([])).toBeNull();
  });
});

describe('a record with a value no text check can read', () => {
  it.each([
    ['an account id', () => parseUser({ id: oddText })],
    ['a stored access token', () => parseSession({ user: { id: 'u1' }, accessToken: oddText })],
    ['a stored account id', () => parseSession({ user: { id: oddText }, accessToken: 'a' })],
    ['a remembered account id', () => parseRecent({ kind: 'guest', userId: oddText })],
  ])('reads %s of that kind as none', (_label, parse) => {
    expect(parse()).toBeNull();
  });
});
