/*
 * Draws three cards of the studio tab: starting a broadcast, going online for calls, and the
 * withdrawable balance. The cards hold no state: figures and flags come in as props, and presses
 * go out through callbacks, so what the cards show changes only when the parent passes new props.
 * Approval picks the locked or open look of the first two, while the balance card depends on
 * whether the creator's record is there and on the minimum. All three share one style sheet and a
 * few gradient constants.
 */
import { StyleSheet, View } from 'react-native';

import type { CreatorMe } from '../../creator';
import {
  counted,
  Art,
  Bouncy,
  Button,
  CoinIcon,
  GradientFill,
  Icon,
  T,
  colors,
  fonts,
  gradients,
  groupIndian,
} from '../../design';
import { inr } from '../kit';

/**
 * Shared by the go-live and online cards, so both look locked in the same way.
 */
const LOCKED_FILL = ['#2A1A4A', '#33225A'] as const;
const OFFLINE_FILL = ['#5B16C9', '#7C3AED', '#9F5BFF'] as const;
const BALANCE_FILL = ['#2B1655', '#1A0F2E'] as const;
/**
 * Spread into GradientFill as its from and to points: corner to corner here, straight down in
 * DOWN.
 */
const ACROSS = { from: { x: 0, y: 0 }, to: { x: 1, y: 1 } };
const DOWN = { from: { x: 0, y: 0 }, to: { x: 0, y: 1 } };
const GLASS = 'rgba(255,255,255,0.16)';

/**
 * Approval changes only the fill, caption and trailing icon. The card stays pressable when locked,
 * so onPress also runs for a creator who is not approved and the caller decides what that tap
 * does.
 */
export function GoLiveCard({
  approved,
  onPress,
}: {
  approved: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Bouncy
      onPress={onPress}
      scaleTo={0.98}
      accessibilityRole="button"
      accessibilityLabel="Go live"
      style={s.goLive}
      testID="studio-go-live"
    >
      <GradientFill colors={approved ? gradients.brand : LOCKED_FILL} {...ACROSS} radius={22} />
      <View style={s.glass}>
        <Icon name="radio" size={24} color={colors.white} />
      </View>
      <View style={s.grow}>
        <T v="title">Go live</T>
        <T v="caption" style={s.onFill}>
          {approved
            ? 'Broadcast to everyone · earn gifts · pick a fan for a private call'
            : 'Available once your profile is verified'}
        </T>
      </View>
      <Icon name={approved ? 'chevron-forward' : 'lock-closed-outline'} size={20} color={colors.white} />
    </Bouncy>
  );
}

type OnlineText = { label: string; headline: string; line: string };

/** The online card's words for the availability and review state. */
export function onlineText(online: boolean, approved: boolean): OnlineText {
  // Checked before approval, so an online creator gets the online words whatever approved says.
  if (online)
    return { label: 'ONLINE FOR CALLS', headline: "You're online", line: 'Callers can reach you right now' };
  if (approved)
    return { label: 'OFFLINE', headline: 'Go online', line: 'Go online to start receiving calls' };
  return { label: 'LOCKED', headline: 'Go online', line: 'Available once your profile is verified' };
}

export type OnlineCardProps = {
  online: boolean;
  approved: boolean;
  /**
   * Passed to the button as its loading state while a switch is under way.
   */
  busy: boolean;
  /**
   * One callback serves both directions and gets no argument, so the caller works out the new
   * state from its own online value.
   */
  onToggle: () => void;
};

