/*
 * Shows the result of a finished purchase: glow, coin, added amount, receipt lines and the buttons
 * that lead on. Texts and lines are worked out from the receipt on each render, while staggered
 * stage values bring the parts in from top to bottom. `origin` picks the main button, back to
 * where the buyer came from or on to a new call. The glow and the burst are placed by a computed
 * centre that must agree with the layout of the coin.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Bouncy,
  CoinBurst,
  GradientFill,
  Icon,
  SoftGlow,
  T,
  colors,
  fonts,
  gradients,
  sound,
  useLayout,
  useReduceMotion,
} from '../../design';
import type { IconName } from '../../design';
import { BuyButton } from '../kit';
import { fmtCoins, fmtInr, passLine, shortDate } from '../money';
import type { StoreOrigin } from '../storeOrigin';
import { backLabel } from '../storeOrigin';
import { CoinHero } from './CoinHero';
import { receiptTime } from './receiptTime';
import type { PaymentReceipt } from './receipt';
import { ReceiptLine } from './ReceiptLine';
import { useStage } from './useStage';

export type PaymentSuccessProps = {
  r: PaymentReceipt;
  /**
   * Null means there is nowhere to go back to: the main button then calls `onCall` and `onBack` is
   * not used.
   */
  origin: StoreOrigin | null;
  onBack: () => void;
  onClose: () => void;
  onCall: () => void;
  onHistory: () => void;
};

/**
 * Also part of the sum for the coin's centre below, so the row's style and that sum stay in step.
 */
const TOP_ROW = 44;
const GLOW = 300;
/**
 * Steps of 70, starting after the card's own delay of 980 so that the lines rise inside a card
 * that is already appearing. With a payment id four lines use slots 0 to 3, up to 1250, and the
 * date follows at 1320. Without one the third line starts at 1180 and slot 3 stays empty.
 */
const LINE_DELAYS = [1040, 1110, 1180, 1250, 1320] as const;
const EASE_380 = { ms: 380 } as const;
const NIGHT_FROM = { x: 0.5, y: 0 };
const NIGHT_TO = { x: 0.5, y: 1 };

/**
 * Any origin that is neither chat nor live gets the camera icon, so a new kind of origin falls
 * there too.
 */
const backIcon = (origin: StoreOrigin): IconName =>
  origin.kind === 'chat' ? 'chatbubble' : origin.kind === 'live' ? 'radio' : 'videocam';

/**
 * Fades its children in while they move up 12 to their place. It is a component of its own because
 * each line needs its own stage hook, and hooks can't be called in a loop whose length depends on
 * the receipt.
 */
