import { ICON_PATHS } from './icons/iconPaths';
import { gradientFor } from './theme';
import { ICON_ART } from './tint';

describe('gradientFor', () => {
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
    const flat = Object.entries(ICON_PATHS).filter(
      ([name, layers]) => name.startsWith('duo-') && !layers.some((l) => typeof l !== 'string'),
    );
    expect(flat.map(([name]) => name)).toEqual([]);
  });
});
