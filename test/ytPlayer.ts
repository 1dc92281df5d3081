import { act } from '@testing-library/react-native';
import * as library from 'react-native-youtube-iframe';
import type { YoutubeIframeProps } from 'react-native-youtube-iframe';

type PlayerRecord = { props: YoutubeIframeProps; mounted: boolean; seeks: number[] };
type Call = { name: string; sec?: number; allowSeekAhead?: boolean };
type YtDouble = {
  reset(): void;
  latest(): PlayerRecord | null;
  players(): PlayerRecord[];
  calls(): Call[];
  setPosition(sec: number): void;
  setDuration(sec: number): void;
  fail(name: 'getCurrentTime' | 'getDuration', on?: boolean): void;
};

// The library module is the stand-in under jest (moduleNameMapper), so its helpers sit beside the API.
const double = (library as unknown as { __yt: YtDouble }).__yt;

function player(): PlayerRecord {
  const p = double.latest();
  if (!p) throw new Error('No embedded player is drawn');
  return p;
}

/** Steers the embedded player's stand-in (jest/mocks/youtubeIframe.js). */
export const ytPlayer = {
  reset: (): void => double.reset(),
  /** The props of the embedded player drawn last and still mounted, or null. */
  props: (): YoutubeIframeProps | null => double.latest()?.props ?? null,
  /** How many embedded players were built since the last reset. */
  built: (): number => double.players().length,
  seeks: (): number[] => double.calls().flatMap((c) => (c.name === 'seekTo' ? [c.sec!] : [])),
  asked: (name: string): number => double.calls().filter((c) => c.name === name).length,
  setPosition: (sec: number): void => double.setPosition(sec),
  setDuration: (sec: number): void => double.setDuration(sec),
  /** The next answers of `name` fail until told otherwise. */
  fail: (name: 'getCurrentTime' | 'getDuration', on = true): void => double.fail(name, on),
  ready: (): void => act(() => player().props.onReady?.()),
  error: (name: string): void => act(() => player().props.onError?.(name)),
  state: (name: string): void =>
    act(() =>
      player().props.onChangeState?.(name as Parameters<NonNullable<YoutubeIframeProps['onChangeState']>>[0]),
    ),
};
