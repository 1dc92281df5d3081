/*
 * Wraps the native call module so that callers need not care whether it is present. Commands go
 * through one helper that swallows failures, while events arrive on the device emitter and are
 * checked with zod before a listener sees them. The picture-in-picture query differs: its
 * rejection reaches the caller.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { z } from 'zod';

import type { CallPipFacade } from './vqCallPip.types';

type RawModule = {
  setKeepScreenOn?: (on: boolean) => unknown;
  setEligible?: (
    eligible: boolean,
    micMuted: boolean,
    callId: string | null,
    peerName: string | null,
  ) => unknown;
  setMuted?: (muted: boolean) => unknown;
  isInPip?: () => unknown;
};

const mod = (): RawModule | undefined => (NativeModules as Record<string, RawModule | undefined>).VqCallPip;

/**
 * Each field falls back by itself: { inPip: true } gives dismissed false, and a payload that is
 * not an object reads as both false, so a malformed event still reaches the listener.
 */
const ModeChange = z
  .object({ inPip: z.boolean().catch(false), dismissed: z.boolean().catch(false) })
  .catch({ inPip: false, dismissed: false });
/**
 * No fallback here: an unknown action fails the parse and the listener is not called.
 */
const Action = z.object({ action: z.enum(['mute', 'unmute', 'hangup']) });

/** Calls one operation of the module, if it has it; a throw or a rejection is dropped. */
function quietly<K extends keyof RawModule>(name: K, ...args: Parameters<NonNullable<RawModule[K]>>): void {
  const fn = mod()?.[name] as ((...a: unknown[]) => unknown) | undefined;
  if (typeof fn !== 'function') return;
  try {
    const result = fn(...args);
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Best effort: the call goes on without the native side's help.
  }
}

export const callPip: CallPipFacade = {
  setKeepScreenOn: (on) => quietly('setKeepScreenOn', on),
  available: () => mod() !== undefined,
  setEligible: (eligible, micMuted, callId, peerName) =>
    quietly('setEligible', eligible, micMuted, callId, peerName),
  setMuted: (muted) => quietly('setMuted', muted),
  async isInPip() {
    const fn = mod()?.isInPip;
    if (typeof fn !== 'function') return false;
    // Anything but a literal true counts as not in the window.
    return (await fn()) === true;
  },
  onModeChanged(listener) {
    const sub = DeviceEventEmitter.addListener('VqPipModeChanged', (raw: unknown) =>
      listener(ModeChange.parse(raw)),
    );
    return () => sub.remove();
  },
  onAction(listener) {
    const sub = DeviceEventEmitter.addListener('VqPipAction', (raw: unknown) => {
      const parsed = Action.safeParse(raw);
      if (parsed.success) listener(parsed.data.action);
    });
    return () => sub.remove();
  },
};
