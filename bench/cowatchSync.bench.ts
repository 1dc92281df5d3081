// Clock sync of a shared video, simulated: how far the position a phone expects drifts from the
// true one when its only view of the server's clock is the round trips and events it sees.
import {
  betterSample,
  expectedPosition,
  needsResync,
  sampleFromEvent,
  sampleFromRoundTrip,
} from '../src/cowatch/clock';
import type { ClockSample } from '../src/cowatch/records';
import { parkMiller } from '../src/design/effects/seededRandom';
import type { BenchCase } from './harness';

// Nothing here is timed: the figures are errors of a simulation, printed by report().
export const cases: BenchCase[] = [];

const SKEW_MS = 37_000;
const MINUTES = 10;
const POLL_MS = 1000;
const CONTROL_EVERY_MS = 45_000;
const EVENT_EVERY_MS = 20_000;

type Shared = { status: string; positionSec: number; updatedAt: number };

export type SyncFigures = {
  checks: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  /** The held sample's half round trip at the end, in ms. */
  halfRttMs: number;
  withinHalfRtt: number;
  seeks: number;
};

export function simulate(seed = 20240601): SyncFigures {
  const random = parkMiller(seed);
  const oneWay = (): number => 100 + (random.next() * 2 - 1) * 50;
  const server = (local: number): number => local + SKEW_MS;
  let clock: ClockSample | null = null;
  let state: Shared | null = null;
  // Requests and events in flight, by local arrival time.
  const arrivals: { at: number; run: () => void }[] = [];

  const roundTrip = (sentAt: number, change?: (serverAt: number) => Shared): void => {
    const handledAt = sentAt + oneWay();
    const serverTime = server(handledAt);
    const next = change?.(serverTime);
    const backAt = handledAt + oneWay();
    arrivals.push({
      at: backAt,
      run: () => {
        clock = betterSample(clock, sampleFromRoundTrip(sentAt, backAt, serverTime));
        if (next) state = next;
      },
    });
    // The same change reaches this phone as an event too.
    if (next) {
      const eventAt = handledAt + oneWay();
      arrivals.push({
        at: eventAt,
        run: () => (clock = betterSample(clock, sampleFromEvent(eventAt, serverTime))),
      });
    }
  };
  const truth = (s: Shared, local: number): number => expectedPosition(s, server(local));

  roundTrip(0); // the room's load
  roundTrip(500, (at) => ({ status: 'playing', positionSec: 0, updatedAt: at })); // the share
  const end = MINUTES * 60_000;
  for (let t = CONTROL_EVERY_MS; t < end; t += CONTROL_EVERY_MS) {
    const to = Math.floor(random.next() * 300);
    roundTrip(t, (at) => ({ status: 'playing', positionSec: to, updatedAt: at }));
  }
  for (let t = EVENT_EVERY_MS; t < end; t += EVENT_EVERY_MS) {
    const at = t + oneWay();
    arrivals.push({ at, run: () => (clock = betterSample(clock, sampleFromEvent(at, server(t)))) });
  }
  arrivals.sort((a, b) => a.at - b.at);

  const errors: number[] = [];
  let within = 0;
  let seeks = 0;
  let next = 0;
  for (let t = 1000; t <= end; t += POLL_MS) {
    while (next < arrivals.length && arrivals[next]!.at <= t) arrivals[next++]!.run();
    const s = state as Shared | null;
    const held = clock as ClockSample | null;
    if (!s || !held) continue;
    const expected = expectedPosition(s, t + held.offsetMs);
    const actual = truth(s, t);
    const errorMs = Math.abs(expected - actual) * 1000;
    errors.push(errorMs);
    if (errorMs <= held.rttMs / 2) within++;
    if (needsResync(actual, expected)) seeks++;
  }
  errors.sort((a, b) => a - b);
  const at = (q: number): number => errors[Math.min(errors.length - 1, Math.floor(q * errors.length))] ?? 0;
  const finalClock = clock as ClockSample | null;
  return {
    checks: errors.length,
    medianMs: at(0.5),
    p95Ms: at(0.95),
    maxMs: errors.at(-1) ?? 0,
    halfRttMs: (finalClock?.rttMs ?? 0) / 2,
    withinHalfRtt: errors.length ? within / errors.length : 0,
    seeks,
  };
}

export function report(): string[] {
  const f = simulate();
  const ms = (n: number): string => `${n.toFixed(1)} ms`;
  return [
    `cowatch sync: ${f.checks} checks over ${MINUTES} simulated minutes, server clock ${SKEW_MS / 1000} s ahead, one-way 100 ± 50 ms`,
    `cowatch sync: position error median ${ms(f.medianMs)}, p95 ${ms(f.p95Ms)}, max ${ms(f.maxMs)}; held sample RTT/2 ${ms(f.halfRttMs)}`,
    `cowatch sync: ${(f.withinHalfRtt * 100).toFixed(1)}% of checks within RTT/2; seeks an in-step player would make: ${f.seeks}`,
  ];
}
