/*
 * Simulates a video player by drawing the video id and a running clock. The position lives in a
 * ref that both the interval and seekTo write, and a state copy of it redraws the clock. A timer
 * started on mounting marks the player ready, and time stands still until then. Timers reach the
 * callbacks through a ref to the newest props, so they need not restart when the parent renders
 * again.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';
import { storage } from '../../core/storage';
import { COWATCH_KEYS } from '../keys';
import type { YtPlayerComponent, YtPlayerHandle, YtPlayerProps } from './ytPlayer.types';

// The web build has no web view and its browser tests stay offline: a simulated player keeps
// the clock a real one would, so the card's sync and controls run the same way.
export const SIMULATED_DURATION_SEC = 600;
const READY_AFTER_MS = 400;
const FAIL_AFTER_READY_MS = 800;
const TICK_MS = 250;

/** A development build may be told to fail the player, to show its error layer. */
function failsOnPurpose(): boolean {
  // Without config.devLogin the stored flag is not even read.
  if (!config.devLogin) return false;
  try {
    // The flag may be stored as a boolean or as text; the text is read only when the boolean read
    // gives null or undefined.
    const stored =
      storage.getBoolean(COWATCH_KEYS.devPlayerError) ?? storage.getString(COWATCH_KEYS.devPlayerError);
    return stored === true || stored === '1' || stored === 'true';
  } catch {
    // Storage that throws counts as no flag, so the simulated player keeps running.
    return false;
  }
}

/**
 * Only the seconds are padded: 65.9 gives 1:05 and 600 gives 10:00.
 */
const clock = (sec: number): string =>
  `${Math.floor(sec / 60)}:${String(Math.floor(sec % 60)).padStart(2, '0')}`;

export const YtPlayer: YtPlayerComponent = function YtPlayer(props: YtPlayerProps): React.JSX.Element {
  const { ref, videoId, width, height, play, startSec } = props;
  const position = useRef(Math.floor(startSec));
  const ready = useRef(false);
  const [shown, setShown] = useState(() => Math.floor(startSec));
  const latest = useRef(props);
  // Runs after each render, without a dependency list, so the timers below call the parent's
  // current callbacks.
  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(
    ref,
    (): YtPlayerHandle => ({
      getCurrentTime: () =>
        ready.current ? Promise.resolve(position.current) : Promise.reject(new Error('Not ready')),
      // Before the player is ready the duration resolves to 0, while the time above rejects.
      getDuration: () => Promise.resolve(ready.current ? SIMULATED_DURATION_SEC : 0),
      seekTo: (sec) => {
        // Seeking stays within the video: -5 lands on 0 and 700 on 600.
        position.current = Math.max(0, Math.min(SIMULATED_DURATION_SEC, sec));
        setShown(position.current);
      },
    }),
    [],
  );

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        ready.current = true;
        latest.current.onReady();
        if (failsOnPurpose())
          timers.push(setTimeout(() => latest.current.onError('HTML5_error'), FAIL_AFTER_READY_MS));
      }, READY_AFTER_MS),
    );
    // The array also holds the failure timer added later, so unmounting cancels whichever is still
    // waiting.
    return () => timers.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    if (!play) return;
    let last = Date.now();
    const tick = setInterval(() => {
      const now = Date.now();
      // Moving last along while waiting keeps the time before ready from being counted as played.
      if (!ready.current) return void (last = now);
      // Adds the measured time and not a fixed step, so a late tick loses nothing: 310 ms adds
      // 0.31 s.
      const next = Math.min(SIMULATED_DURATION_SEC, position.current + (now - last) / 1000);
      last = now;
      // True only on the tick that crosses the end, such as 599.9 to 600, so the following ticks
      // at 600 do not report it again.
      const ended = next >= SIMULATED_DURATION_SEC && position.current < SIMULATED_DURATION_SEC;
      position.current = next;
      setShown(next);
      if (ended) latest.current.onStateChange('ended');
    }, TICK_MS);
    latest.current.onStateChange('playing');
    return () => clearInterval(tick);
  }, [play]);

  return (
    <View pointerEvents="none" style={[styles.box, { width, height }]} testID="cowatch-simulated-player">
      <Text style={styles.id}>{videoId}</Text>
      <Text style={styles.clock} testID="cowatch-simulated-clock">
        {clock(shown)}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { backgroundColor: '#0B0712', alignItems: 'center', justifyContent: 'center' },
  id: { color: 'rgba(255,255,255,0.55)', fontSize: 12, letterSpacing: 1 },
  clock: { color: '#FFFFFF', fontSize: 22, fontVariant: ['tabular-nums'], marginTop: 4 },
});
