/** Up to two initials, upper-cased whole code points (never half a surrogate pair); "?" when none. */
export function initialsOf(name: string): string {
  const words = name.split(/\s+/).filter(Boolean).slice(0, 2);
  const out = words.map((w) => (Array.from(w)[0] ?? '').toUpperCase()).join('');
  return out || '?';
}
