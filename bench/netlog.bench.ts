import { netlog } from '../src/core/netlog/netlog';
import { redactBody } from '../src/core/netlog/redact';
import { toCurl } from '../src/core/netlog/toCurl';
import type { BenchCase } from './harness';
import { exchanges, netEntry } from './fixtures';

const traffic = exchanges(500, 4096);
const entry = netEntry(traffic[0]!);

// The log redacts on a timer so a request never waits; the case waits for that turn too.
const turn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export const cases: BenchCase[] = [
  {
    name: 'netlog: append + redact 500 entries of 4 KB',
    subject: async () => {
      netlog.reset();
      netlog.setCapture(true);
      for (const e of traffic) {
        netlog
          .begin(e.method, e.url, e.headers, e.body)
          ?.end(200, { 'content-type': 'application/json' }, e.response);
      }
      await turn();
      return netlog.list().length;
    },
    // Least work on the same input: writing every exchange out once, and the same timer turn.
    baseline: async () => {
      const text = JSON.stringify(traffic);
      await turn();
      return text.length;
    },
    goal: 3,
  },
  {
    name: 'netlog: redact the 1,000 bodies (part of the above)',
    subject: () => traffic.map((e) => [redactBody(e.body), redactBody(e.response)]),
    baseline: () => JSON.stringify(traffic),
  },
  {
    name: 'netlog: toCurl of one 4 KB entry',
    subject: () => toCurl(entry),
    baseline: () => JSON.stringify(entry),
    goal: 3,
  },
];
