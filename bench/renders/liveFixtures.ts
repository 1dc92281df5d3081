// What the live render cases share: a join answer with a full chat and a stand-in for the viewer
// engine that, like the real one, hands out the same object until what it reports changes.
import { act } from '@testing-library/react-native';
import { useMemo, useSyncExternalStore } from 'react';

import type { LiveViewerEngine } from '../../src/live/engine';
import { settle } from '../../test/until';
import { eventRenders, resetRenders, takeRenders } from './counts';
import type { EventRenders, RenderGoal } from './counts';

type Reported = Pick<LiveViewerEngine, 'playing' | 'hostStreaming' | 'link'>;

const still = (): void => undefined;
const done = (): Promise<void> => Promise.resolve();
const noSpeakers: string[] = [];

export const liveEngineStandIn = {
  reported: { playing: false, hostStreaming: true, link: 'ok' } as Reported,
  listeners: new Set<() => void>(),
  reset(): void {
    liveEngineStandIn.reported = { playing: false, hostStreaming: true, link: 'ok' };
  },
  set(next: Partial<Reported>): void {
    liveEngineStandIn.reported = { ...liveEngineStandIn.reported, ...next };
    for (const l of liveEngineStandIn.listeners) l();
  },
  use(): LiveViewerEngine {
    const reported = useSyncExternalStore(
      (l) => {
        liveEngineStandIn.listeners.add(l);
        return () => liveEngineStandIn.listeners.delete(l);
      },
      () => liveEngineStandIn.reported,
    );
    return useMemo(
      () => ({
        ...reported,
        roomState: 'idle',
        error: null,
        retry: still,
        onStage: false,
        stageLink: 'ok',
        goOnStage: done,
        leaveStage: done,
        speaking: noSpeakers,
        bindView: still,
      }),
      [reported],
    );
  },
};

/** A join answer: 40 chat lines from 8 senders, one top gifter, no stage. */
export function liveJoin(liveId: string) {
  return {
    live: {
      id: liveId,
      viewers: 300,
      likes: 50,
      isFollowing: true,
      hostMicOn: true,
      stage: [],
      topGifters: [{ userId: 'u7', name: 'Ravi', rank: 1, coins: 100 }],
    },
    messages: Array.from({ length: 40 }, (_, i) => ({
      id: `m${i + 1}`,
      seq: i + 1,
      kind: 'text',
      text: `line ${i + 1}`,
      sender: { id: `s${i % 8}`, name: `Sender ${i % 8}` },
    })),
    rtc: { roomId: 'room1', zegoUserId: 'z1', streamId: 's1', token: 't', appId: 1 },
  };
}

/** A Yacht from Ravi, the `seq`th gift of a run: a line, a banner and a celebration at once. */
export function liveGift(liveId: string, seq: number) {
  return {
    liveId,
    message: {
      id: `g${seq}`,
      kind: 'gift',
      sender: { id: 'u7', name: 'Ravi' },
      gift: { key: 'yacht', name: 'Yacht', coinPrice: 120 },
    },
    gift: { giftId: `g${seq}`, key: 'yacht', name: 'Yacht', coinPrice: 120 },
    topGifters: [{ userId: 'u7', name: 'Ravi', rank: 1, coins: 120 + seq }],
  };
}

/** Plays each event, counting what it redraws, and lets its own animations and timers run out after. */
export async function playLiveEvents(
  events: readonly [string, () => Promise<void>][],
  row: string,
  goals: Record<string, RenderGoal>,
): Promise<EventRenders[]> {
  const counted: EventRenders[] = [];
  for (const [label, apply] of events) {
    resetRenders();
    await apply();
    counted.push({ ...eventRenders(label, row, takeRenders()), goal: goals[label] });
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await settle(30);
  }
  return counted;
}