/** The switch that makes the creator reachable for calls. */
export function OnlineCard({ online, approved, busy, onToggle }: OnlineCardProps): React.JSX.Element {
  const text = onlineText(online, approved);
  // Tests online first and approved second, the same order as onlineText; keep the two in step or
  // the colour and the words will disagree.
  const fill = online ? gradients.live : approved ? OFFLINE_FILL : LOCKED_FILL;
  return (
    <View style={s.online} testID="studio-online-card">
      <GradientFill colors={fill} {...ACROSS} radius={24} />
      <View style={s.onlineTop}>
        <View style={s.grow}>
          <T style={s.kicker}>{text.label}</T>
          <T v="h2" style={s.headline}>
            {text.headline}
          </T>
          <T v="caption" style={s.onFill}>
            {text.line}
          </T>
        </View>
        <Art name={approved ? 'highVoltage' : 'i3dLock'} size={64} />
      </View>
      <Button
        kind="white"
        small
        title={online ? 'Go offline' : approved ? 'Go online' : 'Waiting for verification'}
        onPress={onToggle}
        loading={busy}
        disabled={!approved}
        style={s.switch}
        testID="online-switch"
      />
    </View>
  );
}

export type BalanceCardProps = {
  /**
   * When null, the total shows as 0, Withdraw is disabled and the shortfall note stays hidden.
   */
  me: CreatorMe | null;
  /**
   * In coins, like minimum; the two are compared and subtracted directly.
   */
  available: number;
  minimum: number;
  onWithdraw: () => void;
  onPayouts: () => void;
};

/** What the creator may withdraw now, with the way to it. */
export function BalanceCard({
  me,
  available,
  minimum,
  onWithdraw,
  onPayouts,
}: BalanceCardProps): React.JSX.Element {
  // An empty result drops the "≈" part, and the caption then starts at "Total earned".
  const worth = inr(available, me?.paisePerCoin);
  const caption = `${worth ? `≈ ${worth} · ` : ''}Total earned ${counted(me?.totalEarnings ?? 0, 'coin', groupIndian(me?.totalEarnings ?? 0))}`;
  // Having exactly the minimum is enough. With 300 available and a minimum of 1000 this is true,
  // Withdraw is disabled and the note says 700 more to go. A null record gives false, which is why
  // the button tests for null itself.
  const short = me !== null && available < minimum;
  return (
    <View style={s.balance} testID="studio-balance">
      <GradientFill colors={BALANCE_FILL} {...DOWN} radius={24} />
      <View style={s.onlineTop}>
        <View style={s.grow}>
          <T style={s.kicker}>READY TO WITHDRAW</T>
          <View style={s.coins}>
            <CoinIcon size={28} />
            <T v="h1">{groupIndian(available)}</T>
          </View>
          <T v="caption">{caption}</T>
        </View>
        <View style={s.bag}>
          <Art name="moneyBag" size={40} />
        </View>
      </View>
      <View style={s.buttons}>
        <Button title="Withdraw" small onPress={onWithdraw} disabled={me === null || short} style={s.grow} />
        <Button title="Payouts" small kind="outline" onPress={onPayouts} style={s.grow} />
      </View>
      {short ? (
        <T v="caption" style={s.short}>
          {`You can withdraw from ${counted(minimum, 'coin', groupIndian(minimum))} · ${groupIndian(Math.max(0, minimum - available))} more to go`}
        </T>
      ) : null}
    </View>
  );
}

/**
 * The borderRadius of goLive (22), online (24) and balance (24) repeats the radius given to each
 * card's GradientFill, so change them together. The onlineTop and kicker styles also lay out the
 * balance card, and grow gives its two buttons equal widths.
 */
const s = StyleSheet.create({
  grow: { flex: 1 },
  onFill: { color: 'rgba(255,255,255,0.82)' },
  goLive: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginTop: 16,
    padding: 16,
    borderRadius: 22,
    overflow: 'hidden',
  },
  glass: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: GLASS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  online: { marginTop: 14, padding: 18, borderRadius: 24, overflow: 'hidden' },
  onlineTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  kicker: { fontFamily: fonts.black, fontSize: 11.5, letterSpacing: 1.2, color: 'rgba(255,255,255,0.8)' },
  headline: { marginTop: 2 },
  switch: { marginTop: 14 },
  balance: {
    marginTop: 14,
    padding: 18,
    borderRadius: 24,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
  },
  coins: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4 },
  bag: {
    width: 60,
    height: 60,
    borderRadius: 18,
    backgroundColor: GLASS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  short: { marginTop: 10 },
});
