/*
 * Turns typed or pasted text into a checked video id with a start time, and builds image addresses
 * from such ids. Parsing splits the address with patterns, lets the host decide where the id may
 * stand, and tests the id last, so a result always carries a well-formed one. Searching a longer
 * text runs the same parser on each word. Bad input gives null, 0 or a shorter list, not an
 * exception.
 */
import { IMAGE_HOST, MAIN_HOSTS, PRIVACY_EMBED_HOSTS, SHORT_LINK_HOSTS } from './hosts';

/** A video id: exactly 11 of letters, digits, "_" and "-". */
export const VIDEO_ID_RE = /^[A-Za-z0-9_-]{11}$/;

export type ParsedYouTubeLink = {
  videoId: string;
  /** The canonical watch address; never carries the start. */
  url: string;
  /** Whole seconds, 0 to 86400. */
  startSec: number;
  kind: 'short' | 'watch' | 'shorts' | 'live' | 'embed';
};

/**
 * Longest single link, longest text searched word by word, and the latest start in seconds, which
 * is 24 hours.
 */
const MAX_LINK = 2048;
const MAX_FIND = 4096;
const MAX_START = 86400;

const SCHEME_RE = /^[A-Za-z][A-Za-z0-9+.-]*:/;
/**
 * Captures scheme, authority, path, query with its "?" and fragment. It demands "://", so
 * `mailto:` addresses fail here.
 */
