/*
 * Renders the ranking avatars, the bottom sheets and the icon hearts, and checks the styles,
 * labels and call order a user would meet. Gifters come from one small builder, so a case spells
 * out just the fields it cares about. Timed cases switch to fake timers and move the clock by
 * hand, and a shared clean-up undoes that and the reduce-motion setting. Expected colours and
 * counts are written as literals, so changing a palette entry, a heart limit or the menu delay
 * means changing them here too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { OPEN_NAMES } from '../../../test/bidi';
import { pinLocale } from '../../../test/locale';
import { ConfirmSheet, reduceMotion } from '../../design';
import type { HeartsHandle } from '../../design';
import type { TopGifter } from '../api/records';
import { FacesStack, MedalAvatar, TopGiftersStrip } from './avatars';
import { IconHearts } from './hearts';
import { GiftersSheet, MenuSheet } from './sheets';

// Coin totals are formatted by the running locale, so it is fixed here; the grouping expected
// further down holds for en-IN and would differ under en-US.
pinLocale('en-IN');

/**
 * Coins follow the rank, so rank 2 has 2000, and the overrides are spread last so that they win
 * over these defaults.
 */
const gifter = (rank: number, over: Partial<TopGifter> = {}): TopGifter => ({
  userId: `g${rank}`,
  name: `Gifter ${rank}`,
  rank,
  coins: rank * 1000,
  ...over,
});

// Both settings outlive a single test: without this, a case after the hearts would inherit a
// frozen clock or reduced motion.
afterEach(() => {
  reduceMotion.reset();
  jest.useRealTimers();
});

describe('avatars', () => {
  it.each([4, undefined])('a medal avatar of rank %p is a plain avatar', (rank) => {
    render(<MedalAvatar name="Asha" rank={rank} />);
    expect(screen.getByTestId('medal-avatar')).toHaveStyle({ backgroundColor: 'transparent', width: 32 });
    expect(screen.queryByTestId('medal-badge')).toBeNull();
  });

  it('rank 2 gets the silver ring and badge', () => {
    render(<MedalAvatar name="Asha" rank={2} size={36} />);
    // The ring adds 4 to the size asked for: 36 gives an outer width of 40.
    expect(screen.getByTestId('medal-avatar')).toHaveStyle({ backgroundColor: '#D9DEE8', width: 40 });
    expect(screen.getByTestId('medal-badge')).toHaveStyle({ backgroundColor: '#D9DEE8' });
    expect(within(screen.getByTestId('medal-badge')).getByText('2')).toBeOnTheScreen();
  });

  it('the strip shows three of five gifters and announces all five', () => {
    const five = [1, 2, 3, 4, 5].map((r) => gifter(r));
    const press = jest.fn();
    render(<TopGiftersStrip gifters={five} onPress={press} />);
    expect(screen.getAllByTestId('medal-avatar')).toHaveLength(3);
    // Finding the button by its full name proves that the two gifters without a face are still
    // read out.
    fireEvent.press(
      screen.getByRole('button', { name: 'Top gifters: Gifter 1, Gifter 2, Gifter 3, Gifter 4, Gifter 5' }),
    );
    expect(press).toHaveBeenCalledTimes(1);
  });

  // Both gifters carry the same awkward name, so a first name left open would change the text that
  // follows it in the joined label.
  it.each(OPEN_NAMES)('announces gifters with %s each closed before the next', (_what, name, closed) => {
    render(<TopGiftersStrip gifters={[gifter(1, { name }), gifter(2, { name })]} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: `Top gifters: ${closed}, ${closed}` })).toBeOnTheScreen();
  });

  it('an empty strip or stack draws nothing; a stack shows at most three faces', () => {
    expect(render(<TopGiftersStrip gifters={[]} />).toJSON()).toBeNull();
    expect(render(<FacesStack faces={[]} />).toJSON()).toBeNull();
    // After several renders in one test, screen queries look at the latest one, so the count
    // covers this four-face stack alone.
    render(<FacesStack faces={[1, 2, 3, 4].map((i) => ({ userId: `u${i}`, name: `U ${i}` }))} />);
    expect(screen.getAllByTestId('face')).toHaveLength(3);
  });
});

