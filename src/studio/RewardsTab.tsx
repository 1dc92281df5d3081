/*
 * Lays out the rewards programme that `useRewardsProgram` loads: a hero, one card per goal, an
 * info box and the payout terms, with the celebration on top. The hook owns the programme, the
 * error, the clock value `now` and the celebration; this component derives what to show from them
 * and passes `load`, `dismiss` and `clearError` back as handlers. Presses on History and on the
 * payout terms leave for other routes, and the history takes the coin value along.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Bouncy,
  GradientFill,
  Icon,
  Notice,
  T,
  colors,
  useLayout,
  touchArea,
  useTabBarSpace,
  useTabNav,
} from '../design';
import { StatusScrim } from '../wallet';
import { RewardCard } from './rewards/RewardCard';
import { RewardsHero } from './rewards/RewardsHero';
import { PayoutTerms } from './rewards/PayoutTerms';
import { RewardCelebration } from './rewards/effects';
import { GlyphTile, Pill } from './rewards/kit';
import { startNote, unlockedCount } from './rewards/model';
import { rewardsTheme } from './rewards/theme';
import { useRewardsProgram } from './rewards/useRewardsProgram';

/**
 * Together these run the glow straight down the middle. Held outside the component, they stay the
 * same objects from render to render.
 */
const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };
const PLACEHOLDERS = [0, 1, 2];

/** The creators' Rewards tab: this month's rewards, the goals, the payout terms and the celebration. */
export function RewardsTab(): React.JSX.Element {
  const nav = useTabNav();
  const insets = useSafeAreaInsets();
  const tabBarSpace = useTabBarSpace();
  const { isTablet } = useLayout();
  const { program, loading, error, celebration, burst, now, load, dismiss, clearError } = useRewardsProgram();
  const goals = program?.bonuses ?? [];
  const rewards = program?.rewards ?? null;
  // Null when the id matches no goal, and also before the programme has come, as `goals` is empty
  // then.
  const nextUp = goals.find((g) => g.id === rewards?.nextUpId) ?? null;
  // A coin value of 0 becomes null here, so the history and the celebration get null in place of a
  // rate of zero.
  const paisePerCoin = program?.paisePerCoin || null;
  const side = isTablet ? 24 : 16;
  const note = startNote(rewards?.startAt, now);
  // Only an explicit false gives the paused text. The Paused pill below is stricter and shows for
  // anything but true, so with the field missing the pill appears next to the normal text. `note`,
  // when there is one, is joined with a leading space.
  const info =
    rewards?.autoCredit === false
      ? 'Automatic rewards are paused for now. Your progress still counts.'
      : `The moment you reach a goal, its coins are added to your earnings. Weeks start Monday 12 am, months on the 1st.${note ? ` ${note}` : ''}`;

  // The pull spinner needs a programme, so the first load shows the placeholders instead. Without
  // a programme an error takes the placeholders away, leaving the notice to speak. A card gets the
  // burst's key when its goal is among `ruleIds`, else 0: a burst with key 3 for g1 gives g1 the 3
  // and g2 a 0. `StatusScrim` and the celebration come after the `ScrollView` so that they draw
  // over it.
  return (
    <View style={s.root} testID="rewards-tab">
      <View style={s.glow} pointerEvents="none">
        <GradientFill colors={rewardsTheme.glowTop} from={TOP} to={BOTTOM} />
      </View>
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: side,
          paddingTop: insets.top + 16,
          paddingBottom: tabBarSpace + 48,
        }}
        refreshControl={
          <RefreshControl
            refreshing={loading && program !== null}
            onRefresh={() => void load()}
            tintColor={colors.primaryLight}
            colors={[colors.primary]}
          />
        }
      >
        <View style={s.header}>
          <View style={s.headerText}>
            <T v="h1">Rewards</T>
            <T v="caption" numberOfLines={1}>
              Reach goals, earn bonus coins
            </T>
          </View>
          <Bouncy
            accessibilityRole="button"
            accessibilityLabel="Reward history"
            scaleTo={0.94}
            onPress={() => nav.navigate('RewardsHistory', { paisePerCoin })}
            style={s.historyTouch}
            testID="rewards-history"
          >
            <View style={s.history}>
              <Icon name="time-outline" size={16} color={colors.text} />
              <T v="bodyBold">History</T>
            </View>
          </Bouncy>
        </View>
        <Notice text={error ?? undefined} onClose={clearError} />
        <RewardsHero program={program} nextUp={nextUp} unlocked={unlockedCount(goals)} />
        <View style={s.heading}>
          <T v="h2">Your goals</T>
          {rewards && rewards.autoCredit !== true ? <Pill label="Paused" /> : null}
        </View>
        {program
          ? goals.map((b, index) => (
              <RewardCard
                key={b.id}
                b={b}
                index={index}
                now={now}
                next={b.id === rewards?.nextUpId}
                burstKey={burst?.ruleIds.includes(b.id) ? burst.key : 0}
              />
            ))
          : error
            ? null
            : PLACEHOLDERS.map((i) => (
                <View key={i} style={s.placeholder} testID="reward-card-placeholder" />
              ))}
        {program && goals.length === 0 ? (
          <View style={[s.box, s.empty]}>
            <GlyphTile glyph="duo-hourglass-medium" muted />
            <T v="body" style={s.boxText}>
              New goals are on their way. Check back soon.
            </T>
          </View>
        ) : null}
        {program ? (
          <View style={[s.box, s.info]}>
            <GlyphTile glyph="duo-sparkle" />
            <T v="caption" style={s.boxText}>
              {info}
            </T>
          </View>
        ) : null}
        <PayoutTerms program={program} onPayouts={() => nav.navigate('Payouts')} />
      </ScrollView>
      <StatusScrim />
      <RewardCelebration items={celebration} paisePerCoin={paisePerCoin} onDone={dismiss} />
    </View>
  );
}

/**
 * `historyTouch` is given the same 36 as the visible pill in `history`, so the two heights must
 * change together. `info` and `empty` are laid over `box` and rely on coming later in the style
 * array; that is how `info` gets its own background. `boxText` takes the remaining width, which
 * makes long text wrap beside the glyph.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  glow: { position: 'absolute', top: 0, left: 0, right: 0, height: 360 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  headerText: { flex: 1 },
  historyTouch: touchArea({ height: 36 }),
  history: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
    marginBottom: 12,
  },
  placeholder: {
    height: 136,
    borderRadius: 24,
    marginBottom: 12,
    backgroundColor: rewardsTheme.placeholder,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  empty: { marginBottom: 12 },
  info: { marginTop: 4, backgroundColor: colors.primarySoft },
  boxText: { flex: 1 },
});
