/*
 * Pins down the login rules as plain functions, without drawing a screen: which e-mails pass, how
 * a remembered account is worded and how a window is divided. The geometry cases hold exact
 * points, so a changed share, margin or rounding shows up here.
 */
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
  // The "guest_" prefix is hidden in either case, but only for guests: a Google account named
  // "Guest_7" keeps its name.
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
    // Half of 1280 leaves 640 for the controls, and (640 − 520) / 2 gives the margin of 60; the
    // picture is 800 × 0.74 = 592.
    expect(loginGeometry(1280, 800, true, true)).toEqual({
      split: true,
      heroWidth: 640,
      heroHeight: 800,
      pictureWidth: 592,
      sideMargin: 60,
    });
  });

  it('stacks a phone with the hero at 60 % of the height', () => {
    // 844 × 0.6 = 506.4 rounds to 506, and 506 × 0.74 rounds to 374.
    expect(loginGeometry(390, 844, false, false)).toEqual({
      split: false,
      heroWidth: 390,
      heroHeight: 506,
      pictureWidth: 374,
      sideMargin: 24,
    });
  });

  // 360 × 640: the hero is 384 high and the controls start 40 above its edge, at 344.
  it.each([
    ['a main action that fits keeps the hero at 60 %', 360, 640, 270, 0, 384],
    ['a notice that pushes the main action down takes just that much off the hero', 360, 640, 340, 0, 328],
    ['the safe-area bottom counts as hidden', 360, 640, 340, 24, 304],
    ['the hero never goes below 40 % of the height', 360, 640, 600, 0, 256],
    ['a window of 700 or more keeps its proportions', 390, 844, 600, 0, 506],
  ])('%s', (_case, width, height, mainBottom, bottomInset, heroHeight) => {
    // With 340 and an inset of 24 the room is 640 − 24 − 12 + 40 − 340 = 304. With 600 it would be
    // 68, so the floor of 256 holds.
    const geo = loginGeometry(width, height, false, false, { mainBottom, bottomInset });
    expect(geo.heroHeight).toBe(heroHeight);
    expect(geo.pictureWidth).toBe(Math.min(width, Math.round(heroHeight * 0.74)));
  });

  it('leaves the split layout alone', () => {
    // At 640 high the window counts as short, so only the split keeps the hero at full height.
    expect(loginGeometry(1024, 640, true, true, { mainBottom: 900, bottomInset: 0 }).heroHeight).toBe(640);
  });
});
