import { useEffect, useRef } from 'react';

import { useCall } from '../calls';
import type { CallState } from '../calls';
import { identify, initAnalytics, track } from '../core/analytics';
import { useSession } from '../core/session';

const KEYS_MAX = 200;
const KEYS_KEEP = 100;

// Once per app run: signing out and in again mounts a new bridge but starts nothing again.
let initialised = false;

/** Remembers a call key; false when it was seen before. Keeps the newest 100 once past 200. */
export function rememberCallKey(keys: string[], key: string): boolean {
  if (keys.includes(key)) return false;
  keys.push(key);
  if (keys.length > KEYS_MAX) keys.splice(0, keys.length - KEYS_KEEP);
  return true;
}

/** The event a call state raises, or null for idle. */
export function callEvent(call: CallState): { name: string; params: Record<string, unknown> } | null {
  switch (call.phase) {
    case 'outgoing':
    case 'incoming':
      return {
        name: 'call_start',
        params: { call_id: call.callId, direction: call.phase, rate_per_min: call.ratePerMin },
      };
    case 'active':
      return {
        name: 'call_connected',
        params: { call_id: call.callId, role: call.role, rate_per_min: call.ratePerMin },
      };
    case 'ended': {
      const s = call.summary;
      return {
        name: 'call_end',
        params: {
          call_id: call.callId,
          role: call.role,
          status: s.status,
          end_reason: s.endReason,
          duration_sec: s.durationSec,
          billed_minutes: s.billedMinutes,
          coins: call.role === 'creator' ? (s.creatorEarned ?? 0) : s.coinsDeducted,
        },
      };
    }
    default:
      return null;
  }
}

/** Ties analytics to the signed-in user and turns the call's phases into events; draws nothing. */
export function AnalyticsBridge(): null {
  const { session } = useSession();
  const { state: call } = useCall();
  const keys = useRef<string[]>([]);

  useEffect(() => {
    if (initialised) return;
    initialised = true;
    initAnalytics();
  }, []);

  const userId = session?.user.id ?? null;
  const role = session ? (session.creator != null ? 'creator' : 'user') : null;
  const guest = session?.user.isGuest === true;
  useEffect(() => {
    identify({ userId, role, guest });
  }, [userId, role, guest]);

  useEffect(() => {
    if (call.phase === 'idle') return;
    if (!rememberCallKey(keys.current, `${call.callId}:${call.phase}`)) return;
    const event = callEvent(call);
    if (event) track(event.name, event.params);
  }, [call]);

  return null;
}
