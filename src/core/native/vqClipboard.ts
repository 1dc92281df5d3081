/*
 * Passes clipboard calls to the native module, looked up afresh on each call. A missing method
 * rejects because the throw happens inside an async function, and native failures pass through
 * unchanged.
 */
import { NativeModules } from 'react-native';

import type { ClipboardFacade } from './vqClipboard.types';

type RawModule = {
  setString?: (label: string, text: string) => unknown;
  getString?: () => unknown;
};

const mod = (): RawModule | undefined => (NativeModules as Record<string, RawModule | undefined>).VqClipboard;

export const clipboard: ClipboardFacade = {
  async setString(label: string, text: string): Promise<void> {
    const m = mod();
    if (typeof m?.setString !== 'function') throw new Error('VqClipboard is not available');
    await m.setString(label, text);
  },
  async getString(): Promise<string | null> {
    const m = mod();
    if (typeof m?.getString !== 'function') throw new Error('VqClipboard is not available');
    const text: unknown = await m.getString();
    // An answer that is not text reads as an empty clipboard, not a failure.
    return typeof text === 'string' ? text : null;
  },
};
