import { AppState } from 'react-native';

import type { SoundService } from '../design';
import { answeringCall } from './answeringCall';
import type { CallStore } from './callStore';
import type { CallState, CallStats } from './types';

// Before the first app-state report the app counts as in the foreground: it is drawing.
const isForeground = (): boolean =>
  AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

function phaseSounds(sound: SoundService, from: CallState, to: CallState): void {
  if (from.phase === 'outgoing') sound.stop('ringback');
  if (from.phase === 'incoming') {
    sound.stop('ringtone');
    sound.cancelVibration();
  }
  switch (to.phase) {
    case 'outgoing':
      sound.play('ringback', true);
      return;
    case 'incoming':
      // A ring answered from a notification or the call window stays silent while the accept runs.
      if (isForeground() && !answeringCall.is(to.callId)) {
        sound.play('ringtone', true);
        sound.vibrateRinging();
      }
      return;
    case 'active':
      sound.play('connect');
      return;
    case 'ended':
      sound.play('end');
      return;
    default:
  }
}

function statsSounds(sound: SoundService, before: CallStats | null, after: CallStats): void {
  if (before && after.billedMinutes > before.billedMinutes) sound.play('coin');
  if (after.lowBalance && !before?.lowBalance) sound.play('warning');
}

/** Plays the call's sounds as its phase and stats change; the returned stop silences them all. */
export function attachCallSounds(store: CallStore, sound: SoundService): () => void {
  const off = store.subscribe((next, prev) => {
    try {
      if (next.state.phase !== prev.state.phase) phaseSounds(sound, prev.state, next.state);
      if (next.stats && next.stats !== prev.stats) statsSounds(sound, prev.stats, next.stats);
    } catch {
      // A sound never breaks the call.
    }
  });
  return () => {
    off();
    try {
      sound.stop('ringback');
      sound.stop('ringtone');
      sound.cancelVibration();
      sound.stopAll();
    } catch {
      // nothing more to silence
    }
  };
}
