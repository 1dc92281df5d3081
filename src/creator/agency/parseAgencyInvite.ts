const JOIN_LINK = /^velquorin:\/\/agency\/join\/?(?:\?([^#]*)(?:#.*)?)?$/i;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** An invite code as the agency store keeps it: upper case, A-Z and 0-9 only, at most 16. */
export function cleanInviteCode(raw: string): string {
  return raw
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 16);
}

/** The cleaned invite code of an agency join link, or null. */
export function parseAgencyInvite(url: string | null | undefined): string | null {
  const match = JOIN_LINK.exec((url ?? '').trim());
  if (!match) return null;
  for (const piece of (match[1] ?? '').split('&')) {
    const [key, value = ''] = piece.split('=');
    if (key !== 'code') continue;
    const code = cleanInviteCode(decode(value.replace(/\+/g, ' ')));
    return code || null;
  }
  return null;
}
