/** The plot's top: 10 with nothing to show, else the next 1, 2, 5 or 10 times a power of ten. */
export function scaleTop(values: readonly number[]): number {
  const max = values.reduce((m, v) => (v > m ? v : m), 0);
  if (!(max > 0)) return 10;
  const p = 10 ** Math.floor(Math.log10(max));
  const r = max / p;
  const step = [1, 2, 5, 10].find((k) => r <= k) ?? 10;
  return p * step;
}

export const PLOT_GAP = 22;
export const STUB_HEIGHT = 3;
const MIN_BAR = 4;
const HEAD_ROOM = 6;

export type BarBox = { x: number; y: number; w: number; h: number; stub: boolean };

/** Where each bar stands in a plot `width` by `plotHeight`, bottoms on the plot's floor. */
export function barBoxes(values: readonly number[], width: number, plotHeight: number): BarBox[] {
  const top = scaleTop(values);
  const slot = values.length ? width / values.length : width;
  const w = Math.min(28, Math.max(4, slot * 0.56));
  return values.map((v, i) => {
    const stub = !(v > 0);
    const h = stub ? STUB_HEIGHT : Math.max(MIN_BAR, (v / top) * (plotHeight - HEAD_ROOM));
    return { x: i * slot + (slot - w) / 2, y: plotHeight - h, w, h, stub };
  });
}

/** A bar with its two top corners rounded by quadratic curves and square bottom corners. */
export function barPath({ x, y, w, h }: BarBox): string {
  const r = Math.min(w / 2, 6, h);
  const bottom = y + h;
  return [
    `M${x},${bottom}`,
    `L${x},${y + r}`,
    `Q${x},${y} ${x + r},${y}`,
    `L${x + w - r},${y}`,
    `Q${x + w},${y} ${x + w},${y + r}`,
    `L${x + w},${bottom}`,
    'Z',
  ].join(' ');
}

/** The heights of the four grid lines above the plot's floor, each half a pixel lower. */
export function gridLines(plotHeight: number): number[] {
  return [0.25, 0.5, 0.75, 1].map((f) => plotHeight - f * plotHeight + 0.5);
}

/** Whether the bar at `index` of `count` shows its label. */
export function showsLabel(index: number, count: number, every: number): boolean {
  return index === count - 1 || index % Math.max(1, every) === 0;
}
