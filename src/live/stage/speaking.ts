// Who is talking, from the engine's sound level reports: one loud report turns an id on,
// the second quiet report in a row turns it off, so short pauses do not flicker the rings.

/** Period of the engine's sound level reports, in ms. */
export const LEVEL_PERIOD_MS = 300;
/** A level at or above this marks the id as speaking. */
export const SPEAK_ON = 12;
/** A level below this, for a speaking id, is a quiet sample. */
export const SPEAK_OFF = 6;
/** The quiet sample in a row that ends speaking. */
export const QUIET_SAMPLES = 2;

/** The ids speaking now (a stream id, or "self" for the own seat) with their quiet samples in a row. */
export type SpeakingState = Readonly<Record<string, { on: true; quiet: number }>>;

export function nextSpeaking(state: SpeakingState, levels: Readonly<Record<string, number>>): SpeakingState {
  const next: Record<string, { on: true; quiet: number }> = {};
  for (const id of new Set([...Object.keys(state), ...Object.keys(levels)])) {
    const level = levels[id] ?? 0;
    const was = state[id];
    if (level >= SPEAK_ON) next[id] = { on: true, quiet: 0 };
    else if (was && level < SPEAK_OFF) {
      const quiet = was.quiet + 1;
      if (quiet < QUIET_SAMPLES) next[id] = { on: true, quiet };
    } else if (was) next[id] = { on: true, quiet: 0 };
  }
  return next;
}

/** The speaking ids in plain character order. */
export function speakingIds(state: SpeakingState): string[] {
  return Object.keys(state)
    .filter((id) => state[id]?.on)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}
