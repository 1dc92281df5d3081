/*
 * Renders the celebration with no items, one item and two items, and checks the texts on the card
 * and the call that closes it. The item helper fills in a full reward, so a test states only the
 * fields it cares about.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { RewardCelebrationItem } from '../model';
import { RewardCelebration } from './RewardCelebration';

const item = (id: string, over: Partial<RewardCelebrationItem> = {}): RewardCelebrationItem => ({
  id,
  ruleId: `rule-${id}`,
  title: `Goal ${id}`,
  coins: 150,
  periodLabel: 'Week of 28 Dec',
  metric: 'week_calls',
  ...over,
});

describe('RewardCelebration', () => {
  it('draws nothing without items', () => {
    render(<RewardCelebration items={[]} paisePerCoin={69} onDone={jest.fn()} />);
    expect(screen.queryByTestId('reward-celebration')).toBeNull();
  });

  it('names one reward with its period and no list, without rupees when there is no coin value', () => {
    const onDone = jest.fn();
    // With a null coin value the subtitle must match exactly, with no separator or rupee amount
    // after it.
    render(<RewardCelebration items={[item('a')]} paisePerCoin={null} onDone={onDone} />);
    const card = screen.getByTestId('reward-celebration');
    expect(within(card).getByText('REWARD UNLOCKED')).toBeTruthy();
    expect(within(card).getByText('Goal a')).toBeTruthy();
    expect(within(card).getByText('added to your earnings')).toBeTruthy();
    expect(within(card).getByText('Week of 28 Dec')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reward-celebration-done'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('sums several rewards under the crown and lists each with its period', () => {
    render(
      <RewardCelebration
        items={[item('a'), item('b', { coins: 1000, metric: 'month_calls', periodLabel: 'December 2026' })]}
        paisePerCoin={69}
        onDone={jest.fn()}
      />,
    );
    expect(screen.getByText('You reached 2 goals')).toBeTruthy();
    // The headline is the sum, 150 + 1,000 coins.
    expect(screen.getByText('+1,150')).toBeTruthy();
    // At 69 paise a coin, 1,150 coins are 79,350 paise, or ₹793.50, shown rounded as ₹794.
    expect(screen.getByText('added to your earnings · ≈ ₹794')).toBeTruthy();
    // The period is a nested text of its own, separator included, so it is matched apart from the
    // title.
    expect(screen.getByText(' · December 2026')).toBeTruthy();
    expect(screen.getByText('+1,000')).toBeTruthy();
  });
});
