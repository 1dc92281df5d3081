/*
 * Builds a creator's payouts page from two loads: the creator record gives the balance, the
 * minimum, the coin value and the default method, and the payout feed gives the recent rows and
 * the totals. The balance decides between a progress track and an enabled withdraw button. One
 * state value picks which of the withdraw and add-method sheets shows, and another holds the
 * payout whose details are open. Because record and feed load separately, a pull and a finished
 * withdrawal each reload both. A newly added method reloads the record first and may then lead on
 * to the withdrawal.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { joinable } from '../core/text';
import {
  counted,
  Art,
  Bouncy,
  Button,
  CoinIcon,
  GradientFill,
  HeroIcon,
  Icon,
  IconTile,
  T,
  colors,
  fonts,
  groupIndian,
  groupLocal,
  touchArea,
  useTabNav,
} from '../design';
import { payoutTitle } from '../creator';
import { ScreenHeader } from '../wallet';
import { ArtBadge, MethodBadge, inr, rupees, studioStyles, useCreatorMe } from './kit';
import { AddPayoutSheet, WithdrawSheet } from './payout';
import { PayoutDetailsSheet } from './payout/PayoutDetailsSheet';
import { PayoutListNotice, PayoutListSkeleton } from './payout/PayoutListNotice';
import { PayoutRow } from './payout/PayoutRow';
import { usePayoutFeed, type Payout } from './payout/feed';
import { PAYOUT_STEPS } from './payout/texts';

const HERO = ['#0B3B2A', '#127A4B', '#1FA463'] as const;
/**
 * Spread onto GradientFill as its from and to, which runs the colours diagonally. Being a module
 * constant, it hands over the same point objects on each render.
 */
const ACROSS = { from: { x: 0, y: 0 }, to: { x: 1, y: 1 } };
/**
 * Used twice: as the second argument of usePayoutFeed and as the cut on the items it returns.
 * Change it here so the two stay equal.
 */
const LATEST = 5;

/** How far the balance is from the minimum withdrawal: the track's fill and its caption. */
export function unlockProgress(available: number, minimum: number): { fill: number; caption: string } {
  // With 60 available and a minimum of 100, fill is 0.6 and the caption starts with "40 more
  // coins". The divisor is at least 1, so a minimum of 0 can't produce NaN, and the outer Math.min
  // stops the track at full width. The caption has no such bound: at or above the minimum its
  // number is zero or negative, so show it just while the balance is below, as PayoutsScreen does.
  return {
    fill: Math.min(1, available / Math.max(1, minimum)),
    caption: `${groupLocal(minimum - available)} more coins to unlock withdrawals (minimum ${minimum})`,
  };
}

