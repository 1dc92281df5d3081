import type { StyleProp, TextStyle } from 'react-native';

import { T, formatDuration } from '../../design';
import { CallGameBoard } from '../../games';
import type { CallGameBoardProps } from '../../games';
import { useCallStats } from '../context';
import type { CallRole } from '../types';
import { billingLine, isLowBalance } from './inCallText';
import { LowCoinsPill } from './LowCoinsPill';
import { OFFER_AFTER_SEC, useTopUpOffer } from './useTopUpOffer';
import { useClockFigure } from './useCallClock';
import type { CallClockStore } from './useCallClock';

// Each figure of the running call has its own small reader, so a heartbeat or a clock second
// redraws the text that shows it and nothing around it.

export type Billing = { role: CallRole; ratePerMin: number };

function useBillingLine({ role, ratePerMin }: Billing): string {
  return useCallStats((stats) => billingLine(role, stats, ratePerMin));
}

export function BillingText({
  billing,
  style,
}: {
  billing: Billing;
  style: StyleProp<TextStyle>;
}): React.JSX.Element {
  return (
    <T v="caption" style={style} testID="call-billing">
      {useBillingLine(billing)}
    </T>
  );
}

export function ClockText({
  clock,
  style,
}: {
  clock: CallClockStore;
  style: StyleProp<TextStyle>;
}): React.JSX.Element {
  const seconds = useClockFigure(clock, (c) => c.seconds);
  return (
    <T v="bodyBold" style={style} testID="call-clock">
      {formatDuration(seconds)}
    </T>
  );
}

/** The low-coins warning, counting down to the charge the balance cannot pay. */
export function LowCoinsCountdown({
  clock,
  onPress,
}: {
  clock: CallClockStore;
  onPress(): void;
}): React.JSX.Element | null {
  const seconds = useClockFigure(clock, (c) => c.nextCharge);
  return seconds === null ? null : <LowCoinsPill seconds={seconds} onPress={onPress} />;
}

/** The call's game board, with the clock and billing line its header repeats. */
export function CallGameBoardWithLine({
  clock,
  billing,
  ...board
}: Omit<CallGameBoardProps, 'callLine'> & { clock: CallClockStore; billing: Billing }): React.JSX.Element {
  const seconds = useClockFigure(clock, (c) => c.seconds);
  const line = useBillingLine(billing);
  return <CallGameBoard {...board} callLine={`${formatDuration(seconds)} · ${line}`} />;
}

/** Offers the top-up as the balance runs low; draws nothing, so its readings redraw nothing else. */
export function TopUpOfferWatch({
  clock,
  billing,
  inPip,
  offer,
}: {
  clock: CallClockStore;
  billing: Billing;
  inPip: boolean;
  offer(): void;
}): null {
  const low = useCallStats((stats) => isLowBalance(billing.role, stats, billing.ratePerMin));
  const ready = useClockFigure(clock, (c) => c.seconds >= OFFER_AFTER_SEC);
  useTopUpOffer({ low, inPip, ready, offer });
  return null;
}
