/*
 * Draws the remembered account with a button to continue as it and another to choose a different
 * sign-in. It keeps no state and starts nothing itself: presses go to the parent through
 * callbacks, and the parent passes back whether work is running. Name, meta line and gender label
 * come from the shared login rules, so the name matches the screen's "Back to" link.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecentAccount } from '../../core/session';
import { Avatar, colors, fonts, Icon, T } from '../../design';
import { OutlinePill, PrimaryPill } from './LoginButtons';
import { GENDER_OPTIONS, firstWord, recentDisplayName, recentMeta } from './loginRules';

/**
 * The login screen sets `disabled` for its own continue action too, so `loading` only adds which
 * button is the busy one.
 */
export type RecentAccountCardProps = {
  recent: RecentAccount;
  /** The remembered account is being continued. */
  loading: boolean;
  /** Another sign-in runs. */
  disabled: boolean;
  /**
   * Must start the sign-in; the card does not wait for it or handle its failure.
   */
  onContinue: () => void;
  /**
   * On the login screen this only swaps the card for the sign-in block.
   */
  onOther: () => void;
  /** Holds the continue button's frame, which the screen keeps in view. */
  continueRef?: Ref<View>;
};

export function RecentAccountCard({
  recent,
  loading,
  disabled,
  onContinue,
  onOther,
  continueRef,
}: RecentAccountCardProps): React.JSX.Element {
  // The card shows the whole name and the button only its first word: "Riya Sen" gives "Continue
  // as Riya". A guest stored as "guest_AB12" appears as "Guest" in both.
  const name = recentDisplayName(recent);
  // Undefined when no option matches the stored gender; the chip is then left out.
  const gender = GENDER_OPTIONS.find((option) => option.value === recent.gender);
  return (
    <View style={styles.wrap}>
      <T v="label" style={styles.heading}>
        WELCOME BACK
      </T>
      <View style={styles.card}>
        <Avatar name={name} uri={recent.avatar ?? undefined} size={52} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <T v="title" numberOfLines={1} style={styles.name}>
              {name}
            </T>
            <View style={styles.recentChip}>
              <T style={styles.recentText}>RECENT</T>
            </View>
          </View>
          <T v="caption" numberOfLines={1}>
            {recentMeta(recent)}
          </T>
        </View>
        {gender ? (
          <View style={styles.genderChip}>
            <Icon name={gender.icon} size={14} color={colors.muted} />
            <T v="caption">{gender.label}</T>
          </View>
        ) : null}
      </View>
      <View ref={continueRef}>
        <PrimaryPill
          testID="continue-recent"
          title={`Continue as ${firstWord(name)}`}
          loading={loading}
          disabled={disabled}
          onPress={onContinue}
        />
      </View>
      <OutlinePill
        testID="use-another-account"
        title="Use another account"
        disabled={disabled || loading}
        onPress={onOther}
        left={<Icon name="people-outline" size={18} color={colors.white} />}
      />
    </View>
  );
}

/**
 * The name may shrink, so a long one is cut to a single line and leaves the "RECENT" chip its
 * room.
 */
const styles = StyleSheet.create({
  wrap: { gap: 12 },
  heading: { textAlign: 'center', letterSpacing: 1.6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 20,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  texts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  recentChip: {
    paddingHorizontal: 6,
    height: 18,
    borderRadius: 6,
    backgroundColor: colors.gold,
    justifyContent: 'center',
  },
  recentText: { color: colors.bg, fontSize: 10, letterSpacing: 0.6, fontFamily: fonts.black },
  genderChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.surface2,
  },
});
