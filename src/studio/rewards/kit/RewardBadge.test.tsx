/*
 * Renders the badge and the pill and checks when the seal appears, how large it is without a ring,
 * and which colour an unknown tone gets.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CROWN_BADGE } from '../model';
import type { BadgeState } from '../model';
import { Pill } from './Pill';
import { RewardBadge } from './RewardBadge';

describe('RewardBadge and Pill', () => {
  // Undefined leaves the choice to the state, so only "done" shows the seal there; an explicit
  // true or false wins over the state.
  it.each<[BadgeState, boolean | undefined, boolean]>([
    ['done', undefined, true],
    ['done', false, false],
    ['progress', undefined, false],
    ['idle', true, true],
    ['muted', true, true],
  ])('in state %s with seal %s shows the seal: %s', (state, seal, shown) => {
    render(<RewardBadge size={88} {...CROWN_BADGE} state={state} seal={seal} />);
    expect(screen.queryByTestId('reward-badge-seal') !== null).toBe(shown);
  });

  // 0.34 × 56 = 19.04, which rounds to 19 and lies above the minimum of 14.
  it('grows the seal to 0.34 of the size without a ring', () => {
    render(<RewardBadge size={56} {...CROWN_BADGE} state="done" ring={false} seal />);
    expect(StyleSheet.flatten(screen.getByTestId('reward-badge-seal').props.style)).toMatchObject({
      width: 19,
      height: 19,
    });
  });

  it('draws an unknown tone like violet', () => {
    render(
      <>
        <Pill label="Odd" tone="teal" />
        <Pill label="Plain" />
      </>,
    );
    // The pill passes its style as an array, so it is flattened before the colour is read.
    const colour = (label: string): unknown => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect(colour('Odd')).toBe(colour('Plain'));
  });
});
