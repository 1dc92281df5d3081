import type { ZegoViewHandle } from '../../calls';

/** Stage streams by id, each with the view it plays into (null: sound only), in seat order. */
export type StagePlays = ReadonlyMap<string, ZegoViewHandle>;

/** What turns the applied plays into the wanted ones. */
export type PlayDiff = {
  start: { id: string; tag: ZegoViewHandle }[];
  /** Playing streams that now have another view (also where they had none). */
  update: { id: string; tag: number }[];
  /** Playing streams whose view went away: played again with sound only. */
  restart: string[];
  stop: string[];
  empty: boolean;
};

export function playDiff(applied: StagePlays, wanted: StagePlays): PlayDiff {
  const diff: PlayDiff = { start: [], update: [], restart: [], stop: [], empty: true };
  for (const [id, tag] of wanted) {
    if (!applied.has(id)) diff.start.push({ id, tag });
    else if (applied.get(id) !== tag) {
      if (tag === null) diff.restart.push(id);
      else diff.update.push({ id, tag });
    }
  }
  for (const id of applied.keys()) if (!wanted.has(id)) diff.stop.push(id);
  diff.empty = !diff.start.length && !diff.update.length && !diff.restart.length && !diff.stop.length;
  return diff;
}
