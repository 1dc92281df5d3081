import { netlog } from '../src/core/netlog/netlog';
import { redactBody, redactHeaders, redactUrl } from '../src/core/netlog/redact';
import { toCurl } from '../src/core/netlog/toCurl';
import type { BenchCase } from './harness';
import { exchanges, netEntry } from './fixtures';

const traffic = exchanges(500, 4096);
const entry = netEntry(traffic[0]!);

// Texts that once took time growing with the square of their length: a payout label of bullets, a
// text of many payout anchors before a long run, a 1 MB header of payout records, escaped quotes before
// a key, and an address of many "?" and encoded pairs. Each goes in where the log reads it whole.
const hostile = {
  label: JSON.stringify({ method: 'upi', label: '•'.repeat(32000) }),
  anchors: JSON.stringify({ note: `{${'"method":"upi",'.repeat(50)}${'•'.repeat(24000)}` }),
  header: '{"method":"upi",'.repeat(65000),
  quotes: JSON.stringify({ note: `${'\\"'.repeat(15900)}":x` }),
  url: `https://h/x${'?a'.repeat(20000)}&next=${'%3Fa%3D'.repeat(4000)}`,
};
const hostileTexts = Object.values(hostile);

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
    name: 'netlog: redact 5 hostile texts (1.2 MB)',
    subject: () => [
      redactBody(hostile.label),
      redactBody(hostile.anchors),
      redactHeaders({ 'x-note': hostile.header }),
      redactBody(hostile.quotes),
      redactUrl(hostile.url),
    ],
    // One linear pass over the same characters.
    baseline: () => {
      let sum = 0;
      for (const text of hostileTexts) for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
      return sum;
    },
    goal: 10,
  },
  {
    name: 'netlog: toCurl of one 4 KB entry',
    subject: () => toCurl(entry),
    baseline: () => JSON.stringify(entry),
    goal: 3,
  },
];
