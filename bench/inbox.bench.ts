/*
 * Times taking a poll from JSON text through schema check and merge to a sorted list, with parsing
 * that same text as the yardstick.
 */
import { mergeRows } from '../src/chat/engine/inbox';
import { InboxChangesSchema } from '../src/chat/engine/replies';
import { sortRows } from '../src/chat/rules/inboxRows';
import type { BenchCase } from './harness';
import { inboxChangesText, rows } from './fixtures';

// The cached list holds 300; the poll brings 300 rows, half of them new, and removes ten.
const cached = Object.fromEntries(rows(300).map((r) => [r.id, r]));
const poll = inboxChangesText(
  rows(300, 150),
  rows(10).map((r) => r.id),
);

export const cases: BenchCase[] = [
  {
    name: 'inbox: merge a 300-conversation poll into the cached list',
    subject: () => {
      const reply = InboxChangesSchema.parse(JSON.parse(poll));
      return sortRows(Object.values(mergeRows(cached, reply.items, reply.removed)));
    },
    // Both sides parse, so the ratio shows what the schema, merge and sort add.
    baseline: () => JSON.parse(poll),
    goal: 3,
  },
];