/** The balance against the minimum, the way to withdraw, the totals and the latest payouts. */
export function PayoutsScreen(): React.JSX.Element {
  const nav = useTabNav();
  // me is null while there is no record, so each value derived from it below needs a fallback.
  // load fetches it again after something on this page changed it.
  const { me, load } = useCreatorMe();
  const feed = usePayoutFeed('', LATEST);
  // A single value for both sheets, so the withdraw and add-method sheets can't be visible
  // together and moving from one to the other is one state change.
  const [sheet, setSheet] = useState<'withdraw' | 'method' | null>(null);
  // Holds the tapped payout itself, not its id, so the details sheet doesn't depend on the row
  // still being among the latest ones.
  const [open, setOpen] = useState<Payout | null>(null);
  const available = me?.availableEarnings ?? 0;
  // Until the record arrives, 100 is what the disabled button names as the minimum.
  const minimum = me?.minPayoutCoins ?? 100;
  // The fallbacks 0 and 100 already fail the comparison; the null test keeps the button disabled
  // without a record even if those fallbacks change.
  const canWithdraw = me !== null && available >= minimum;
  // An empty result leaves out the "≈" line under the balance.
  const worth = inr(available, me?.paisePerCoin);
  const progress = unlockProgress(available, minimum);
  const summary = feed.summary;
  // Null both without a record and when the record has no default method; either way the card
  // below offers to add one.
  const method = me?.payout.default ?? null;
  // Cuts again on this side, so the page shows at most five rows even if the feed holds more.
  const latest = feed.items.slice(0, LATEST);

  // The track needs a record as well as a low balance, so it doesn't flash while me is null. The
  // method's label loses its leading "UPI · " or "Bank · ", because the line above it already
  // names the kind. In the recent list the order of the tests matters: rows come first, so a
  // failed refresh keeps what is already shown; then the failure notice, then the skeleton, and
  // "No payouts yet" appears just when none of these applies.
  return (
    <View style={studioStyles.screen} testID="payouts-screen">
      <ScreenHeader
        title="Payouts"
        right={
          <Bouncy
            onPress={() => nav.navigate('PayoutHistory')}
            accessibilityRole="button"
            accessibilityLabel="Payout history"
            style={s.historyButton}
          >
            <Icon name="call-history" size={20} color={colors.text} />
          </Bouncy>
        }
      />
      <ScrollView
        contentContainerStyle={s.content}
        refreshControl={
          <RefreshControl
            refreshing={feed.refreshing}
            onRefresh={() => {
              // Reloads the list with its totals and the record with its balance. The spinner
              // follows the feed alone: the promise of load is dropped, so the spinner may stop
              // before the balance is updated.
              feed.refresh();
              void load();
            }}
            tintColor={colors.primaryLight}
            colors={[colors.primary]}
          />
        }
      >
        <View style={s.hero} testID="payouts-hero">
          <GradientFill colors={HERO} {...ACROSS} radius={26} />
          <View style={s.heroTop}>
            <View style={s.grow}>
              <T style={s.kicker}>AVAILABLE TO WITHDRAW</T>
              <View style={s.coins}>
                <CoinIcon size={28} />
                <T
                  v="display"
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={s.grow}
                  testID="payouts-available"
                >
                  {groupLocal(available)}
                </T>
              </View>
              {worth ? <T v="caption" style={s.onGreen}>{`≈ ${worth}`}</T> : null}
            </View>
            <HeroIcon name="banknote" size={72} />
          </View>
          {me && available < minimum ? (
            <View style={s.unlock}>
              <View style={s.track}>
                <View style={[s.fill, { width: `${progress.fill * 100}%` }]} testID="payouts-track-fill" />
              </View>
              <T v="caption" numberOfLines={2} style={s.onGreen}>
                {progress.caption}
              </T>
            </View>
          ) : null}
          <Button
            kind="white"
            title={available >= minimum ? 'Withdraw earnings' : `Withdraw from ${counted(minimum, 'coin')}`}
            onPress={() => setSheet('withdraw')}
            disabled={!canWithdraw}
            style={s.withdraw}
            testID="payouts-withdraw"
          />
        </View>

        <View style={s.stats}>
          <StatTile
            art="hourglass"
            label="Processing"
            value={groupLocal(summary?.requestedCoins ?? 0)}
            sub="coins"
          />
          <StatTile
            art="checkMark"
            label="Paid out"
            value={rupees(summary?.paidAmountPaise ?? 0)}
            sub={counted(summary?.paidCoins ?? 0, 'coin', groupLocal(summary?.paidCoins ?? 0))}
          />
          <StatTile
            art="chartUp"
            label="Total earned"
            value={groupIndian(me?.totalEarnings ?? 0)}
            sub="coins"
          />
        </View>

        {method ? (
          <Bouncy
            onPress={() => nav.navigate('PayoutMethods')}
            scaleTo={0.98}
            accessibilityRole="button"
            accessibilityLabel={`Paying to ${payoutTitle(method)}, ${joinable(method.label.replace(/^(UPI|Bank) · /, ''))}. Change`}
            style={[studioStyles.card, s.method]}
            testID="payouts-method"
          >
            <MethodBadge method={method.method} ifsc={method.ifsc} size={44} />
            <View style={s.grow}>
              <T v="caption">{`Paying to ${payoutTitle(method)}`}</T>
              <T v="title" numberOfLines={1} ellipsizeMode="middle">
                {method.label.replace(/^(UPI|Bank) · /, '')}
              </T>
            </View>
            <T style={s.change}>Change</T>
          </Bouncy>
        ) : (
          <Bouncy
            onPress={() => setSheet('method')}
            scaleTo={0.98}
            accessibilityRole="button"
            accessibilityLabel="Add a payout method"
            style={[studioStyles.card, s.method]}
            testID="payouts-method"
          >
            <ArtBadge art="plus" size={44} />
            <View style={s.grow}>
              <T v="title">Add a payout method</T>
              <T v="caption">UPI or bank account in your name</T>
            </View>
            <Icon name="chevron-forward" size={18} color={colors.muted} />
          </Bouncy>
        )}

        <View style={s.steps}>
          {PAYOUT_STEPS.map((step, i) => (
            <View key={step.title} style={s.stepWrap}>
              {i > 0 ? <View style={s.stepLine} /> : null}
              <View style={s.step}>
                <IconTile name={step.art} size={48} round />
                <T style={s.stepTitle}>{step.title}</T>
                <T v="caption" numberOfLines={1} style={s.center}>
                  {step.sub}
                </T>
              </View>
            </View>
          ))}
        </View>

        <View style={s.section}>
          <T v="h2">Recent payouts</T>
          <Bouncy
            onPress={() => nav.navigate('PayoutHistory')}
            accessibilityRole="button"
            accessibilityLabel="View all payouts"
            style={s.viewAll}
          >
            <T style={s.change}>View all</T>
            <Icon name="chevron-forward" size={14} color={colors.primaryLight} />
          </Bouncy>
        </View>
        {latest.length ? (
          <View>
            {latest.map((p, i) => (
              <PayoutRow
                key={p.id}
                p={p}
                onPress={setOpen}
                first={i === 0}
                last={i === latest.length - 1}
                withDate
              />
            ))}
          </View>
        ) : feed.failed ? (
          <PayoutListNotice
            art="warning"
            title="Couldn't load payouts"
            hint="Check your connection and try again."
            action="Try again"
            onAction={feed.retry}
          />
        ) : feed.initialLoading ? (
          <PayoutListSkeleton rows={3} />
        ) : (
          <PayoutListNotice
            art="receipt"
            title="No payouts yet"
            hint="Withdrawals you request show up here with their status."
          />
        )}
      </ScrollView>

      <PayoutDetailsSheet payout={open} onClose={() => setOpen(null)} />
      <WithdrawSheet
        visible={sheet === 'withdraw'}
        onClose={() => setSheet(null)}
        available={available}
        minCoins={minimum}
        paisePerCoin={me?.paisePerCoin ?? null}
        onDone={() => {
          // A withdrawal touches both sources: the feed has a new payout to list and count as
          // processing, and the record holds the balance. Reloading one alone would leave the hero
          // and the list disagreeing.
          feed.refresh();
          void load();
        }}
        onAddMethod={() => setSheet('method')}
      />
      <AddPayoutSheet
        visible={sheet === 'method'}
        onClose={() => setSheet(null)}
        onAdded={() => {
          // Straight on to the withdrawal when it was possible before the new method.
          const next = canWithdraw ? 'withdraw' : null;
          // The sheet changes after the reload has resolved, so the withdraw sheet opens when the
          // record with the new method has been fetched. The choice of next was made before that,
          // from the balance this render knew: with 150 coins and a minimum of 100 it goes to the
          // withdrawal, with 60 it just closes.
          void load().then(() => setSheet(next));
        }}
      />
    </View>
  );
}

