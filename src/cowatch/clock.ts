import type { ClockSample, CoWatchState } from './records';

/** How far the player may drift from the shared position before it seeks. */
export const DRIFT_SEC = 1.5;
const SAMPLE_MAX_AGE_MS = 300_000;

export function sampleFromRoundTrip(t0: number, t1: number, serverTime: number): ClockSample {
  const rttMs = Math.max(0, t1 - t0);
  return { rttMs, offsetMs: serverTime - (t0 + rttMs / 2), at: t1 };
}

export function sampleFromEvent(at: number, serverTime: number): ClockSample {
  return { rttMs: Infinity, offsetMs: serverTime - at, at };
}

/** The shorter round trip wins, unless the held sample has grown old. */
export function betterSample(held: ClockSample | null, fresh: ClockSample): ClockSample {
  if (!held) return fresh;
  if (fresh.at - held.at > SAMPLE_MAX_AGE_MS) return fresh;
  if (fresh.rttMs <= held.rttMs) return fresh;
  if (held.rttMs === Infinity) return fresh;
  return held;
}

export function isNewer(
  held: Pick<CoWatchState, 'version'> | null,
  incoming: Pick<CoWatchState, 'version'>,
): boolean {
  return !held || incoming.version > held.version;
}

/** Where the video should stand at the server time given, in seconds. */
export function expectedPosition(
  state: Pick<CoWatchState, 'status' | 'positionSec' | 'updatedAt'>,
  nowServerMs: number,
  durationSec?: number,
): number {
  let at = state.positionSec;
  if (state.status === 'playing') at += Math.max(0, nowServerMs - state.updatedAt) / 1000;
  at = Math.max(0, at);
  if (durationSec !== undefined && durationSec > 0) at = Math.min(at, Math.max(0, durationSec - 0.25));
  return at;
}

/** A position the player did not report always resyncs; exactly the threshold does not. */
export function needsResync(currentSec: number, expectedSec: number, threshold = DRIFT_SEC): boolean {
  if (!Number.isFinite(currentSec)) return true;
  return Math.abs(currentSec - expectedSec) > threshold;
}

export function formatClock(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const secs = String(s % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${secs}` : `${minutes}:${secs}`;
}
