/*
 * Shows how far a profile is filled in and lets the user claim a coin bonus once it is complete.
 * useStepEditor owns the completion record, the caller id and the overlay nodes; the card derives
 * its ring, caption and chips from that record and keeps only the claim spinner and the notice
 * itself. A pressed chip goes to editor.open. The claim goes to claimProfileBonus, and a fresh
 * grant is handed back through editor.granted.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { track } from '../core/analytics';
import { errorMessage } from '../core/api';
import { currentEpoch, isCurrentEpoch } from '../core/session';
import { Button, CoinIcon, GradientFill, Notice, T, art, bonusTheme, colors, gradients } from '../design';
import { fmtCoins } from '../wallet';
import { BonusRing } from './profile/BonusRing';
import type { ProfileCompletion } from './profile/completion';
import { claimProfileBonus } from './profile/completionClient';
import { StepChip } from './profile/StepChip';
import { STEP_COPY, nextStep, progressOf, showBonusCard } from './profile/stepCopy';
import { useStepEditor } from './profile/useStepEditor';

export type ProfileBonusCardProps = {
  /**
   * Passed to the step editor and sent with the view event; 'unknown' when the parent gives none.
   */
  source?: string;
  style?: StyleProp<ViewStyle>;
  /** Called with the coins and the new balance when the celebration closes. */
  onGranted?: (coins: number, balance: number) => void;
};

/**
 * Shown when the claim is answered as not complete, although the button only appears while the
 * local record says it is.
 */
export const NOT_COMPLETE_TEXT = 'Finish the steps to get your coins.';

/** "1 of 5 done · next: name". */
export function bonusCaption(record: ProfileCompletion): string {
  // When nextStep gives nothing, the caption stops after the count, as in "5 of 5 done".
  const next = nextStep(record);
  const base = `${record.done} of ${record.total} done`;
  return next ? `${base} · next: ${STEP_COPY[next].short.toLowerCase()}` : base;
}

/** The "Complete your profile" card: ring, one chip per step, the reward and the claim. */
export function ProfileBonusCard({
  source = 'unknown',
  style,
  onGranted,
}: ProfileBonusCardProps): React.JSX.Element | null {
  // onGranted is only passed on here; the claim below never calls it directly.
  const editor = useStepEditor(source, onGranted);
  const { data, callerId } = editor;
  const [claiming, setClaiming] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  // Worked out before the early returns, so data may still be missing; the counts then fall back
  // to 0.
  const visible = showBonusCard(data);
  const done = data?.done ?? 0;
  const total = data?.total ?? 0;

  // Must stay above the early returns, because React needs the same hooks on every render. Hiding
  // the card and showing it again sends a second event, with the counts of that moment.
  useEffect(() => {
    if (visible) track('profile_bonus_card_view', { source, done, total });
    // Once per showing (and per source), not on every progress change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, source]);

  // Without a caller there is nobody to claim for, so even the editor's nodes are left out. Past
  // this line callerId is not null, which claim relies on.
  if (callerId === null) return null;
  // The sheets and the celebration keep their place in the tree when the card hides (as it does
  // right after a grant), so an open sheet closes in place instead of mounting anew.
  if (!visible || !data)
    return (
      <>
        {null}
        {editor.node}
      </>
    );

  const claim = async (): Promise<void> => {
    setClaiming(true);
    setNotice(null);
    // A grant answered after a sign-out belongs to the account that asked: not to this one's balance.
    const epoch = currentEpoch();
    try {
      const answer = await claimProfileBonus(callerId);
      // A stale answer is dropped whole: no celebration and no notice. The finally block still
      // runs and stops the spinner.
      if (!isCurrentEpoch(epoch)) return;
      // Three outcomes: a new grant goes to the editor, an incomplete profile sets the notice, and
      // a complete profile without a new grant changes nothing here.
      if (answer.justGranted) editor.granted(answer);
      else if (!answer.complete) setNotice(NOT_COMPLETE_TEXT);
    } catch (e) {
      setNotice(errorMessage(e));
    } finally {
      setClaiming(false);
    }
  };

  // Compared with each step's key below, so the caption and the highlighted chip name the same
  // step.
  const next = nextStep(data);
  const card = (
    <View style={[styles.card, style]} testID="profile-bonus-card">
      <GradientFill colors={bonusTheme.cardFill} radius={20} />
      <View style={styles.strip}>
        <GradientFill colors={gradients.brand} from={H_FROM} to={H_TO} />
      </View>
      <View style={styles.header}>
        <BonusRing
          size={44}
          stroke={4}
          image={art.coin}
          imageScale={0.42}
          progress={progressOf(data)}
          done={data.complete}
        />
        <View
          style={styles.texts}
          accessible
          accessibilityLabel={`Complete your profile. ${done} of ${total} done.`}
        >
          <T v="bodyBold" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.85}>
            Complete your profile
          </T>
          <T v="caption" numberOfLines={2} style={styles.caption} testID="profile-bonus-caption">
            {bonusCaption(data)}
          </T>
        </View>
        {/* The word sits under the amount, so the title keeps the row's width at 360. */}
        <View style={styles.reward} accessible accessibilityLabel={`Get ${data.bonusCoins} free coins`}>
          <View style={styles.amount}>
            <CoinIcon size={16} />
            <T v="bodyBold" style={styles.gold}>{`+${fmtCoins(data.bonusCoins)}`}</T>
          </View>
          <T v="caption" style={styles.coinsWord}>
            coins
          </T>
        </View>
      </View>
      <View style={styles.chips}>
        {data.steps.map((step) => (
          <StepChip
            key={step.key}
            step={step}
            next={step.key === next}
            onPress={() => editor.open(step.key)}
          />
        ))}
      </View>
      {data.complete ? (
        <Button
          small
          title={`Get my ${fmtCoins(data.bonusCoins)} coins`}
          loading={claiming}
          onPress={() => void claim()}
          testID="profile-bonus-claim"
          style={styles.claim}
        />
      ) : null}
      <Notice text={notice} onClose={() => setNotice(null)} />
    </View>
  );
  // Same shape as the hidden branch: the card fills the slot where that one has null, so
  // editor.node stays the second child and React keeps its state.
  return (
    <>
      {card}
      {editor.node}
    </>
  );
}

/**
 * Equal y and x from 0 to 1 make the strip's gradient run straight from left to right.
 */
const H_FROM = { x: 0, y: 0.5 };
const H_TO = { x: 1, y: 0.5 };

/**
 * overflow 'hidden' on the card clips the 2 high strip, which is laid over the top edge, to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: bonusTheme.cardBorder,
    padding: 14,
    marginTop: 16,
    overflow: 'hidden',
  },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { fontSize: 12 },
  coinsWord: { fontSize: 11, lineHeight: 13 },
  texts: { flex: 1 },
  reward: {
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: colors.goldSoft,
  },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  gold: { color: colors.gold, lineHeight: 20 },
  chips: { flexDirection: 'row', gap: 6, marginTop: 12 },
  claim: { marginTop: 12 },
});
