import type { RefObject } from 'react';

import type { ZegoEngine, ZegoVideoViewRef, ZegoViewHandle } from '../../calls';

/** The key of the viewer's own stage tile and of the own microphone's level. */
export const SELF_VIEW = 'self';

/** A view the engine draws into: its native handle, filled or fitted whole. */
export type LiveView = { handle: number; fit: boolean };

export type VideoRef = RefObject<ZegoVideoViewRef | null>;

/** The native tag of the referenced view; none without a reference or while it is not laid out. */
export const tagOf = (ref: VideoRef | null | undefined): ZegoViewHandle =>
  ref?.current?.nativeHandle() ?? null;

/** The engine view of the referenced view, or none while it has no native tag (sound only). */
export function viewOf(ref: VideoRef | null | undefined, fit = false): LiveView | null {
  const handle = tagOf(ref);
  return handle === null ? null : { handle, fit };
}

export const viewOfTag = (tag: ZegoViewHandle, fit = false): LiveView | null =>
  tag === null ? null : { handle: tag, fit };

export const previewInto = (engine: ZegoEngine, view: LiveView | null): Promise<void> =>
  engine.startPreview(view?.handle ?? null, view?.fit ?? false);

export const playInto = (engine: ZegoEngine, streamId: string, view: LiveView | null): Promise<void> =>
  engine.startPlayingStream(streamId, view?.handle ?? null, view?.fit ?? false);

/** A cell the engine that owns it fills once it has the engine; the stage playback reads it. */
export type EngineHolder = { current: ZegoEngine | null };