const SHAPE_RE = /^([^:/?#]+):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
const AUTHORITY_RE = /^([^:]+)(?::(\d+))?$/;
const SPLIT_KINDS: Readonly<Record<string, ParsedYouTubeLink['kind']>> = {
  shorts: 'shorts',
  live: 'live',
  embed: 'embed',
  v: 'embed',
};

/** undefined when absent; a value that fails to decode makes the name absent. */
function queryParam(query: string | undefined, name: string): string | undefined {
  if (query === undefined) return undefined;
  const text = query.startsWith('?') ? query.slice(1) : query;
  for (const piece of text.split('&')) {
    const eq = piece.indexOf('=');
    const key = eq < 0 ? piece : piece.slice(0, eq);
    // The first piece with this name decides, even when its value turns out unreadable. Names are
    // compared without decoding.
    if (key !== name) continue;
    if (eq < 0) return '';
    try {
      // "+" becomes a space before decoding, so an encoded `%2B` still comes out as a plus sign.
      return decodeURIComponent(piece.slice(eq + 1).replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** Seconds from "90", "1h2m3s" and the like, capped at a day; any other form gives 0. */
export function parseStartTime(text?: string | null): number {
  if (typeof text !== 'string' || text === '') return 0;
  const t = text.trim().toLowerCase();
  if (/^\d+$/.test(t)) return Math.min(Number(t), MAX_START);
  const m = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?$/.exec(t);
  // Every part of the pattern is optional, so blank text matches it too; at least one unit must be
  // present.
  if (!m || (m[1] === undefined && m[2] === undefined && m[3] === undefined)) return 0;
  const total = Number(m[1] ?? 0) * 3600 + Number(m[2] ?? 0) * 60 + Number(m[3] ?? 0);
  return Math.min(total, MAX_START);
}

/**
 * Picks the part of the address where this host keeps its id, and the link's kind. The id is
 * returned unchecked; the caller tests its form.
 */
function idOf(
  host: string,
  segments: string[],
  query: string | undefined,
): [string, ParsedYouTubeLink['kind']] | null {
  if (SHORT_LINK_HOSTS.includes(host)) {
    return segments.length === 1 ? [segments[0]!, 'short'] : null;
  }
  if (MAIN_HOSTS.includes(host)) {
    if (segments.length === 1 && segments[0] === 'watch') {
      const v = queryParam(query, 'v');
      return v === undefined ? null : [v, 'watch'];
    }
    const kind = segments.length === 2 ? SPLIT_KINDS[segments[0]!] : undefined;
    return kind ? [segments[1]!, kind] : null;
  }
  if (PRIVACY_EMBED_HOSTS.includes(host)) {
    return segments.length === 2 && segments[0] === 'embed' ? [segments[1]!, 'embed'] : null;
  }
  return null;
}

export function parseYouTubeUrl(text: unknown): ParsedYouTubeLink | null {
  if (typeof text !== 'string') return null;
  let t = text.trim();
  if (t === '' || t.length > MAX_LINK || /\s/.test(t)) return null;
  // Text without a scheme is taken as https, so `youtu.be/...` works as typed.
  if (!SCHEME_RE.test(t)) t = `https://${t}`;
  const shape = SHAPE_RE.exec(t);
  if (!shape) return null;
  const [, scheme, authority, pathText, query] = shape;
  if (!/^https?$/i.test(scheme!)) return null;
  if (authority!.includes('@')) return null;
  const auth = AUTHORITY_RE.exec(authority!);
  if (!auth) return null;
  if (auth[2] !== undefined && auth[2] !== '443' && auth[2] !== '80') return null;
  const host = auth[1]!.toLowerCase();
  // Dropping empty segments makes `/watch/` and `//watch` read the same as `/watch`.
  const segments = pathText!.split('/').filter((s) => s !== '');
  const t0 = queryParam(query, 't');
  // `??` falls through only when `t` is absent; an empty `t` is kept and gives 0.
  const startSec = parseStartTime(t0 ?? queryParam(query, 'start'));
  const found = idOf(host, segments, query);
  if (!found || !VIDEO_ID_RE.test(found[0])) return null;
  const [videoId, kind] = found;
  // The address is rebuilt from the id, so other parameters of the typed link do not survive.
  return { videoId, url: `https://www.youtube.com/watch?v=${videoId}`, startSec, kind };
}

const LEAD_RE = /^[<("'[]+/;
const TRAIL_RE = /[>)"'\].,!;:]+$/;

/** The first link in a pasted text, stripped of the brackets and marks around it. */
export function findYouTubeLink(text: unknown): { link: string; parsed: ParsedYouTubeLink } | null {
  if (typeof text !== 'string') return null;
  // The whole text is tried first, so one plain link skips the search and its length limit.
  const whole = parseYouTubeUrl(text);
  if (whole) return { link: text.trim(), parsed: whole };
  if (text.length > MAX_FIND) return null;
  for (const word of text.split(/\s+/)) {
    const stripped = word.replace(LEAD_RE, '').replace(TRAIL_RE, '');
    if (stripped === '') continue;
    const parsed = parseYouTubeUrl(stripped);
    if (parsed) return { link: stripped, parsed };
  }
  return null;
}

/** Whether typed text looks like a web address at all. */
export function looksLikeLink(text: string): boolean {
  const t = text.trim();
  // A loose test that says nothing about the host: `hello.world` passes, while `parseYouTubeUrl`
  // returns null for it.
  return /^https?:\/\//i.test(t) || /^www\./i.test(t) || /^[A-Za-z0-9-]+\.[A-Za-z]{2,}/.test(t);
}

/** Thumbnail addresses, best first; callers move on when one fails to load. */
export function thumbnailCandidates(
  videoId: string,
  fallback?: string | null,
  size: 'large' | 'small' = 'large',
): string[] {
  const list: string[] = [];
  if (VIDEO_ID_RE.test(videoId)) {
    const names =
      size === 'large'
        ? ['maxresdefault.jpg', 'sddefault.jpg', 'hqdefault.jpg']
        : ['mqdefault.jpg', 'hqdefault.jpg'];
    for (const name of names) list.push(`https://${IMAGE_HOST}/vi/${videoId}/${name}`);
  }
  // The fallback goes last, is not checked, and is the sole entry when the id is invalid.
  if (fallback && !list.includes(fallback)) list.push(fallback);
  return list;
}

/** The portrait poster of a short video, or null for an invalid id. */
export function shortsPoster(videoId: string): string | null {
  return VIDEO_ID_RE.test(videoId) ? `https://${IMAGE_HOST}/vi/${videoId}/oar2.jpg` : null;
}
