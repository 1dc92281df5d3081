/*
 * Exercises the pure formatters with tables of input and expected text, then renders the small
 * components and reads back their texts, roles, props and flattened styles. The native side is
 * replaced by doubles before each test, which lets the press tests look at the `VqSound` play mock
 * to see that a tap was sounded. Many expectations are exact numbers, so changing a size ratio, a
 * default size or a colour in a component shows up here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, NativeModules, StyleSheet } from 'react-native';
import Svg, { LinearGradient, Path } from 'react-native-svg';

import { installNativeDoubles } from '../../jest/native';
import { Art, CoinIcon, IconTile } from './Art';
import { Avatar } from './Avatar';
import { initialsOf } from './initials';
import { Notice, Tag } from './badges';
import { CircleButton } from './CircleButton';
import { CoinChip, fitCoinChip } from './CoinChip';
import { formatDuration } from './formatDuration';
import { GradientFill } from './GradientFill';
import { groupIndian } from './groupIndian';
import { Icon } from './Icon';
import { sound } from './sound';
import { colors } from './theme';
import { tint } from './tint';

/**
 * Merges nested style arrays into one object, later entries winning. A missing style becomes an
 * empty object, so a test fails on its expected value instead of on reading a property of
 * undefined.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(el.props.style as never) ?? {};

// `sound` is one module-level object shared by these tests, so it is switched on again each time.
// The press tests rely on a tap reaching the play mock.
beforeEach(() => {
  installNativeDoubles();
  sound.setEnabled(true);
});

describe('formatDuration', () => {
  // 59.9 floors to 59 rather than rounding up to a minute. 3599 is the last value without an hour
  // part, and 3600 gives one unpadded hour followed by two padded pairs.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36000, '10:00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s reads %s', (s, text) => {
    expect(formatDuration(s)).toBe(text);
  });
});

describe('groupIndian', () => {
  // The last rows cover numbers that String() writes with an exponent. For 1.5e-7 the digits are
  // "15" and the point lands at 1 - 7 = -6, so six zeros go before them. For 1e21 the point lands
  // at 22, so the single digit gains 21 zeros before grouping.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '1,00,000'],
    [1234567, '12,34,567'],
    [-12345, '-12,345'],
    [123456789, '12,34,56,789'],
    [1234.5, '1,234.5'],
    [-0.25, '-0.25'],
    [1e21, '1,00,00,00,00,00,00,00,00,00,000'],
    [1.5e-7, '0.00000015'],
    [Number.NaN, '0'],
  ])('%s → %s', (n, text) => {
    expect(groupIndian(n)).toBe(text);
  });
});

describe('CoinChip', () => {
  it('reads the balance with Indian grouping and taps before adding', () => {
    // Asserting inside the handler proves the order: the tap must already have been played when
    // `onAdd` runs. A handler that never ran would skip this check, so the call count is asserted
    // as well.
    const onAdd = jest.fn(() => {
      expect((NativeModules.VqSound as { play: jest.Mock }).play).toHaveBeenCalledWith('tap', false);
    });
    render(<CoinChip balance={100000} onAdd={onAdd} />);
    expect(screen.getByText('1,00,000')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'You have 1,00,000 coins. Add coins' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('shows whole coins, cutting a fraction rather than rounding it up', () => {
    render(<CoinChip balance={1234.9} />);
    expect(screen.getByText('1,234')).toBeTruthy();
  });

  it('labels an empty balance', () => {
    render(<CoinChip balance={0} />);
    expect(screen.getByRole('button', { name: 'You have 0 coins. Add coins' })).toBeTruthy();
  });

  // The room a 360-wide top bar leaves beside the live pill, and a roomy one.
  it.each([
    ['500', 130, 19],
    ['99,999', 200, 19],
    ['99,999', 130, 15],
    ['9,99,999', 130, 12],
  ])('fits %s into %i points at size %i', (text, room, font) => {
    // The same text "99,999" keeps size 19 in 200 points but drops to 15 in 130, and a longer text
    // drops further to 12. The width check makes sure the smaller font really brings the chip
    // inside the room.
    const fit = fitCoinChip(text, room);
    expect(fit.font).toBe(font);
    expect(fit.width).toBeLessThanOrEqual(room);
  });

  it('draws a long balance in a narrow room smaller', () => {
    render(<CoinChip balance={99_999} room={130} />);
    expect(screen.getByText('99,999')).toHaveStyle({ fontSize: 15 });
  });
});

describe('Avatar', () => {
  // Only the first two words count, and blank text leaves no words, hence "?". The emoji row needs
  // splitting by code point, since taking the first UTF-16 unit would cut the emoji in half.
  it.each([
    ['ravi kumar singh', 'RK'],
    ['   ', '?'],
    ['', '?'],
    ['😀 smile', '😀S'],
    ['élan', 'É'],
  ])('%j shows %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('draws initials on the gradient of the whole name, with sizes from the avatar size', () => {
    render(<Avatar name="ravi kumar singh" online={false} />);
    expect(screen.getByText('RK')).toHaveStyle({ fontSize: 19.76, color: colors.white });
    const dot = flat(screen.getByTestId('avatar-presence'));
    expect(dot.width).toBeCloseTo(14.56);
    expect(dot.backgroundColor).toBe('#777');
  });

  it('shows no presence dot without `online`, and a photo under the API base for a media path', () => {
    render(<Avatar name="Ana" uri="/media/a.jpg" />);
    expect(screen.queryByTestId('avatar-presence')).toBeNull();
    // The pattern is anchored only at the end, so the test holds whatever API base is configured.
    expect(screen.getByTestId('avatar-photo').props.source.uri).toMatch(/\/media\/a\.jpg$/);
    expect(screen.queryByText('A')).toBeNull();
  });
});

describe('Art and tiles', () => {
  it('recolours an icon-drawn name but leaves a picture alone', () => {
    const { UNSAFE_getAllByType, UNSAFE_queryAllByType } = render(
      <>
        <Art name="gift" color="#00FF00" />
        <Art name="coin" color="#00FF00" />
      </>,
    );
    // getAllByType throws when nothing matches, so `every` can't pass on an empty list. The gift
    // is drawn from paths that take the colour, while the coin is the single Image.
    expect(UNSAFE_getAllByType(Path).every((p) => p.props.fill === '#00FF00')).toBe(true);
    expect(UNSAFE_queryAllByType(Image)).toHaveLength(1);
  });

  it('tints a tile by its row, and falls back to violet for a picture', () => {
    const { UNSAFE_getAllByType } = render(
      <>
        <IconTile name="gift" />
        <IconTile name="coin" />
      </>,
    );
    // The first child of IconTile is its outermost drawn element, which carries the background and
    // border being compared.
    const tiles = UNSAFE_getAllByType(IconTile).map((t) => flat(t.children[0] as never));
    expect(tiles[0]).toMatchObject({ backgroundColor: `${tint.pink}24`, borderColor: `${tint.pink}33` });
    expect(tiles[1]).toMatchObject({ backgroundColor: `${colors.primaryLight}24` });
  });

  it('draws the coin 1.12 times its size with margins that keep the line height', () => {
    render(<CoinIcon size={20} />);
    const s = flat(screen.getByTestId('coin-icon'));
    // 20 × 1.12 = 22.4, and a margin of -1.2 above and below takes the extra 2.4 back, so the coin
    // still occupies 20 points of height. The comparisons are approximate because these are
    // floating-point products.
    expect(s.width).toBeCloseTo(22.4);
    expect(s.marginTop).toBeCloseTo(-1.2);
    expect(s.marginBottom).toBeCloseTo(-1.2);
  });
});

describe('CircleButton', () => {
  it('draws the icon at 25 by default and taps before the handler', () => {
    const onPress = jest.fn();
    const { UNSAFE_getByType } = render(<CircleButton icon="mic" label="Mute" onPress={onPress} />);
    expect(UNSAFE_getByType(Icon).props.size).toBe(25);
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect((NativeModules.VqSound as { play: jest.Mock }).play).toHaveBeenCalledWith('tap', false);
  });

  it('draws only the art, at 31, when given both', () => {
    const { UNSAFE_getAllByType } = render(<CircleButton icon="mic" art="gift" label="Gift" />);
    const icons = UNSAFE_getAllByType(Icon);
    // Comparing the whole list shows that "mic" is not drawn at all when art is given. The art
    // arrives as an Icon under its own name, "duo-gift".
    expect(icons.map((i) => [i.props.name, i.props.size])).toEqual([['duo-gift', 31]]);
  });
});

describe('Tag and Notice', () => {
  it('writes a gold tag and its icon in the dark colour', () => {
    const { UNSAFE_getByType } = render(
      <Tag tone="gold" icon="star">
        Top
      </Tag>,
    );
    expect(screen.getByText('Top')).toHaveStyle({ color: '#1A1A1A' });
    expect(UNSAFE_getByType(Icon).props.color).toBe('#1A1A1A');
  });

  it('draws nothing without text and closes on a tap', () => {
    const onClose = jest.fn();
    const { rerender } = render(<Notice text="" onClose={onClose} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // Rerendering the same tree with text shows that the empty notice was hidden by its text
    // alone; the close handler was there both times.
    rerender(<Notice text="Could not load" onClose={onClose} tone="warning" />);
    const alert = screen.getByRole('alert');
    expect(flat(alert).borderColor).toBe(colors.warning);
    fireEvent.press(alert);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('GradientFill', () => {
  // The shape of a React Native layout event; only the width and height vary between the steps.
  const layout = (w: number, h: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: w, height: h } } });

  it('draws anew only when the rounded size changes', () => {
    const { UNSAFE_getByType, UNSAFE_getByProps } = render(<GradientFill colors={['#000000', '#FFFFFF']} />);
    const host = UNSAFE_getByProps({ pointerEvents: 'none' });
    act(() => fireEvent(host, 'layout', layout(100, 40)));
    const first = UNSAFE_getByType(Svg);
    // 100.4 rounds to 100, so the Svg must stay the same mounted instance. 101 is a new rounded
    // size and must give a different one, which is why identity is compared rather than props.
    act(() => fireEvent(host, 'layout', layout(100.4, 40)));
    expect(UNSAFE_getByType(Svg)).toBe(first);
    act(() => fireEvent(host, 'layout', layout(101, 40)));
    expect(UNSAFE_getByType(Svg)).not.toBe(first);
  });

  it('gives each fill its own gradient id', () => {
    const { UNSAFE_getAllByType } = render(
      <>
        <GradientFill colors={['#000000']} />
        <GradientFill colors={['#000000']} />
      </>,
    );
    // Both fills have the same colours, so an id derived from the colours would collide and fail
    // here. The pattern also keeps ids to letters and digits after the leading "g".
    const ids = UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
    expect(new Set(ids).size).toBe(2);
    ids.forEach((id) => expect(id).toMatch(/^g[A-Za-z0-9]+$/));
  });
});
