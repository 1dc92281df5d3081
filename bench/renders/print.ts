// Prints what the render cases recorded: per event, how many rows and components redrew.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RenderCase } from './record';
import { RENDERS_DIR } from './record';

/**
 * A missing folder reads as an empty list, so a run that recorded nothing ends with the message
 * below and not with a read error.
 */
const files = existsSync(RENDERS_DIR) ? readdirSync(RENDERS_DIR).filter((f) => f.endsWith('.json')) : [];
const cases = files.map((f) => JSON.parse(readFileSync(join(RENDERS_DIR, f), 'utf8')) as RenderCase);
if (cases.length === 0) {
  console.error('no render cases recorded');
  process.exit(1);
}

const head = ['case', 'event', 'rows', 'components', 'goal', '', 'busiest components'];
const rows: string[][] = [];
let over = 0;
for (const c of cases) {
  for (const e of c.events) {
    // For example, 90 commits in 1.5 s make 60 a second. Events without commit figures give null
    // and skip the commit goal.
    const perS = e.commits ? e.commits.count / e.commits.seconds : null;
    const commitsOver = perS !== null && e.goal?.commitsPerS !== undefined && perS > e.goal.commitsPerS;
    const met = !commitsOver && (!e.goal || (e.components <= e.goal.components && e.rows <= e.goal.rows));
    // The pin sets what fails the run, the goal what the table says. With a goal of 70, a pin of
    // 80 and 75 components, the row prints "over" but is not counted as a failure. Rows and
    // commits have no pin, and an event without a goal cannot fail.
    const ceiling = e.goal ? (e.goal.pinned ?? e.goal.components) : Infinity;
    if (Math.round(e.components) > ceiling || (e.goal && e.rows > e.goal.rows) || commitsOver) over += 1;
    rows.push([
      c.name,
      e.event,
      String(Math.round(e.rows * 10) / 10),
      String(Math.round(e.components)),
      e.goal
        ? `≤ ${e.goal.components}, rows ≤ ${e.goal.rows}${e.goal.pinned ? ` (pinned at ${e.goal.pinned})` : ''}${
            e.goal.commitsPerS !== undefined ? `, commits ≤ ${e.goal.commitsPerS}/s` : ''
          }`
        : '',
      e.goal ? (met ? 'ok' : 'over') : '',
      e.top,
    ]);
  }
}
/**
 * The header takes part, so a column whose cells are all empty still fits its title.
 */
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
const line = (cells: string[]): string =>
  cells
    .map((c, i) => (i === 2 || i === 3 || i === 4 ? c.padStart(widths[i]!) : c.padEnd(widths[i]!)))
    .join('  ')
    .trimEnd();
console.log([line(head), ...rows.map(line)].join('\n'));
console.log('');
// Events that run a while: their commits against the frames they spanned.
for (const c of cases) {
  for (const e of c.events) {
    if (!e.commits) continue;
    // An event can span no frame at all; the division below then uses 1. As an example, 45 commits
    // over 90 frames in 1.5 s print as 30.0 a second and 0.50 a frame.
    const { count, frames, seconds } = e.commits;
    console.log(
      `${c.name}, ${e.event}: ${count} commits over ${frames} frames (${(count / seconds).toFixed(1)} a second, ${(count / Math.max(1, frames)).toFixed(2)} a frame)`,
    );
  }
}
console.log('');
for (const c of cases) {
  for (const e of c.events) console.log(`${c.name}, ${e.event}: started at ${e.origins}`);
}
console.log('');
for (const c of cases) {
  console.log(
    `${c.name}: ${c.size}; rows are ${c.row} renders, ${c.rowsAtMount} drawn at mount; reassure: ${c.reassureCount.toFixed(1)} renders, ${c.reassureMs.toFixed(1)} ms per scenario (mean)`,
  );
}
// Goes one folder up, because a .json file among the cases would be read as a case by the next
// print. It is written before the exit below, so a failed check still leaves its figures.
writeFileSync(join(RENDERS_DIR, '..', 'renders.json'), `${JSON.stringify(cases, null, 2)}\n`);
// The counts do not depend on the machine's load: a row over its goal, or over the count it was
// pinned at, is a redraw that came back.
if (over > 0) {
  console.error(`${over} event(s) redrew more than they were pinned at`);
  process.exit(1);
}
