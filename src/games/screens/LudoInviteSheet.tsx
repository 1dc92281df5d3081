/*
 * Lets a live's host tick viewers and invite them to a game of Ludo. The controller passed in says
 * whether the sheet is open, for which live and whether a send is running; the component keeps the
 * loaded list, the ticked ids and a load failure. Each opening clears these and starts a load,
 * taps change the ticks through togglePick, and the send button hands the ids to the controller.
 * The sheet then closes itself if the controller reports success.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { errorMessage } from '../../core/api';
import {
  Avatar,
  BottomSheet,
  Bouncy,
  colors,
  DISABLED_OPACITY,
  GradientFill,
  gradients,
  Icon,
  T,
} from '../../design';
import type { LiveGameController } from './liveGame';
import { loadLiveViewers } from './liveViewers';
import type { ListedViewer } from './liveViewers';

/**
 * Limits togglePick and greys out the unticked rows. The sheet's caption spells the number out as
 * text, so a change here has to be made there too.
 */
export const MAX_PICKS = 3;

export type LudoInviteSheetProps = { lg: LiveGameController };

/** Adds or removes one viewer; a fourth is not taken. */
export function togglePick(picks: readonly string[], userId: string): string[] {
  // Removal is tested before the limit, so a full selection can still shrink: 'b' on ['a', 'b',
  // 'c'] gives ['a', 'c'].
  if (picks.includes(userId)) return picks.filter((id) => id !== userId);
  // With three ticked, 'd' gives back a copy of the same three. The result is a new array in each
  // case and `picks` is left untouched, as React state requires.
  return picks.length < MAX_PICKS ? [...picks, userId] : [...picks];
}

/** The host's picker of the live's viewers, up to three for one game. */
export function LudoInviteSheet({ lg }: LudoInviteSheetProps): React.JSX.Element {
  const { liveId } = lg;
  // Without a live id the sheet stays hidden even if the controller has the picker open.
  const shown = lg.pickerOpen && liveId !== null;
  // Null means no list has arrived yet and shows the spinner; an empty array is a real answer and
  // shows the "nobody" text.
  const [viewers, setViewers] = useState<readonly ListedViewer[] | null>(null);
  // Rows change this through a function of the previous value, so quick taps build on each other
  // and not on the last render's picks.
  const [picks, setPicks] = useState<string[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  // Each showing, and each live while shown, starts afresh.
  const showing = shown ? liveId : null;
  // Remembers which showing the state above belongs to.
  const [seen, setSeen] = useState<string | null>(null);
  // Setting state while rendering makes React redo this render before anything is drawn, so the
  // old live's list and ticks don't flash up. `seen` has to be updated here, or the condition
  // would stay true on each pass and loop. Closing turns `showing` to null, so reopening the same
  // live resets as well.
  if (showing !== seen) {
    setSeen(showing);
    setViewers(null);
    setPicks([]);
    setFailure(null);
  }

  useEffect(() => {
    if (showing === null) return;
    // Belongs to this run of the effect alone. Once the sheet closes or the live changes, a late
    // answer finds it false and can't fill the new showing with the old viewers.
    let current = true;
    loadLiveViewers(showing).then(
      (got) => {
        if (current) setViewers(got.items);
      },
      (e: unknown) => {
        if (current) setFailure(errorMessage(e));
      },
    );
    return () => {
      current = false;
    };
  }, [showing]);

  const send = async (): Promise<void> => {
    // If the controller answers false, the sheet stays open with its ticks, and the host can read
    // the controller's notice and send again.
    if (await lg.inviteViewers(picks)) lg.closePicker();
  };
  const count = picks.length;
  // Also the button's accessibility label, which still tells what it does while a spinner replaces
  // the text.
  const sendLabel = count > 0 ? `Invite ${count} to play` : 'Pick viewers to invite';
  const sendOff = count === 0 || lg.busy;

  return (
    <BottomSheet maxHeightRatio={0.75} onClose={lg.closePicker} visible={shown}>
      <View style={styles.sheet} testID="ludo-invite-sheet">
        <View style={styles.head}>
          <View style={styles.badge}>
            <Icon color={colors.white} name="dice" size={22} />
          </View>
          <View style={styles.shrink}>
            <T v="h2">Play Ludo</T>
            <T v="caption">Pick up to 3 viewers. Everyone watching sees the board.</T>
          </View>
        </View>
        {failure ? (
          <T style={styles.warn} testID="ludo-invite-failure" v="caption">
            {failure}
          </T>
        ) : null}
        {lg.notice ? (
          <T accessibilityLiveRegion="polite" style={styles.warn} testID="ludo-invite-notice" v="caption">
            {lg.notice}
          </T>
        ) : null}
        {viewers === null && failure === null ? (
          <ActivityIndicator color={colors.primaryLight} style={styles.spinner} />
        ) : viewers !== null && viewers.length === 0 && failure === null ? (
          <View style={styles.empty}>
            <Icon color={colors.muted} name="people-outline" size={28} />
            <T v="body">Nobody is watching right now</T>
          </View>
        ) : viewers ? (
          <ScrollView style={styles.list}>
            {viewers.map((v) => {
              const picked = picks.includes(v.userId);
              // A ticked row stays enabled at the limit; otherwise the host could not untick one
              // viewer to make room for another.
              const off = !picked && count >= MAX_PICKS;
              return (
                <Bouncy
                  accessibilityLabel={v.name}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: picked, disabled: off }}
                  aria-checked={picked}
                  disabled={off}
                  key={v.userId}
                  onPress={() => setPicks((p) => togglePick(p, v.userId))}
                  scaleTo={0.98}
                  style={[styles.row, off ? styles.off : null]}
                  testID={`ludo-pick-${v.userId}`}
                >
                  <Avatar name={v.name} size={40} uri={v.avatar} />
                  <T numberOfLines={1} style={styles.name} v="bodyBold">
                    {v.name}
                  </T>
                  <View style={[styles.check, picked ? styles.checkOn : null]}>
                    {picked ? <Icon color={colors.white} name="checkmark" size={14} /> : null}
                  </View>
                </Bouncy>
              );
            })}
          </ScrollView>
        ) : null}
        <Bouncy
          accessibilityLabel={sendLabel}
          accessibilityRole="button"
          disabled={sendOff}
          onPress={() => void send()}
          style={[styles.send, sendOff ? styles.off : null]}
          tapSound
          testID="ludo-invite-send"
        >
          <GradientFill colors={gradients.brand} from={{ x: 0, y: 0.5 }} radius={26} to={{ x: 1, y: 0.5 }} />
          {lg.busy ? <ActivityIndicator color={colors.white} size="small" /> : <T v="title">{sendLabel}</T>}
        </Bouncy>
      </View>
    </BottomSheet>
  );
}

/**
 * The list's height limit makes a long list scroll inside the sheet, and the clipping on `send`
 * keeps its gradient within the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { gap: 14, paddingTop: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  shrink: { flexShrink: 1, gap: 2 },
  warn: { color: colors.warning },
  spinner: { marginVertical: 24 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  list: { maxHeight: 360 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  name: { flex: 1 },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: colors.primary, borderColor: colors.primaryLight },
  off: { opacity: DISABLED_OPACITY },
  send: {
    height: 52,
    borderRadius: 26,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
