import { clipboard } from '../native/vqClipboard';

/** Puts the text on the clipboard; true when it is there. Never rejects. */
export async function copyText(text: string, label = 'Velquorin'): Promise<boolean> {
  try {
    await clipboard.setString(label, text);
    return true;
  } catch {
    return false;
  }
}

/** The clipboard's text as it is (callers trim), or null when it is empty or unreadable. Never rejects. */
export async function readText(): Promise<string | null> {
  try {
    const text = await clipboard.getString();
    return text === '' ? null : text;
  } catch {
    return null;
  }
}
