/*
 * Shows a new caller one scripted incoming call in a modal that rings, plays and then offers a
 * real call or more coins. One effect asks the server for an offer, waits out the delay and starts
 * the ring, and from there the phase state decides which screen is mounted. Dismissing, a ring
 * that times out, a missing offer and a real call that cuts in all lead to one shared report to
 * the parent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { api } from '../core/api';
import { keys } from '../core/keys';
import { currentEpoch, isCurrentEpoch, useSession } from '../core/session';
import { storage } from '../core/storage';
import { sound } from '../design';
import { useCall } from './context';
import { RING_DELAY_MS, RING_LIMIT_MS, parseOffer } from './welcome/offer';
import type { WelcomeCallOffer } from './welcome/offer';
import { Ended, Incoming, Playing } from './welcome/WelcomeScreens';

export type WelcomeCallProps = { onBuyCoins: () => void; onDone: () => void };

type Phase = 'idle' | 'incoming' | 'playing' | 'ended';

/** The scripted first "video hello" of a new caller: once per user on a device, never for creators. */
export function WelcomeCall({ onBuyCoins, onDone }: WelcomeCallProps): React.JSX.Element | null {
  const { session } = useSession();
  const { state, startCall } = useCall();
  const userId = session?.user.id ?? null;
  const isCreator = session ? session.creator !== null : false;
  const balance = session?.user.coinBalance ?? 0;
  const [offer, setOffer] = useState<WelcomeCallOffer | null>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  // Limits onDone to one call per mount, since several paths can reach done. It is not reset when
  // the user id changes.
  const reported = useRef(false);
  const onDoneRef = useRef(onDone);
  // Without a dependency list this runs after each render, so the ref holds the newest onDone.
  // That lets done stay stable, and an inline callback from the parent does not restart the offer
  // request below.
  useEffect(() => {
    onDoneRef.current = onDone;
  });

  const done = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    onDoneRef.current();
  }, []);

  const dismiss = useCallback(() => {
    setPhase('idle');
    done();
  }, [done]);

  useEffect(() => {
    if (!userId) return;
    const flag = keys.welcomeCallDone(userId);
    if (isCreator || storage.getBoolean(flag) === true) {
      done();
      return;
    }
    // Taken before the request, so an answer or a timer that belongs to an earlier session is
    // dropped. The alive flag covers unmounting and changed dependencies.
    const epoch = currentEpoch();
    let alive = true;
    let ring: ReturnType<typeof setTimeout> | null = null;
    api('GET', '/users/me/welcome-call').then(
      (body) => {
        if (!alive || !isCurrentEpoch(epoch)) return;
        const next = parseOffer(body);
        if (!next) {
          done();
          return;
        }
        // Leaving during this delay clears the timer before the flag is stored, so the offer can
        // still ring on a later mount.
        ring = setTimeout(() => {
          if (!alive || !isCurrentEpoch(epoch)) return;
          // Stored as it rings: whatever the user does next, it never rings again here.
          storage.set(flag, true);
          setOffer(next);
          setPhase('incoming');
        }, RING_DELAY_MS);
      },
      () => {
        // A failed request reports done without storing the flag, so the next mount asks again.
        if (alive && isCurrentEpoch(epoch)) done();
      },
    );
    return () => {
      alive = false;
      if (ring) clearTimeout(ring);
    };
  }, [userId, isCreator, done]);

  // A real call always wins, also over a ring that begins during it.
  const [cut, setCut] = useState(false);
  // Setting state during render makes React render again at once, and with phase now idle the
  // condition is false, so it cannot loop. The parent's callback must not run during render, so
  // cut hands that to the effect below.
  if (state.phase !== 'idle' && phase !== 'idle') {
    setPhase('idle');
    setCut(true);
  }
  useEffect(() => {
    if (cut) done();
  }, [cut, done]);

  // The cleanup runs on answer, decline, time-out and unmount alike, so the looping ringtone
  // cannot outlast the incoming phase.
  useEffect(() => {
    if (phase !== 'incoming') return;
    sound.play('ringtone', true);
    const limit = setTimeout(dismiss, RING_LIMIT_MS);
    return () => {
      clearTimeout(limit);
      sound.stop('ringtone');
    };
  }, [phase, dismiss]);

  // Checking the current phase inside the updater keeps a late answer from reopening a call that
  // was already dismissed.
  const answer = useCallback(() => setPhase((p) => (p === 'incoming' ? 'playing' : p)), []);
  const finish = useCallback(() => {
    sound.play('end');
    setPhase((p) => (p === 'playing' ? 'ended' : p));
  }, []);

  if (!offer || phase === 'idle') return null;
  const { creator } = offer;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
      accessibilityLabel="Welcome call"
    >
      <GestureHandlerRootView style={styles.root} testID="welcome-call">
        {phase === 'incoming' ? <Incoming offer={offer} onAnswer={answer} onDecline={dismiss} /> : null}
        {phase === 'playing' ? <Playing offer={offer} onFinish={finish} /> : null}
        {phase === 'ended' ? (
          <Ended
            offer={offer}
            balance={balance}
            onClose={dismiss}
            onCall={() => {
              // The modal closes and reports before the real call starts, so the two do not
              // overlap.
              dismiss();
              void startCall({
                id: creator.id,
                displayName: creator.displayName,
                photo: creator.photo,
                avatar: creator.avatar,
              });
            }}
            onBuyCoins={() => {
              dismiss();
              onBuyCoins();
            }}
          />
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
