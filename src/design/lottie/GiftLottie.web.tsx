import type { DotLottie, DotLottieReactProps, Layout } from '@lottiefiles/dotlottie-react';
import { createElement, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ComponentType, CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { GiftLottieProps } from './giftLottie.types';
import { loadWebPlayer } from './loadWebPlayer';

type DotPlayer = ComponentType<DotLottieReactProps>;

// lottie-react-native's web view ignores `progress`, so still frames need the player beneath it.
function useDotPlayer(): DotPlayer | null {
  const [player, setPlayer] = useState<{ current: DotPlayer } | null>(() => {
    const module = loadWebPlayer.current();
    return module ? { current: module.DotLottieReact } : null;
  });
  const isLoaded = player !== null;
  useEffect(() => {
    if (isLoaded) return;
    let live = true;
    loadWebPlayer().then(
      // Boxed: a component handed to a state setter would be called as an updater.
      (module) => live && setPlayer({ current: module.DotLottieReact }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [isLoaded]);
  return player?.current ?? null;
}

function standAt(dot: DotLottie, progress: number | undefined): void {
  if (progress === undefined || !dot.isLoaded) return;
  const total = dot.totalFrames;
  dot.setFrame(Math.max(0, Math.min(total, progress * total)));
}

const LAYOUT: Layout = { fit: 'contain', align: [0.5, 0.5] };

/** The vector animation player of gift art and celebrations; empty until the player has loaded. */
export function GiftLottie({
  source,
  autoPlay = false,
  loop = false,
  speed = 1,
  progress,
  style,
  onLoaded,
  onFinished,
  onFailed,
  ref,
}: GiftLottieProps): React.JSX.Element | null {
  const Player = useDotPlayer();
  const [dot, setDot] = useState<DotLottie | null>(null);
  // The player's events read the newest props without subscribing again.
  const latest = useRef({ progress, onLoaded, onFinished, onFailed });
  useEffect(() => {
    latest.current = { progress, onLoaded, onFinished, onFailed };
  });

  useImperativeHandle(ref, () => ({ play: () => dot?.play(), reset: () => dot?.stop() }), [dot]);

  // Subscribed as soon as the player exists: a failed fetch can land before any effect of ours
  // runs, and a document in memory may already have loaded.
  const attach = useCallback((instance: DotLottie | null) => {
    setDot(instance);
    if (!instance) return;
    const load = (): void => {
      standAt(instance, latest.current.progress);
      latest.current.onLoaded?.();
    };
    instance.addEventListener('load', load);
    instance.addEventListener('complete', () => latest.current.onFinished?.(false));
    instance.addEventListener('loadError', (event: { error?: unknown }) => {
      const error = event.error;
      latest.current.onFailed?.(error instanceof Error ? error.message : String(error ?? 'load error'));
    });
    if (instance.isLoaded) load();
  }, []);

  useEffect(() => {
    dot?.setSpeed(speed);
  }, [dot, speed]);
  useEffect(() => {
    dot?.setLoop(loop);
  }, [dot, loop]);
  useEffect(() => {
    if (dot) standAt(dot, progress);
  }, [dot, progress]);

  if (!Player) return null;
  const flat = StyleSheet.flatten(style) ?? {};
  const box: CSSProperties = {
    display: 'block',
    width: typeof flat.width === 'number' ? flat.width : '100%',
    height: typeof flat.height === 'number' ? flat.height : '100%',
  };
  const isRemote = 'uri' in source;
  // `attach` reads the props ref only inside the player's event handlers, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  return createElement(Player, {
    src: isRemote ? source.uri : undefined,
    data: isRemote ? undefined : (source as Record<string, unknown>),
    autoplay: autoPlay,
    loop,
    speed,
    layout: LAYOUT,
    dotLottieRefCallback: attach,
    style: box,
  });
}
