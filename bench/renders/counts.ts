// Reads the render counter installed by renderCounter.js.
type Counter = {
  reset(): void;
  take(): Record<string, number>;
  origins(): Record<string, number>;
  commits(): number;
};

const counter = (): Counter => (globalThis as unknown as { __vqRenderCounts: Counter }).__vqRenderCounts;

export const resetRenders = (): void => counter().reset();

/** Renders per component name since the last reset. */
export const takeRenders = (): Record<string, number> => counter().take();

/** React commits since the last reset. */
export const takeCommits = (): number => counter().commits();

/** Where the redraws since the last reset started: components drawn while their parent was not. */
export const takeOrigins = (): Record<string, number> => counter().origins();

export type EventRenders = {
  event: string;
  rows: number;
  components: number;
  top: string;
  /** Where the redraws started, busiest first. */
  origins: string;
  /** The most this event may redraw; the printer marks a row over it. */
  goal?: RenderGoal;
  /** For an event that runs a while: its React commits and the frames it spanned. */
  commits?: { count: number; frames: number; seconds: number };
};

export type RenderGoal = {
  components: number;
  rows: number;
  /**
   * Where an event cannot reach its goal, the count it reaches now (the closing profile says
   * why): a redraw beyond it came back.
   */
  pinned?: number;
  /** For an event that runs a while: the most commits it may make a second. */
  commitsPerS?: number;
};

// How many names a row lists; `VQ_RENDERS_TOP=50` shows the whole picture while profiling.
const TOP = Number(process.env.VQ_RENDERS_TOP) || 4;

const busiest = (counts: Record<string, number>, n: number): string =>
  Object.entries(counts)
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([name, c]) => `${name} ${c}`)
    .join(', ');

/** What one event redrew: rows of the named component, all components, and the busiest names. */
export function eventRenders(
  event: string,
  rowName: string,
  counts: Record<string, number>,
  origins: Record<string, number> = takeOrigins(),
): EventRenders {
  return {
    event,
    rows: counts[rowName] ?? 0,
    components: Object.values(counts).reduce((n, c) => n + c, 0),
    top: busiest(counts, TOP),
    origins: busiest(origins, TOP),
  };
}
