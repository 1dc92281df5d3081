const JOIN_LINK = /^velquorin:\/\/agency\/join\/?(?:\?([^#]*)(?:#.*)?)?$/i;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The cleaned invite code of an agency join link (A-Z and 0-9, at most 16), or null. */
export function parseAgencyInvite(url: string | null | undefined): string | null {
  const match = JOIN_LINK.exec((url ?? '').trim());
  if (!match) return null;
  for (const piece of (match[1] ?? '').split('&')) {
    const [key, value = ''] = piece.split('=');
    if (key !== 'code') continue;
    const code = decode(value.replace(/\+/g, ' '))
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, '')
      .slice(0, 16);
    return code || null;
  }
  return null;
}
