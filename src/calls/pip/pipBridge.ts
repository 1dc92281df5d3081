import { useEffect, useState } from 'react';

import { registerHeadlessTask } from '../../core/native';
import { callPip } from '../native/vqCallPip';
import type { PipAction } from '../native/vqCallPip.types';

export type { PipAction } from '../native/vqCallPip.types';
/** What the in-call screen hears from the small window: a button, or the window closed by the user. */
export type PipEvent = PipAction | 'dismissed';

export type PipEligibility = { micMuted?: boolean; callId?: string; peerName?: string };

// Completions of the running "VqCallKeepAlive" tasks, for the whole app run.
const keepAlive = new Set<() => void>();

function endKeepAlive(): void {
  const done = [...keepAlive];
  keepAlive.clear();
  for (const complete of done) complete();
}

/** Holds the script runtime while the call sits in picture-in-picture: pending until the keep-alive ends. */
function keepCallAlive(): Promise<void> {
  return new Promise((resolve) => keepAlive.add(resolve));
}

function install(): void {
  if (!callPip.available()) return;
  registerHeadlessTask('VqCallKeepAlive', keepCallAlive);
  callPip.onModeChanged((change) => {
    if (!change.inPip) endKeepAlive();
  });
}

install();

/** Whether the app is in picture-in-picture now; always false while not `enabled` or without the module. */
export function usePipMode(enabled: boolean): boolean {
  const [inPip, setInPip] = useState(false);
  useEffect(() => {
    if (!enabled || !callPip.available()) return;
    let listening = true;
    const off = callPip.onModeChanged((change) => setInPip(change.inPip));
    callPip.isInPip().then(
      (now) => {
        if (listening) setInPip(now);
      },
      () => undefined,
    );
    return () => {
      listening = false;
      off();
    };
  }, [enabled]);
  return enabled && inPip;
}

/** Declares whether the call may shrink into picture-in-picture; withdrawing also ends the keep-alive. */
export function setPipEligible(eligible: boolean, options: PipEligibility = {}): void {
  callPip.setEligible(eligible, options.micMuted ?? false, options.callId ?? null, options.peerName ?? null);
  if (!eligible) endKeepAlive();
}

export function setPipMicMuted(muted: boolean): void {
  callPip.setMuted(muted);
}

/** Hands the small window's buttons and its dismissal to `handler`; returns the unsubscribe. */
export function onPipEvent(handler: (event: PipEvent) => void): () => void {
  const offAction = callPip.onAction(handler);
  const offMode = callPip.onModeChanged((change) => {
    if (change.dismissed) handler('dismissed');
  });
  return () => {
    offAction();
    offMode();
  };
}
