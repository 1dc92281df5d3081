/*
 * Wraps the native device module so that a missing operation, a throw or a rejection becomes an
 * ordinary value. Calls with an answer mostly go through ask and then a shape check, while calls
 * without one go through tell. The call-action event only signals that something waits; the
 * listener fetches it with takeCallAction.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { z } from 'zod';

import { parsePerformanceInfo } from './performanceInfo';
import type { DeviceFacade, DeviceOperation, NativeCallAction } from './vqDevice.types';
import { nonEmptyText } from '../text';

/**
 * Partial because any operation may be missing, and unknown results because nothing from the
 * bridge is taken at its declared type.
 */
type RawModule = Partial<Record<DeviceOperation, (...args: unknown[]) => unknown>>;

/** The device event the call window sends while the script runtime runs. */
export const CALL_ACTION_EVENT = 'VqCallAction';

const mod = (): RawModule | undefined => (NativeModules as Record<string, RawModule | undefined>).VqDevice;

function operation(name: DeviceOperation): ((...args: unknown[]) => unknown) | null {
  const fn = mod()?.[name];
  return typeof fn === 'function' ? fn : null;
}

/** The operation's answer, or undefined for no answer (missing, thrown, rejected). */
async function ask(name: DeviceOperation, ...args: unknown[]): Promise<unknown> {
  const fn = operation(name);
  if (!fn) return undefined;
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection escape
    // the catch.
    return await fn(...args);
  } catch {
    return undefined;
  }
}

/** Fire and forget: a throw or a rejection is dropped. */
function tell(name: DeviceOperation, ...args: unknown[]): void {
  const fn = operation(name);
  if (!fn) return;
  try {
    const result = fn(...args);
    // The try only catches a synchronous throw, so a rejected promise needs its own handler or it
    // would surface as unhandled.
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // the app goes on without the native side's help
  }
}

/**
 * Only the payload is required. A missing callId, uid or action becomes an empty text, so the
 * action is still delivered.
 */
const CallActionSchema = z.object({
  payload: nonEmptyText,
  callId: z.string().catch(''),
  uid: z.string().catch(''),
  action: z.string().catch(''),
}) satisfies z.ZodType<NativeCallAction>;

const IconSchema = z.union([nonEmptyText, z.number()]);

export const device: DeviceFacade = {
  offers: (name) => operation(name) !== null,
  async showIncomingCall(call) {
    // Does not use ask, whose undefined could mean either a failure or a successful call that
    // returns nothing.
    const fn = operation('showIncomingCall');
    if (!fn) return false;
    try {
      await fn(call);
      return true;
    } catch {
      return false;
    }
  },
  async isIncomingCallShowing(callId) {
    const answer = await ask('isIncomingCallShowing', callId);
    return typeof answer === 'boolean' ? answer : null;
  },
  cancelIncomingCall: (callId) => tell('cancelIncomingCall', callId),
  async takeCallAction() {
    // The action may already be gone from the native side when its shape is refused, so a null
    // here is not worth retrying.
    return CallActionSchema.safeParse(await ask('takeCallAction')).data ?? null;
  },
  async notificationAvatar(initials, from, to) {
    return IconSchema.safeParse(await ask('notificationAvatar', initials, from, to)).data ?? null;
  },
  setCallWindowFlags: (on) => tell('setCallWindowFlags', on),
  async openFullScreenIntentSettings() {
    const fn = operation('openFullScreenIntentSettings');
    if (!fn) return false;
    try {
      await fn();
    } catch {
      // asked: a screen that would not open is not a reason to open another
    }
    return true;
  },
  async getDeviceId() {
    const id = await ask('getDeviceId');
    // A blank id counts as none; any other is returned as it came, untrimmed.
    return typeof id === 'string' && id.trim() !== '' ? id : null;
  },
  async getPerformanceInfo() {
    return parsePerformanceInfo(await ask('getPerformanceInfo'));
  },
  onCallAction(listener) {
    // The wrapper drops the event's data, so listeners cannot come to rely on it.
    const sub = DeviceEventEmitter.addListener(CALL_ACTION_EVENT, () => listener());
    return () => sub.remove();
  },
};
