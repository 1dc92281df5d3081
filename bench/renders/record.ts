import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { EventRenders } from './counts';

export type RenderCase = {
  name: string;
  /** What the list held when the events came. */
  size: string;
  /** The component counted as a row. */
  row: string;
  /** Rows drawn when the screen first showed. */
  rowsAtMount: number;
  /** reassure's mean number of commits over a whole scenario, mount included. */
  reassureCount: number;
  reassureMs: number;
  events: EventRenders[];
};

export const RENDERS_DIR = join(__dirname, '..', '..', 'reports', 'renders');

/** One file per case; the printer reads them all after the run. */
export function record(file: string, result: RenderCase): void {
  mkdirSync(RENDERS_DIR, { recursive: true });
  writeFileSync(join(RENDERS_DIR, `${file}.json`), `${JSON.stringify(result, null, 2)}\n`);
}
