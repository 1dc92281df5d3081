import { firstWord, isValidEmail, loginGeometry, recentDisplayName, recentMeta } from './loginRules';

describe('isValidEmail', () => {
  it.each([
    ['a@b.co', true],
    [' a@b.co ', true],
    ['a@x.y.co', true],
    ['a@b.c', false],
    ['a@bco', false],
    ['a b@c.co', false],
    ['a@@b.co', false],
    ['@b.co', false],
    ['a@.co', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('remembered account texts', () => {
  it.each([
    [{ kind: 'guest', name: 'guest_AB12', email: 'd@guest.example' }, 'Guest'],
    [{ kind: 'guest', name: 'GUEST_x', email: null }, 'Guest'],
    [{ kind: 'guest', name: 'Asha', email: null }, 'Asha'],
    [{ kind: 'google', name: '  Riya Sen ', email: 'riya@x.co' }, 'Riya Sen'],
    [{ kind: 'google', name: 'Guest_7', email: null }, 'Guest_7'],
    [{ kind: 'email', name: '', email: 'dev@x.co' }, 'dev@x.co'],
    [{ kind: 'email', name: ' ', email: null }, 'your account'],
  ] as const)('%j shows as %s', (recent, shown) => {
    expect(recentDisplayName(recent)).toBe(shown);
  });

  it('continues as the first word only', () => {
    expect(firstWord('Riya Sen')).toBe('Riya');
    expect(firstWord('dev@x.co')).toBe('dev@x.co');
  });

  it('joins the meta line and leaves out a guest e-mail', () => {
    expect(recentMeta({ kind: 'google', email: 'r@x.co', isCreator: true })).toBe(
      'Google · r@x.co · Creator',
    );
    expect(recentMeta({ kind: 'guest', email: 'd@guest.example', isCreator: false })).toBe('Guest');
  });
});

describe('loginGeometry', () => {
  it('splits a landscape tablet and keeps the controls in a 520 column', () => {
    expect(loginGeometry(1280, 800, true, true)).toEqual({
      split: true,
      heroWidth: 640,
      heroHeight: 800,
      pictureWidth: 592,
      sideMargin: 60,
    });
  });

  it('stacks a phone with the hero at 60 % of the height', () => {
    expect(loginGeometry(390, 844, false, false)).toEqual({
      split: false,
      heroWidth: 390,
      heroHeight: 506,
      pictureWidth: 374,
      sideMargin: 24,
    });
  });
});
