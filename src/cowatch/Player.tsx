/*
 * Keeps this phone's video in step with a room's shared playback state and turns local presses
 * into room actions. The web player mounts after a delay, reports ready, and from then on a poll
 * reads its position and corrects drift against the store's snapshot. A press shows at once
 * through a local status, goes out through the store, and gives way to the shared status when a
 * new view arrives or the request fails. Work that resumes after an await reads refs instead of
 * render values, and checks that the component, and where needed the same player handle, is still
 * there.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { joinable } from '../core/text';
import { storage } from '../core/storage';
import { useSessionState } from '../core/session';
import { COLLAPSED_H, CardFrame, cardSizes, sharerName } from './card';
import { DRIFT_SEC, expectedPosition, needsResync } from './clock';
import { COWATCH_KEYS } from './keys';
import { YtPlayer } from './native/ytPlayer';
import type { YtPlayerHandle } from './native/ytPlayer.types';
import { PlayerHead, VideoLayers } from './playerLayers';
import type { CoWatchAction, CoWatchRoom } from './records';
import { coWatchActions, currentSnap, serverNow, useCoWatchSnap } from './store';

/**
 * Counted from the moment the interactions finish or the cap runs out, so the web view mounts at
 * the latest about 1500 + 350 = 1850 ms after this component.
 */
export const MOUNT_DELAY_MS = 350;
/** The longest the mount waits for the host's interactions to finish. */
export const INTERACTIONS_CAP_MS = 1500;
/**
 * On the first try this also covers the wait before the web view exists; a retry gets the full
 * 20000 ms for loading.
 */
export const READY_TIMEOUT_MS = 20000;
export const POLL_MS = 1000;
export const CONTROLS_HIDE_MS = 3000;
export const TIP_MS = 7000;
export const UNPLAYABLE_TEXT = "This video can't be played here";
export const LOAD_FAILED_TEXT = "Couldn't load the video";

/**
 * `retry` is true for a load timeout and for a playback error after ready, and false where the
 * share is given up.
 */
export type PlayerError = { text: string; retry: boolean };
/**
 * A press the room has not confirmed yet; null lets the shared status show.
 */
type LocalStatus = 'playing' | 'paused' | null;

export type PlayerProps = {
  room: CoWatchRoom;
  canControl: boolean;
  width: number;
  onHeight?: (h: number) => void;
  /** This phone's player failed for good. */
  onUnplayable: () => void;
};

/**
 * Storage that throws counts as not seen, so the tip shows rather than the player failing to
 * render.
 */
function tipSeen(): boolean {
  try {
    return storage.getBoolean(COWATCH_KEYS.earphonesTip) === true;
  } catch {
    return false;
  }
}

/** Meta line of the head: who shared, and the video's author when known. */
export function metaLine(sharer: string, author: string | null | undefined): string {
  // A null, undefined or empty author drops the separator along with the name.
  return `${joinable(sharer)} shared${author ? ` · ${author}` : ''}`;
}