/**
 * Takes its value and sub line as finished text, because the tiles format differently: coins
 * grouped one way or another, or an amount in rupees.
 */
function StatTile({
  art,
  label,
  value,
  sub,
}: {
  /**
   * Narrowed to the three drawings the tiles use, so a mistyped name fails to compile.
   */
  art: 'hourglass' | 'checkMark' | 'chartUp';
  label: string;
  value: string;
  sub: string;
}): React.JSX.Element {
  // accessible joins the tile into one element for a screen reader, read as for example
  // "Processing: 0" instead of separate scraps of text. A long value shrinks to stay on one line,
  // which keeps the three tiles usable on a narrow phone.
  return (
    <View style={s.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Art name={art} size={28} />
      <T v="bodyBold" numberOfLines={1} adjustsFontSizeToFit style={s.statValue}>
        {value}
      </T>
      <T v="caption" numberOfLines={2}>
        {label}
      </T>
      <T v="caption" numberOfLines={1} style={s.faint}>
        {sub}
      </T>
    </View>
  );
}

/**
 * Some numbers here depend on others. The hero's radius of 26 repeats the one given to
 * GradientFill, and track and fill share a height of 8. stepLine is 14 wide with margins of -7 on
 * both sides, so it takes no room in the row and straddles the border between two steps; its top
 * margin of 24 is half the 48 of the step icon, which puts it at the icon's middle. Resize the
 * icon and that margin has to follow.
 */
const s = StyleSheet.create({
  grow: { flex: 1 },
  center: { textAlign: 'center' },
  faint: { color: colors.faint, fontSize: 11.5 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  historyButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  hero: { padding: 20, borderRadius: 26, overflow: 'hidden' },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  kicker: { fontFamily: fonts.black, fontSize: 11.5, letterSpacing: 1.2, color: 'rgba(255,255,255,0.85)' },
  coins: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4 },
  onGreen: { color: 'rgba(255,255,255,0.85)' },
  unlock: { marginTop: 14, gap: 8 },
  track: { height: 8, borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.3)', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.gold },
  withdraw: { marginTop: 16 },
  stats: { flexDirection: 'row', gap: 10, marginTop: 14 },
  stat: {
    flex: 1,
    padding: 12,
    gap: 2,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  statValue: { fontSize: 16, marginTop: 6 },
  method: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14, padding: 14 },
  change: { fontFamily: fonts.bold, fontSize: 13, color: colors.primaryLight },
  steps: { flexDirection: 'row', marginTop: 20 },
  stepWrap: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  stepLine: {
    width: 14,
    height: 2,
    marginTop: 24,
    marginLeft: -7,
    marginRight: -7,
    backgroundColor: colors.border,
  },
  step: { flex: 1, alignItems: 'center', gap: 4 },
  stepTitle: { fontFamily: fonts.bold, fontSize: 13, color: colors.text, marginTop: 4 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
    marginBottom: 12,
  },
  // Its line of text draws 20 high.
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 2, ...touchArea({ height: 20 }) },
});
