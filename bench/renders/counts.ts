// Reads the render counter installed by renderCounter.js.
type Counter = { reset(): void; take(): Record<string, number> };

const counter = (): Counter => (globalThis as unknown as { __vqRenderCounts: Counter }).__vqRenderCounts;

export const resetRenders = (): void => counter().reset();

/** Renders per component name since the last reset. */
export const takeRenders = (): Record<string, number> => counter().take();

export type EventRenders = { event: string; rows: number; components: number; top: string };

/** What one event redrew: rows of the named component, all components, and the busiest names. */
export function eventRenders(event: string, rowName: string, counts: Record<string, number>): EventRenders {
  const all = Object.entries(counts).sort((a, b) => b[1] - a[1]);
  return {
    event,
    rows: counts[rowName] ?? 0,
    components: all.reduce((n, [, c]) => n + c, 0),
    top: all
      .slice(0, 4)
      .map(([name, c]) => `${name} ${c}`)
      .join(', '),
  };
}