/** The synced player of one share; the slot makes a new one for every share. */
export function Player({
  room: roomValue,
  canControl,
  width,
  onHeight,
  onUnplayable,
}: PlayerProps): React.JSX.Element | null {
  // Hosts build a fresh room value on every draw; the timers below must outlive those draws.
  const { kind, id } = roomValue;
  const room = useMemo<CoWatchRoom>(() => ({ kind, id }), [kind, id]);
  const view = useCoWatchSnap(room);
  const state = view.state;
  const userId = useSessionState((s) => s.session?.user.id);
  // Fixed at the first render, so late actions name the share this player was made for even if the
  // store has moved on to another.
  const shareId = useRef(state?.shareId ?? '').current;
  const sizes = cardSizes(width);

  const [mounted, setMounted] = useState(false);
  const [ready, setReady] = useState(false);
  const [retryCount, setRetryCount] = useState(0);
  const [error, setError] = useState<PlayerError | null>(null);
  const [muted, setMuted] = useState(false);
  const [expanded, setExpanded] = useState(true);
  // 0 means the length is not known yet, here and in the checks below.
  const [duration, setDuration] = useState(0);
  const [time, setTime] = useState(0);
  const [local, setLocal] = useState<LocalStatus>(null);
  const [controlsShown, setControlsShown] = useState(false);
  const [tipPending, setTipPending] = useState(() => !tipSeen());

  const player = useRef<YtPlayerHandle | null>(null);
  const alive = useRef(true);
  const closedOnce = useRef(false);
  // Number of the newest request sent; a failed one compares its own number with this.
  const sent = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest values for work that finishes after an await.
  const now = useRef({ ready, duration, time, expanded, canControl, onUnplayable, onHeight });
  // Runs after every render and stands before the other effects, so those that run in the same
  // commit already read the new values.
  useEffect(() => {
    now.current = { ready, duration, time, expanded, canControl, onUnplayable, onHeight };
  });

  useEffect(() => {
    // Set again here because the ref outlives a cleanup when React runs the effect twice in
    // development.
    alive.current = true;
    return () => {
      alive.current = false;
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, []);

  // The web view is made only once the host's own motion has settled. A host animation that
  // loops holds the interactions open for ever, so the wait for them is capped.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let settled = false;
    // The cap and the interactions race to call this; `settled` lets only the first one start the
    // delay. `cap` is created before the task is scheduled, so it can be cleared from here.
    const mountSoon = (): void => {
      if (settled) return;
      settled = true;
      clearTimeout(cap);
      timer = setTimeout(() => setMounted(true), MOUNT_DELAY_MS);
    };
    const cap = setTimeout(mountSoon, INTERACTIONS_CAP_MS);
    const task = InteractionManager.runAfterInteractions(mountSoon);
    return () => {
      task.cancel();
      clearTimeout(cap);
      if (timer) clearTimeout(timer);
    };
  }, []);

  // The countdown stops on ready or on an error. Trying again clears both, which starts a new one.
  useEffect(() => {
    if (ready || error) return;
    const timer = setTimeout(() => setError({ text: LOAD_FAILED_TEXT, retry: true }), READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [ready, error, retryCount]);

  // Compares the player with where the room should be and seeks only when they are too far apart.
  // It does nothing once the store holds another share or none.
  const syncCheck = useCallback(async (): Promise<void> => {
    const target = player.current;
    if (!target) return;
    const shared = currentSnap(room).state;
    if (!shared || shared.shareId !== shareId) return;
    const d = now.current.duration;
    const expected = expectedPosition(shared, serverNow(room), d > 0 ? d : undefined);
    const current = await target.getCurrentTime().catch(() => NaN);
    // A retry during the await puts a new handle in the ref; the answer of the old player must not
    // move the new one.
    if (!alive.current || player.current !== target) return;
    if (needsResync(current, expected, DRIFT_SEC)) {
      target.seekTo(expected);
      setTime(expected);
    }
  }, [room, shareId]);

  // A new shared state, a fresh load, ready, or a known duration: the shared status shows again.
  const known = duration > 0;
  useEffect(() => {
    if (!ready) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each of these shows the shared status again
    setLocal(null);
    // `known` is a dependency so that the check runs again once the length can be passed to the
    // expected position.
    void syncCheck();
  }, [ready, view, known, syncCheck]);

  const usable = ready && error === null;
  useEffect(() => {
    if (!usable) return;
    const tick = setInterval(() => {
      const target = player.current;
      if (!target) return;
      // The length is asked for on each tick until one arrives; a failed request yields 0 and
      // leaves it unknown. A failed position read yields NaN and keeps the last time shown.
      const askDuration = now.current.duration === 0;
      void Promise.all([
        target.getCurrentTime().catch(() => NaN),
        askDuration ? target.getDuration().catch(() => 0) : Promise.resolve(0),
      ]).then(([position, length]) => {
        if (!alive.current || player.current !== target) return;
        if (Number.isFinite(position)) setTime(position);
        if (length !== 0 && length !== now.current.duration && Number.isFinite(length)) setDuration(length);
        if (currentSnap(room).state?.status === 'playing') void syncCheck();
      });
    }, POLL_MS);
    return () => clearInterval(tick);
  }, [usable, duration, view, room, syncCheck]);

  // In a call everyone gets the tip; elsewhere only those who can control do.
  const tipAudience = room.kind === 'call' || canControl;
  useEffect(() => {
    if (!tipPending || !tipAudience || !ready) return;
    // The tip is stored as seen only after the full time from ready. Leaving earlier cancels this,
    // so a later share shows it again.
    const timer = setTimeout(() => {
      setTipPending(false);
      try {
        storage.set(COWATCH_KEYS.earphonesTip, true);
      } catch {
        // the tip may show again on a later share
      }
    }, TIP_MS);
    return () => clearTimeout(timer);
  }, [tipPending, tipAudience, ready]);

  const heightNow = expanded ? sizes.expandedH : COLLAPSED_H;
  useEffect(() => {
    onHeight?.(heightNow);
  }, [heightNow, onHeight]);
  // Gives the height back on unmount. It goes through the ref because an effect without
  // dependencies would otherwise hold the first callback.
  useEffect(() => () => now.current.onHeight?.(0), []);

  // Each call restarts the countdown, so the controls hide 3000 ms after the last use.
  const showControls = useCallback((): void => {
    setControlsShown(true);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControlsShown(false), CONTROLS_HIDE_MS);
  }, []);
  const hideControls = (): void => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    setControlsShown(false);
  };
  // Cancels the countdown without a new one, so the controls stay during a drag until the release
  // calls `showControls`.
  const holdControls = (): void => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    setControlsShown(true);
  };

  // Play and pause flip the local status, and a seek moves this player, before the room answers.
  // Without a given position the player is asked for its own, and if that fails the action goes
  // out without one.
  const send = async (action: CoWatchAction, position?: number): Promise<void> => {
    if (!now.current.canControl) return;
    if (action === 'play' || action === 'pause') setLocal(action === 'play' ? 'playing' : 'paused');
    let at = position;
    if (at === undefined) at = await player.current?.getCurrentTime().catch(() => undefined);
    if (action === 'seek' && position !== undefined) {
      player.current?.seekTo(position);
      setTime(position);
    }
    if (!alive.current) return;
    // Numbered after the await, so the order is that of sending. If request 1 fails once request 2
    // is out, 1 is not 2 and the newer status stays.
    const mine = ++sent.current;
    const positionSec = at !== undefined && Number.isFinite(at) ? Math.max(0, at) : undefined;
    try {
      await coWatchActions.control(room, {
        shareId,
        action,
        ...(positionSec === undefined ? {} : { positionSec }),
      });
    } catch {
      // An older press failing must not undo a newer one.
      if (alive.current && mine === sent.current) setLocal(null);
    }
  };

  // An unconfirmed press wins over the shared status. The player itself is told to play only while
  // it is usable.
  const shownStatus = local ?? state?.status ?? 'paused';
  const playing = shownStatus === 'playing' && usable;

  const playPause = (): void => {
    if (now.current.expanded) showControls();
    void send(shownStatus !== 'playing' ? 'play' : 'pause');
  };
  const seekTo = (x: number): void => {
    showControls();
    const d = now.current.duration;
    // With a known length the target stops one second short of the end: for 120 seconds, 125
    // becomes 119 and -5 becomes 0. With an unknown length only the lower bound holds.
    void send('seek', d > 0 ? Math.max(0, Math.min(d - 1, x)) : Math.max(0, x));
  };
  const skip = async (d: number): Promise<void> => {
    const target = player.current;
    // `time` can lag by a poll interval, so the player is asked first: at 40.8 with 40 shown, a
    // skip of 10 goes to 50.8. The shown time is the fallback.
    const base = target ? await target.getCurrentTime().catch(() => now.current.time) : now.current.time;
    if (!alive.current) return;
    seekTo(base + d);
  };
  const toggleMute = (): void => {
    showControls();
    setMuted((m) => !m);
  };
  const closeShare = (): void => void coWatchActions.close(room, shareId, 'closed');
  const toggleSize = (): void => {
    hideControls();
    setExpanded((e) => !e);
  };
  const tapVideo = (): void => {
    // The first tap on a collapsed card only expands it; later taps toggle the controls.
    if (!expanded) setExpanded(true);
    else if (controlsShown) hideControls();
    else showControls();
  };
  // The new count is the web player's key, so React builds a fresh one. `mounted` stays true, so
  // the mount delay is not repeated.
  const tryAgain = (): void => {
    setError(null);
    setReady(false);
    setRetryCount((n) => n + 1);
  };

  const onPlayerError = (name: string): void => {
    // Only an `HTML5_error` after ready can be retried; the same name before ready, or any other
    // name, ends the share on this phone.
    const fatal = name !== 'HTML5_error' || !now.current.ready;
    setError({ text: UNPLAYABLE_TEXT, retry: !fatal });
    if (!fatal || closedOnce.current) return;
    // Several fatal errors may arrive, but the slot is told once. Someone who can control also
    // closes the share for the room, while a viewer's failure stays local.
    closedOnce.current = true;
    now.current.onUnplayable();
    if (now.current.canControl) void coWatchActions.close(room, shareId, 'unplayable');
  };
  const onPlayerState = (name: string): void => {
    if (name !== 'ended' || !now.current.canControl) return;
    // Skips the pause when the room is no longer playing, for example because another controller
    // has already paused it.
    if (currentSnap(room).state?.status !== 'playing') return;
    const d = now.current.duration;
    // Sent directly rather than through `seekTo`, so the room pauses at the full length, not one
    // second before it.
    void send('pause', d > 0 ? d : undefined);
  };

  // Must stay below all the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!state) return null;
  const meta = metaLine(sharerName(state, userId), state.video.author);

  return (
    <CardFrame
      sizes={sizes}
      expanded={expanded}
      onExpandedChange={(open) => {
        // A report of the size the card already has leaves the controls as they are.
        if (open !== now.current.expanded) hideControls();
        setExpanded(open);
      }}
      head={
        <PlayerHead
          title={state.video.title}
          meta={meta}
          expanded={expanded}
          canControl={canControl}
          playing={playing}
          shownStatus={shownStatus}
          muted={muted}
          usable={usable}
          onExpand={() => setExpanded(true)}
          onPlayPause={playPause}
          onToggleSize={toggleSize}
          onClose={closeShare}
        />
      }
    >
      {mounted && (
        <YtPlayer
          key={retryCount}
          ref={player}
          videoId={state.video.videoId}
          width={sizes.videoW}
          height={sizes.videoH}
          play={playing}
          mute={muted}
          startSec={state.video.startSec}
          onReady={() => setReady(true)}
          onError={onPlayerError}
          onStateChange={onPlayerState}
        />
      )}
      <VideoLayers
        video={state.video}
        room={room}
        sizes={sizes}
        ready={ready}
        error={error}
        expanded={expanded}
        canControl={canControl}
        controlsShown={controlsShown}
        shownStatus={shownStatus}
        muted={muted}
        time={time}
        duration={duration}
        tip={tipPending && tipAudience && usable && expanded && !controlsShown}
        onTap={tapVideo}
        onPlayPause={playPause}
        onSkip={(d) => void skip(d)}
        onSeek={seekTo}
        onHold={holdControls}
        onRelease={showControls}
        onMute={toggleMute}
        onTryAgain={tryAgain}
      />
    </CardFrame>
  );
}
