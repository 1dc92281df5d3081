/*
 * Shows the person being called, the rate and a running count of seconds, with a button that
 * cancels through the call provider. A timer refreshes the current time, and the count is worked
 * out afresh from the call's start on each render. The timer only redraws the text; it never ends
 * the call.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CircleButton, T } from '../../design';
import { useCall } from '../context';
import { ringingSeconds } from '../ringing/answerMath';
import { PhotoBackdrop } from '../ringing/PhotoBackdrop';
import { RateChip } from '../ringing/RateChip';
import { RingingAvatar } from '../ringing/RingingAvatar';
import { ringingPalette } from '../ringing/palette';
import { ringingStyles } from '../ringing/ringingStyles';
import type { OutgoingCallState } from '../types';

export type OutgoingCallScreenProps = { call: OutgoingCallState };

const TICK_MS = 1000;
const GRADIENT_END = { x: 0.3, y: 1 };

/** The caller's ringing screen; the provider's watch decides when the ringing ends. */
export function OutgoingCallScreen({ call }: OutgoingCallScreenProps): React.JSX.Element {
  const { cancelOutgoing, busy } = useCall();
  const insets = useSafeAreaInsets();
  // The initial time is read once, at mount, so a call that began earlier shows its true count on
  // the first render instead of starting from zero.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Reads the clock instead of adding one second, so a late or skipped tick corrects itself.
    // With a start 29.5 s ago the text reads 29, and one tick later 30.
    const tick = setInterval(() => setNow(Date.now()), TICK_MS);
    // Stops the timer on unmount; without this it would go on setting state for a screen that is
    // gone.
    return () => clearInterval(tick);
  }, []);

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 40 }]}
      testID="call-outgoing"
    >
      <PhotoBackdrop uri={call.peerAvatar} to={GRADIENT_END} />
      <T v="label" style={styles.kicker}>
        VIDEO CALLING
      </T>
      <RingingAvatar name={call.peerName} uri={call.peerAvatar} />
      <T v="h1" numberOfLines={1} style={styles.name}>
        {call.peerName}
      </T>
      <T style={styles.ringing}>{`Ringing… ${ringingSeconds(call.since, now)}s`}</T>
      <View style={styles.chip}>
        <RateChip text={`${call.ratePerMin} coins/min · charged once answered`} />
      </View>
      <View style={styles.space} />
      <CircleButton
        icon="call-end"
        tone="danger"
        size={64}
        iconSize={28}
        caption="Cancel"
        label="Cancel call"
        testID="cancel-call"
        disabled={busy}
        onPress={() => void cancelOutgoing()}
      />
    </View>
  );
}

/**
 * Entries after the spread add to the shared ringing styles, or replace those of the same name.
 */
const styles = StyleSheet.create({
  ...ringingStyles,
  kicker: { letterSpacing: 2, color: ringingPalette.kicker },
  ringing: { color: ringingPalette.soft, marginTop: 4 },
  chip: { marginTop: 16 },
});
