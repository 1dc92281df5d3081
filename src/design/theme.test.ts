/*
 * Pins the parts of the theme that other code depends on: the name-to-gradient sum, the links
 * between the icon tables, and single colours and sound names. Most checks compare against literal
 * values, so a deliberate palette change has to be made here as well.
 */
import { ICON_PATHS } from './icons/iconPaths';
import type { SoundName } from './sound';
import { colors, gradientFor, gradients } from './theme';
import { ICON_ART } from './tint';

describe('gradientFor', () => {
  // "Ana" sums to 65 + 110 + 97 = 272, and 272 % 6 = 2 picks the third pair. The emoji case sums
  // to 55486, whose remainder is 4, the fifth pair. Adding or reordering pairs moves people to
  // other colours.
  it.each([
    ['', ['#9F5BFF', '#3A0CA3']],
    ['Ana', ['#6366F1', '#1E1B4B']],
    // 97 + 32 + 0xD83D: the emoji counts its high surrogate only.
    ['a 😀', ['#A855F7', '#312E81']],
  ])('gives %j the same gradient every time', (name, expected) => {
    expect(gradientFor(name)).toEqual(expected);
    expect(gradientFor(name)).toEqual(gradientFor(name));
  });
});

describe('icon tables', () => {
  it('has a drawing for every icon the art table refers to', () => {
    const missing = Object.values(ICON_ART)
      .map((row) => row.icon)
      .filter((icon) => !(icon in ICON_PATHS));
    expect(missing).toEqual([]);
  });

  it.each(['card', 'receipt', 'time', 'videocam', 'wallet', 'trending-up'] as const)(
    '"%s-outline" draws the same as "%s"',
    (name) => {
      expect(ICON_PATHS[`${name}-outline`]).toEqual(ICON_PATHS[name]);
    },
  );

  it('keeps a translucent background layer in every two-tone drawing', () => {
    // A layer that is not a plain string counts as the translucent one; a "duo-" drawing made of
    // strings alone is listed by name.
    const flat = Object.entries(ICON_PATHS).filter(
      ([name, layers]) => name.startsWith('duo-') && !layers.some((l) => typeof l !== 'string'),
    );
    expect(flat.map(([name]) => name)).toEqual([]);
  });
});

describe('values the games rely on', () => {
  it.each([
    ['colors.muted', colors.muted, '#B3A6CF'],
    ['colors.faint', colors.faint, '#7A6C99'],
    ['colors.primaryLight', colors.primaryLight, '#9F67FF'],
    ['colors.gold', colors.gold, '#FFE14D'],
    ['colors.warning', colors.warning, '#F59E0B'],
    ['gradients.brand', gradients.brand, ['#7C3AED', '#C026D3', '#FF4FA3']],
    ['gradients.night is a gradient', gradients.night.length >= 2, true],
  ])('keeps %s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('names the game sounds', () => {
    // Compile-time pin: a renamed sound breaks this list.
    const names: SoundName[] = ['game_dice', 'game_hop', 'game_capture', 'game_home', 'coin', 'tap'];
    expect(names).toHaveLength(6);
  });
});