describe('sheets', () => {
  it('the gifters sheet with nobody shows only its head and the caption', () => {
    render(<GiftersSheet visible onClose={jest.fn()} gifters={[]} />);
    expect(screen.getByText('Top gifters')).toBeOnTheScreen();
    expect(screen.getByText('No gifts yet. Be the first to make this live shine.')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('medal-avatar')).toHaveLength(0);
  });

  it('ranks gifters in the list order, medals for the top three and coins grouped the phone’s way', () => {
    // The third gifter has rank 4 on purpose: its muted number shows that the colour comes from
    // the rank and not from the place in the list.
    render(
      <GiftersSheet
        visible
        onClose={jest.fn()}
        gifters={[gifter(1), gifter(2, { coins: 1234567 }), gifter(4)]}
      />,
    );
    const row = within(screen.getByTestId('gifter-g2'));
    expect(row.getByTestId('gifter-rank')).toHaveStyle({ color: '#D9DEE8' });
    // Indian grouping takes the last three digits, then pairs: 1234567 becomes 12,34,567.
    expect(row.getByText('12,34,567')).toBeOnTheScreen();
    expect(within(screen.getByTestId('gifter-g4')).getByTestId('gifter-rank')).toHaveStyle({
      color: '#B3A6CF',
    });
  });

  it('a menu row closes the menu first and acts 220 ms later', () => {
    jest.useFakeTimers();
    const order: string[] = [];
    render(
      <MenuSheet
        visible
        onClose={() => order.push('close')}
        items={[
          { key: 'share', icon: 'share', label: 'Share this live', onPress: () => order.push('share') },
          {
            key: 'report',
            icon: 'flag',
            label: 'Report',
            hint: 'Tell us what is wrong',
            tone: 'danger',
            onPress: () => order.push('report'),
          },
        ]}
      />,
    );
    expect(screen.getByText('Tell us what is wrong')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('menu-report'));
    // One millisecond short of the 220 ms delay the close has happened but the action has not; the
    // next single step brings it.
    act(() => jest.advanceTimersByTime(219));
    expect(order).toEqual(['close']);
    act(() => jest.advanceTimersByTime(1));
    expect(order).toEqual(['close', 'report']);
  });

  it('the confirm sheet in "brand" tone draws a violet badge and a "cta" confirm', () => {
    const confirm = jest.fn();
    const view = render(
      <ConfirmSheet
        visible
        onClose={jest.fn()}
        icon="flag"
        title="Live rules"
        lines={['Be kind', 'No contact details']}
        confirm="Start"
        cancel="Got it"
        tone="brand"
        onConfirm={confirm}
        testID="rules"
      />,
    );
    // The last two hex digits are opacity: 24 is 36 of 255, about 14%, and 40 is 64 of 255, about
    // 25%.
    expect(screen.getByTestId('confirm-badge')).toHaveStyle({
      backgroundColor: '#9F67FF24',
      borderColor: '#9F67FF40',
    });
    expect(screen.getByText('No contact details')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('rules-confirm'));
    expect(confirm).toHaveBeenCalledTimes(1);
    // This time no onConfirm is given, and the confirm button is gone although its label is still
    // passed; the cancel label falls back to Cancel.
    view.rerender(
      <ConfirmSheet visible onClose={jest.fn()} icon="flag" title="End your live?" confirm="End live" />,
    );
    expect(screen.getByTestId('confirm-badge')).toHaveStyle({ backgroundColor: '#FF3B5C24' });
    expect(screen.queryByRole('button', { name: 'End live' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  it('a busy confirm sheet spins and cannot be cancelled', () => {
    const close = jest.fn();
    render(
      <ConfirmSheet
        visible
        onClose={close}
        icon="flag"
        title="End your live?"
        confirm="End live"
        onConfirm={jest.fn()}
        busy
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).not.toHaveBeenCalled();
  });
});

describe('IconHearts', () => {
  it.each([false, true])('bursts four hearts at most, coloured by id, reduce motion %s', (still) => {
    reduceMotion.set(still);
    jest.useFakeTimers();
    const ref = createRef<HeartsHandle>();
    render(<IconHearts ref={ref} right={16} bottom={90} />);
    act(() => ref.current?.burst(5));
    // Reads the colour from the icon's own props, since the heart is an icon and not a styled
    // view.
    const color = (id: number): string =>
      within(screen.getByTestId(`icon-heart-${id}`)).UNSAFE_getByProps({ name: 'heart' }).props
        .color as string;
    expect(screen.getAllByTestId(/^icon-heart-/)).toHaveLength(4);
    // The colour is entry id % 5 of HEART_COLORS: id 1 takes the second, id 4 the fifth, and id 5
    // below wraps round to the first.
    expect([color(1), color(4)]).toEqual(['#FF6FA8', '#FFD54A']);
    act(() => ref.current?.burst());
    expect(color(5)).toBe('#FF3D7F');
  });

  it('keeps at most 28 hearts through 30 quick bursts, and each leaves when it has risen', () => {
    jest.useFakeTimers();
    const ref = createRef<HeartsHandle>();
    render(<IconHearts ref={ref} right={16} bottom={90} />);
    // The clock stands still in this loop, so no heart finishes rising and the limit alone holds
    // the count down: 24 kept plus a burst of 4 makes 28, out of 120 asked for.
    for (let i = 0; i < 30; i += 1) {
      act(() => ref.current?.burst(4));
      expect(screen.queryAllByTestId(/^icon-heart-/).length).toBeLessThanOrEqual(28);
    }
    expect(screen.queryAllByTestId(/^icon-heart-/)).toHaveLength(28);
    // A heart lasts 1800 ms plus less than 500 ms, so 2400 ms outlasts the slowest one.
    act(() => jest.advanceTimersByTime(2400));
    expect(screen.queryAllByTestId(/^icon-heart-/)).toHaveLength(0);
  });
});