function Rise({
  delay,
  still,
  children,
}: {
  delay: number;
  still: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  const v = useStage(delay, EASE_380, still);
  const style = useAnimatedStyle(() => ({
    opacity: v.value,
    transform: [{ translateY: 12 * (1 - v.value) }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

/** The celebration and receipt that replace the Payment screen once coins are added. */
export function PaymentSuccess({
  r,
  origin,
  onBack,
  onClose,
  onCall,
  onHistory,
}: PaymentSuccessProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const { width, contentWidth } = useLayout();
  // Passed on to the stages, the glow and the coin; the burst is left out altogether when it is
  // true.
  const still = useReduceMotion();
  // The delays follow the reading order: text at 860, card at 980, buttons at 1240. The buttons
  // start before the date line at 1320, so nobody waits for the whole receipt.
  const text = useStage(860, EASE_380, still);
  const card = useStage(980, { ms: 300 }, still);
  const actions = useStage(1240, EASE_380, still);
  const textStyle = useAnimatedStyle(() => ({
    opacity: text.value,
    transform: [{ translateY: 14 * (1 - text.value) }],
  }));
  const cardStyle = useAnimatedStyle(() => ({ opacity: card.value }));
  const actionsStyle = useAnimatedStyle(() => ({ opacity: actions.value }));

  // The empty dependency list ties the sound to mounting, so later renders with a changed receipt
  // or size don't repeat it. Reduced motion doesn't silence it.
  useEffect(() => {
    sound.play('success');
  }, []);

  const isPass = r.kind === 'pass';
  // Needs both the pass kind and an expiry; an expiry on a standard receipt is ignored here and in
  // the expiry line.
  const pill = isPass && r.expiresAt ? passLine(r.coins, r.expiresAt) : null;
  // Zero and a missing amount are treated alike: both read "Test credit" instead of a price.
  const paid = r.amountInr ? fmtInr(r.amountInr) : 'Test credit';
  const expiry = isPass && r.expiresAt ? shortDate(r.expiresAt) : 'Never';
  // Each entry is spread into `ReceiptLine`, so its keys must be prop names of that component. The
  // label doubles as the React key and has to stay unique.
  const lines = [
    { label: 'Amount paid', value: paid },
    { label: 'Coins added', value: `+${fmtCoins(r.coins)}`, coin: true },
    { label: isPass ? 'Pass coins expire' : 'Coins expire', value: expiry },
    ...(r.paymentId ? [{ label: 'Payment ID', value: r.paymentId, mono: true }] : []),
  ];
  // Adds up the path from the root's top edge to the middle of the coin: inset, root padding 8,
  // top row, then the coin box's top margin 4 and half its height of 200. With an inset of 47 that
  // is 47 + 8 + 44 + 4 + 100 = 203. A changed margin or height in `CoinHero` must be repeated
  // here. The point is fixed and doesn't follow the coin when the receipt scrolls.
  const center = { x: contentWidth / 2, y: insets.top + 8 + TOP_ROW + 4 + 100 };

  // Order decides the layering: the night gradient and the glow come first and lie behind the
  // content, the burst comes last and lies over it. The gradient spans the full width even when
  // the content column is narrower: with width 1000 and content width 600, left is -200.
  return (
    <View
      style={[s.root, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 16 }]}
      testID="payment-success"
    >
      <View style={[s.night, { width, left: (contentWidth - width) / 2 }]} pointerEvents="none">
        <GradientFill colors={gradients.night} from={NIGHT_FROM} to={NIGHT_TO} />
      </View>
      <SoftGlow
        size={GLOW}
        delayMs={200}
        still={still}
        style={[s.abs, { left: center.x - GLOW / 2, top: center.y - GLOW / 2 }]}
      />
      <View style={s.topRow}>
        <View style={s.side} />
        <T v="label" style={s.heading}>
          PAYMENT SUCCESSFUL
        </T>
        <Bouncy
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="success-close"
          onPress={onClose}
          style={s.close}
        >
          <Icon name="close" size={22} color={colors.white} />
        </Bouncy>
      </View>
      <ScrollView
        contentContainerStyle={s.column}
        showsVerticalScrollIndicator={false}
        // The receipt scrolls on a short phone and its lines take no presses: the list takes the
        // focus, so keys can scroll it.
        focusable
      >
        <CoinHero still={still} />
        <Animated.View style={[s.textBlock, textStyle]}>
          <T style={s.added} testID="success-added">
            <T style={[s.added, s.gold]}>{`+${fmtCoins(r.coins)}`}</T> coins added
          </T>
          {r.coinBalance !== undefined ? (
            <T style={s.now}>
              You now have <T style={s.gold}>{fmtCoins(r.coinBalance)}</T> coins
            </T>
          ) : null}
          {pill ? (
            <View style={s.pill}>
              <Icon name="time-outline" size={14} color={colors.white} />
              <T v="caption" style={s.pillText}>
                {pill}
              </T>
            </View>
          ) : null}
        </Animated.View>
        <Animated.View style={[s.card, cardStyle]} testID="success-receipt">
          {lines.map((l, i) => (
            <Rise key={l.label} delay={LINE_DELAYS[i] ?? 1320} still={still}>
              <ReceiptLine {...l} />
            </Rise>
          ))}
          {/* The date keeps the fifth slot even without a payment id. */}
          <Rise delay={LINE_DELAYS[4]} still={still}>
            <ReceiptLine label="Date" value={receiptTime(r.at)} last />
          </Rise>
        </Animated.View>
      </ScrollView>
      <Animated.View style={[s.actions, actionsStyle]}>
        {origin ? (
          <BuyButton
            title={backLabel(origin)}
            icon={backIcon(origin)}
            onPress={onBack}
            testID="success-back"
          />
        ) : (
          <BuyButton
            title="Start a video call"
            icon="videocam"
            onPress={onCall}
            testID="success-start-call"
          />
        )}
        <Bouncy
          accessibilityRole="button"
          accessibilityLabel="Payment history"
          onPress={onHistory}
          style={s.history}
        >
          <Icon name="receipt-outline" size={16} color={colors.muted} />
          <T style={s.historyText}>Payment history</T>
        </Bouncy>
      </Animated.View>
      {still ? null : (
        <CoinBurst playKey={1} count={26} origin={center} delayMs={380} style={StyleSheet.absoluteFill} />
      )}
    </View>
  );
}

/**
 * `side` is as wide as the close button, which keeps the heading centred. The `1F` suffix on the
 * button's white is an alpha of about 12% and needs a six-digit hex colour.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  night: { position: 'absolute', top: 0, height: '75%' },
  abs: { position: 'absolute' },
  topRow: { height: TOP_ROW, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  side: { width: 44 },
  heading: { flex: 1, textAlign: 'center', letterSpacing: 2 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colors.white}1F`,
  },
  column: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 16 },
  textBlock: { alignItems: 'center', gap: 6 },
  added: { fontFamily: fonts.black, fontSize: 28, color: colors.text, textAlign: 'center' },
  gold: { color: colors.gold },
  now: { color: colors.muted },
  pill: {
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.primarySoft,
    borderWidth: 1,
    borderColor: colors.primaryLight,
  },
  pillText: { color: colors.white },
  card: {
    marginTop: 20,
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: colors.surface,
  },
  actions: { paddingHorizontal: 20, gap: 6 },
  history: { minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  historyText: { color: colors.muted },
});
