import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ZegoEngine, ZegoViewHandle } from '../../calls';
import type { StageSeat } from '../api/records';
import { LEVEL_PERIOD_MS, nextSpeaking, playDiff, sameIds, speakingIds } from '../stage';
import type { SpeakingState, StagePlays } from '../stage';
import { quietly, serial } from './chain';
import { listen } from './fanout';
import { reportLive } from './logZego';
import { SELF_VIEW, playInto, tagOf, viewOfTag } from './views';
import type { EngineHolder, VideoRef } from './views';

export type StagePlayback = {
  /** The ids talking now, sorted: guests' stream ids, and `SELF_VIEW` for the own seat. */
  speaking: string[];
  /** Records the native tag of the referenced view under `id`; without a reference, none. */
  bindView(id: string, ref?: VideoRef | null): void;
  views: Readonly<Record<string, ZegoViewHandle>>;
};

const NONE: string[] = [];

function wantedPlays(
  active: boolean,
  seats: readonly StageSeat[],
  ownUserId: string | null | undefined,
  views: Readonly<Record<string, ZegoViewHandle>>,
): Map<string, ZegoViewHandle> {
  const wanted = new Map<string, ZegoViewHandle>();
  if (!active) return wanted;
  for (const seat of seats) {
    if (seat.userId === ownUserId) continue;
    wanted.set(seat.streamId, seat.cameraOn ? (views[seat.streamId] ?? null) : null);
  }
  return wanted;
}

const playsKey = (plays: StagePlays): string => [...plays].map(([id, tag]) => `${id}:${tag ?? ''}`).join('|');

/** Brings the engine's stage plays from `applied` to `wanted`, on the chain. */
function applyPlays(engine: ZegoEngine, applied: StagePlays, wanted: StagePlays): void {
  const diff = playDiff(applied, wanted);
  if (diff.empty) return;
  const start = async (id: string, tag: ZegoViewHandle): Promise<void> => {
    try {
      await playInto(engine, id, viewOfTag(tag));
    } catch (e) {
      reportLive(e);
    }
  };
  void serial(async () => {
    for (const id of diff.stop) await quietly(() => engine.stopPlayingStream(id));
    for (const id of diff.restart) {
      await quietly(() => engine.stopPlayingStream(id));
      await start(id, null);
    }
    // A second start of a playing stream moves it into the new view.
    for (const { id, tag } of [...diff.start, ...diff.update]) await start(id, tag);
  });
}

/**
 * Plays the other stage guests and tells who is speaking, while `active`. `holder` is filled by
 * the engine that runs this; without an engine in it nothing is played yet.
 */
export function useStagePlayback(
  holder: EngineHolder,
  active: boolean,
  seats: readonly StageSeat[] | null | undefined,
  ownUserId: string | null | undefined,
  ownSeatLive: boolean,
): StagePlayback {
  const [views, setViews] = useState<Readonly<Record<string, ZegoViewHandle>>>({});
  const [speaking, setSpeaking] = useState<string[]>(NONE);
  const list = seats ?? [];

  const bindView = useCallback((id: string, ref?: VideoRef | null) => {
    const tag = tagOf(ref);
    setViews((prev) => ((prev[id] ?? null) === tag ? prev : { ...prev, [id]: tag }));
  }, []);

  const wanted = wantedPlays(active, list, ownUserId, views);
  const key = playsKey(wanted);
  const latest = useRef({ wanted, ownSeatLive });
  // Before the effects below, which read this render's values.
  useLayoutEffect(() => {
    latest.current = { wanted, ownSeatLive };
  });
  const applied = useRef<{ engine: ZegoEngine | null; plays: StagePlays }>({
    engine: null,
    plays: new Map(),
  });

  useEffect(() => {
    const engine = holder.current;
    if (!engine) return;
    const next = new Map(latest.current.wanted);
    applyPlays(engine, applied.current.plays, next);
    applied.current = { engine, plays: next };
  }, [holder, key]);

  // Leaving the screen stops what it played.
  useEffect(
    () => () => {
      const { engine, plays } = applied.current;
      if (engine) applyPlays(engine, plays, new Map());
      applied.current = { engine: null, plays: new Map() };
    },
    [],
  );

  const detecting = active && (ownSeatLive || list.some((s) => s.userId !== ownUserId));

  useEffect(() => {
    const engine = holder.current;
    if (!detecting || !engine) return;
    let state: SpeakingState = {};
    let remote: Readonly<Record<string, number>> = {};
    let published = NONE;
    const offRemote = listen(engine, 'remoteSoundLevelUpdate', (levels) => {
      remote = levels ?? {};
    });
    // The own level is the clock: remote levels count when a captured report follows them.
    const offCaptured = listen(engine, 'capturedSoundLevelUpdate', (level) => {
      const levels = latest.current.ownSeatLive ? { ...remote, [SELF_VIEW]: level } : remote;
      state = nextSpeaking(state, levels);
      const ids = speakingIds(state);
      if (sameIds(ids, published)) return;
      published = ids;
      setSpeaking(ids);
    });
    void quietly(() => engine.startSoundLevelMonitor({ millisecond: LEVEL_PERIOD_MS, enableVAD: false }));
    return () => {
      offRemote();
      offCaptured();
      void quietly(() => engine.stopSoundLevelMonitor());
      setSpeaking((prev) => (prev.length ? NONE : prev));
    };
  }, [holder, detecting]);

  return { speaking, bindView, views };
}
