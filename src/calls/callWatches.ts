import { ApiError, api, path } from '../core/api';
import { beginBalanceRequest, type BalanceTicket } from '../core/coins';
import { config } from '../core/config';
import type { SessionActions } from '../core/session';
import {
  parseActiveCall,
  parseCallRecord,
  parseGrant,
  parseHeartbeat,
  type ActiveCall,
  type CallRecord,
} from './records';
import type { CallRtcGrant, CallStats, CallSummary } from './types';

type On = SessionActions['on'];

/** A watch that runs until stopped; answers that come after the stop are dropped. */
export type Watch = { stop(): void };

const is404 = (e: unknown): boolean => e instanceof ApiError && e.status === 404;

function ticking(periodMs: number, tick: () => void): () => void {
  const timer = setInterval(tick, periodMs);
  return () => clearInterval(timer);
}

export type OutgoingWatchEvents = {
  accepted(record: CallRecord, grant: CallRtcGrant): void;
  notConnected(record: CallRecord): void;
  notFound(): void;
};

/**
 * Checks a ringing outgoing call every ringing period and at once on the socket's word about it.
 * One check at a time; the first status other than "ringing" ends the watch.
 */
export function watchOutgoing(callId: string, on: On, events: OutgoingWatchEvents): Watch {
  let stopped = false;
  let waiting = false;
  const check = async (): Promise<void> => {
    if (stopped || waiting) return;
    waiting = true;
    try {
      const record = parseCallRecord(await api('GET', path`/calls/${callId}`));
      if (stopped || record.status === 'ringing') return;
      if (record.status !== 'active') {
        stop();
        events.notConnected(record);
        return;
      }
      const grant = parseGrant(await api('POST', path`/calls/${callId}/token`));
      if (stopped) return;
      stop();
      events.accepted(record, grant);
    } catch (e) {
      if (stopped) return;
      if (is404(e)) {
        stop();
        events.notFound();
      }
      // Anything else, the token request included, is asked again at the next check.
    } finally {
      waiting = false;
    }
  };
  const mine = (p: { callId: string }): void => {
    if (p.callId === callId) void check();
  };
  const offs = [
    ticking(config.ringingPollMs, () => void check()),
    on('call.accepted', mine),
    on('call.declined', mine),
    on('call.terminate', mine),
  ];
  function stop(): void {
    if (stopped) return;
    stopped = true;
    for (const off of offs) off();
  }
  return { stop };
}

/** Checks a ringing incoming call; it ends when the server says it neither rings nor runs. */
export function watchIncoming(callId: string, on: On, ended: (record: CallRecord) => void): Watch {
  let stopped = false;
  const check = async (): Promise<void> => {
    try {
      const record = parseCallRecord(await api('GET', path`/calls/${callId}`));
      if (stopped || record.status === 'ringing' || record.status === 'active') return;
      stop();
      ended(record);
    } catch {
      // asked again at the next period
    }
  };
  const offs = [
    ticking(config.ringingPollMs, () => void check()),
    on('call.terminate', (p) => {
      if (p.callId === callId) void check();
    }),
  ];
  function stop(): void {
    if (stopped) return;
    stopped = true;
    for (const off of offs) off();
  }
  return { stop };
}

export type HeartbeatEvents = {
  /** `ticket`: when the beat went out; its balance counts from then. */
  stats(stats: CallStats, ticket: BalanceTicket): void;
  over(summary: CallSummary): void;
  notFound(): void;
};

/** Beats at once, every heartbeat period and on "call.terminate"; beats are not serialised. */
export function runHeartbeat(callId: string, on: On, events: HeartbeatEvents): Watch {
  let stopped = false;
  const beat = async (): Promise<void> => {
    try {
      const ticket = beginBalanceRequest();
      const answer = parseHeartbeat(await api('POST', path`/calls/${callId}/heartbeat`));
      if (stopped) return;
      if ('stats' in answer) {
        events.stats(answer.stats, ticket);
      } else if (answer.summary?.callId === callId) {
        stop();
        events.over(answer.summary);
      }
      // An end record of another call says nothing about this one: the beats go on.
    } catch (e) {
      if (stopped || !is404(e)) return;
      stop();
      events.notFound();
    }
  };
  const offs = [
    ticking(config.heartbeatIntervalMs, () => void beat()),
    on('call.terminate', (p) => {
      if (p.callId === callId) void beat();
    }),
  ];
  void beat();
  function stop(): void {
    if (stopped) return;
    stopped = true;
    for (const off of offs) off();
  }
  return { stop };
}

export type Ring = { callId: string; peerName: string; peerAvatar: string | null; ratePerMin: number };

/** A creator's ring detection while idle: the socket's "call.incoming" and the poll of the active call. */
export function detectRings(on: On, ownRatePerMin: () => number, ring: (r: Ring) => void): Watch {
  let stopped = false;
  const poll = async (): Promise<void> => {
    let active: ActiveCall;
    try {
      active = parseActiveCall(await api('GET', '/calls/active'));
    } catch {
      return;
    }
    if (stopped || !active.active || active.role !== 'creator' || active.status !== 'ringing') return;
    if (!active.callId) return;
    ring({
      callId: active.callId,
      peerName: active.user?.name ?? 'Caller',
      peerAvatar: active.user?.avatar ?? null,
      ratePerMin: active.ratePerMin,
    });
  };
  const offs = [
    ticking(config.incomingPollMs, () => void poll()),
    on('call.incoming', (p) => {
      if (stopped) return;
      ring({
        callId: p.callId,
        peerName: p.userName ?? 'Caller',
        peerAvatar: p.userAvatar ?? null,
        ratePerMin: p.ratePerMin ?? ownRatePerMin(),
      });
    }),
  ];
  return {
    stop() {
      if (stopped) return;
      stopped = true;
      for (const off of offs) off();
    },
  };
}
