import { useEffect, useLayoutEffect, useRef } from 'react';

import { onPipEvent, setPipEligible, setPipMicMuted } from '../pip/pipBridge';

export type CallPipInput = {
  /** Only callers may shrink the call into picture-in-picture. */
  enabled: boolean;
  callId: string;
  peerName: string;
  micOn: boolean;
  toggleMic(): void;
  endCall(): Promise<void>;
};

/** The call's side of picture-in-picture: eligibility, the microphone state and the window's buttons. */
export function useCallPip({ enabled, callId, peerName, micOn, toggleMic, endCall }: CallPipInput): void {
  const latest = useRef({ micOn, toggleMic, endCall });
  useLayoutEffect(() => {
    latest.current = { micOn, toggleMic, endCall };
  });

  useEffect(() => {
    if (!enabled) return;
    setPipEligible(true, { micMuted: !latest.current.micOn, callId, peerName });
    return () => setPipEligible(false);
  }, [enabled, callId, peerName]);

  const firstMic = useRef(true);
  useEffect(() => {
    if (firstMic.current) {
      firstMic.current = false;
      return;
    }
    if (enabled) setPipMicMuted(!micOn);
  }, [enabled, micOn]);

  // A hang-up and a dismissal that arrive together end the call once.
  const ending = useRef(false);
  useEffect(() => {
    if (!enabled) return;
    return onPipEvent((event) => {
      const now = latest.current;
      if (event === 'mute') {
        if (now.micOn) now.toggleMic();
      } else if (event === 'unmute') {
        if (!now.micOn) now.toggleMic();
      } else if (!ending.current) {
        ending.current = true;
        void now
          .endCall()
          .catch(() => undefined)
          .finally(() => {
            ending.current = false;
          });
      }
    });
  }, [enabled]);
}
