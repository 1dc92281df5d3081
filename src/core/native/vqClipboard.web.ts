import type { ClipboardFacade } from './vqClipboard.types';

// The browser clipboard has no clip label; it is dropped. Without the API
// (insecure page, old browser) both calls reject like a missing module.
const api = (): Clipboard | undefined => (typeof navigator === 'undefined' ? undefined : navigator.clipboard);

export const clipboard: ClipboardFacade = {
  async setString(_label: string, text: string): Promise<void> {
    const c = api();
    if (!c?.writeText) throw new Error('Clipboard is not available');
    await c.writeText(text);
  },
  async getString(): Promise<string | null> {
    const c = api();
    if (!c?.readText) throw new Error('Clipboard is not available');
    return await c.readText();
  },
};
