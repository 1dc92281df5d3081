import { mediaUrl } from '../../core/config';
import type { LottieDocument } from '../../design';
import { builtInRow } from './builtIns';

/** Any gift record: a catalogue item, a moment, a live or chat gift. */
export type GiftArtGift = { key?: string | null; name?: string | null; lottieUrl?: string | null };

export type BundledVisual = {
  kind: 'bundled';
  source: LottieDocument;
  still: number;
  speed: number;
  loops: number;
  wide: boolean;
};
export type CoinVisual = { kind: 'coin' };
export type RemoteVisual = {
  kind: 'remote';
  /** The document's absolute URL. */
  uri: string;
  still: number;
  speed: 1;
  loops: 1;
  /** Drawn in its place when the document cannot be loaded. */
  fallback: BundledVisual | CoinVisual;
};
/** How one gift is drawn, everywhere. */
export type GiftVisual = BundledVisual | RemoteVisual | CoinVisual;

/** Lower case, every run of other characters than a–z and 0–9 one "-", none at the ends. */
export function slugKey(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

const COIN: CoinVisual = { kind: 'coin' };

export function giftVisual(gift: GiftArtGift | null | undefined): GiftVisual {
  const key = gift?.key;
  const name = gift?.name;
  // A key counts only when it is one of the table's own; it is never slugged.
  const row = (key ? builtInRow(key) : null) ?? (name ? builtInRow(slugKey(name)) : null);
  const local: BundledVisual | CoinVisual = row
    ? {
        kind: 'bundled',
        source: row.document(),
        still: row.still,
        speed: row.speed,
        loops: row.loops,
        wide: row.wide,
      }
    : COIN;
  const uri = mediaUrl(gift?.lottieUrl);
  if (!uri) return local;
  return { kind: 'remote', uri, still: row ? row.still : 0.5, speed: 1, loops: 1, fallback: local };
}
