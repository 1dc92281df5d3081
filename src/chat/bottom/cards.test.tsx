/*
 * Renders the bottom area's lock card, price caption and icebreaker row one at a time and checks
 * what they show, how they are labelled for a screen reader and which callback a press reaches.
 * The pure helpers lockBuyLabel and shortestChips are called directly, with no rendering. Presses
 * are recorded in plain arrays where their order matters and in jest mocks where the count is
 * enough. The terms helper is handed just the fields a case turns on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { terms } from '../../../test/chat';
import { IcebreakerRow, shortestChips } from './IcebreakerRow';
import type { IcebreakerItem } from './IcebreakerRow';
import { LockCard, lockBuyLabel } from './LockCard';
import { PriceCaption } from './PriceCaption';

const item = (id: string, text: string, featured = false): IcebreakerItem => ({ id, text, featured });

describe('LockCard', () => {
  // The grouping is the Indian one, so 100000 must read 1,00,000 and not 100,000. With null for
  // the pack, the label names neither an amount nor a price.
  it.each([
    [{ id: 'p', coins: 100000, priceInr: 49999 }, 'Add 1,00,000 coins · ₹49,999'],
    [{ id: 'p', coins: 500, priceInr: 99 }, 'Add 500 coins · ₹99'],
    [null, 'Add coins'],
  ])('labels the buy button for %j', (pack, label) => {
    expect(lockBuyLabel(pack)).toBe(label);
  });

  it('buys the pack, or opens the store without one, and offers more packs', () => {
    const calls: string[] = [];
    const props = {
      name: 'Asha',
      terms: terms({ canBuyCoins: true }),
      bottomInset: 0,
      onBuy: (p: { id: string }) => void calls.push(`buy ${p.id}`),
      onMore: () => void calls.push('more'),
      onGoogle: () => void calls.push('google'),
    };
    const view = render(<LockCard {...props} pack={{ id: 'p1', coins: 1200, priceInr: 199 }} />);
    expect(screen.getByText('Add coins to keep chatting')).toBeTruthy();
    expect(screen.getByText('Pick a pack and keep your conversation with Asha going.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-lock-buy'));
    fireEvent.press(screen.getByLabelText('More coin packs'));
    // The same buy button is pressed again after its pack is gone. It now has nothing to buy and
    // must fall through to onMore, which is why the log ends with a second 'more'.
    view.rerender(<LockCard {...props} pack={null} />);
    fireEvent.press(screen.getByTestId('chat-lock-buy'));
    expect(calls).toEqual(['buy p1', 'more', 'more']);
  });

  it('asks a guest to sign in with Google instead', () => {
    const google = jest.fn();
    render(
      <LockCard
        name="Asha"
        terms={terms({ canBuyCoins: false })}
        pack={{ id: 'p1', coins: 1200, priceInr: 199 }}
        bottomInset={0}
        onBuy={() => undefined}
        onMore={() => undefined}
        onGoogle={google}
      />,
    );
    expect(screen.getByText('Sign in to keep chatting')).toBeTruthy();
    expect(screen.queryByTestId('chat-lock-buy')).toBeNull();
    fireEvent.press(screen.getByLabelText('Continue with Google'));
    expect(google).toHaveBeenCalledTimes(1);
  });
});

describe('PriceCaption', () => {
  // A null label means the caption must not be drawn at all. The cases sit on both sides of each
  // limit: two free messages draw nothing and one does, coins for six messages draw nothing and
  // coins for five do.
  it.each([
    ['no terms', null, null],
    ['locked', terms({ locked: true, freeRemaining: 0, affordableMessages: 0 }), null],
    ['two free left', terms({ freeRemaining: 2 }), null],
    ['plenty of coins', terms({ freeRemaining: 0, affordableMessages: 6 }), null],
    ['one free left', terms({ freeRemaining: 1 }), '1 free message left'],
    [
      'five messages of coins left',
      terms({ freeRemaining: 0, affordableMessages: 5 }),
      'Add coins to keep chatting',
    ],
  ])('with %s', (_, t, label) => {
    const topUp = jest.fn();
    render(<PriceCaption terms={t} onTopUp={topUp} />);
    if (label === null) {
      expect(screen.queryByTestId('chat-meter')).toBeNull();
      return;
    }
    expect(screen.getByTestId('chat-meter').props.accessibilityLabel).toBe(label);
    fireEvent.press(screen.getByTestId('chat-meter'));
    // The free message line is information and a press on it does nothing; the coins line is a way
    // to the top-up, so the same press must call onTopUp once.
    expect(topUp).toHaveBeenCalledTimes(label === '1 free message left' ? 0 : 1);
  });
});

describe('IcebreakerRow', () => {
  // The lengths are 30, 5, 12 and 5, so one line is clearly too long and two tie.
  const lines = [
    item('a', 'x'.repeat(30)),
    item('b', 'fives'),
    item('c', 'y'.repeat(12)),
    item('d', 'hello'),
  ];

  it('offers the three shortest lines, ties in their order, counting code points', () => {
    // 'b' and 'd' tie at 5 and keep their given order, 'c' follows with 12, and 'a' with 30 is the
    // one dropped.
    expect(shortestChips(lines).map((c) => c.id)).toEqual(['b', 'd', 'c']);
    // Four emoji are eight UTF-16 units but four code points: shorter than five letters.
    expect(shortestChips([item('a', 'abcde'), item('e', '🔥🔥🔥🔥')]).map((c) => c.id)).toEqual(['e', 'a']);
  });

  it('hands the picked chip over, and takes a chip laid out below the first line away', () => {
    const picked: string[] = [];
    render(<IcebreakerRow items={lines} onPick={(c) => void picked.push(c.id)} testID="chat-icebreakers" />);
    fireEvent.press(screen.getByLabelText('Send: fives'));
    expect(picked).toEqual(['b']);

    const label = `Send: ${'y'.repeat(12)}`;
    const wrapper = screen.getByTestId('icebreaker-c');
    // The test renderer lays nothing out, so the layout event is fired by hand. A y of 40 puts the
    // chip below the first line.
    fireEvent(wrapper, 'layout', { nativeEvent: { layout: { x: 0, y: 40, width: 90, height: 32 } } });
    // Neither announced nor pressable.
    expect(screen.queryByLabelText(label)).toBeNull();
    // The chip is still in the tree, so it is looked up with hidden elements included; the press
    // must leave the picked list as it was.
    fireEvent.press(screen.getByLabelText(label, { includeHiddenElements: true }));
    expect(picked).toEqual(['b']);
    // It fits again after a wider layout.
    fireEvent(wrapper, 'layout', { nativeEvent: { layout: { x: 200, y: 0, width: 90, height: 32 } } });
    fireEvent.press(screen.getByLabelText(label));
    expect(picked).toEqual(['b', 'c']);
  });

  it('draws nothing without lines', () => {
    render(<IcebreakerRow items={[]} onPick={() => undefined} testID="chat-icebreakers" />);
    expect(screen.queryByTestId('chat-icebreakers')).toBeNull();
  });
});
