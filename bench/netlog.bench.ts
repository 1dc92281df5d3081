import { netlog } from '../src/core/netlog/netlog';
import { BODY_LIMIT, redactBody, redactHeaders, redactUrl } from '../src/core/netlog/redact';
import { toCurl } from '../src/core/netlog/toCurl';
import type { BenchCase } from './harness';
import { exchanges, netEntry } from './fixtures';

const traffic = exchanges(500, 4096);
const entry = netEntry(traffic[0]!);

// Texts that once took time growing with the square of their length, each where the log reads it: a
// payout label of bullets, many payout anchors before a long run, escaped quotes before a key, an address
// of many "?" and encoded pairs, and a 1 MB header of payout records back to back.
const hostile = {
  label: JSON.stringify({ method: 'upi', label: '•'.repeat(32000) }),
  anchors: JSON.stringify({ note: `{${'"method":"upi",'.repeat(50)}${'•'.repeat(24000)}` }),
  quotes: JSON.stringify({ note: `${'\\"'.repeat(15900)}":x` }),
  url: `https://h/x${'?a'.repeat(20000)}&next=${'%3Fa%3D'.repeat(4000)}`,
  header: '{"method":"upi",'.repeat(65000),
};
// The part of a header value the rules read: the cut plus the margin a body gets.
const headerRead = hostile.header.slice(0, BODY_LIMIT + 200);

// One linear pass over a text's characters: the least any reading of it costs.
function onePass(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
  return sum;
}

const hostileCase = (name: string, text: string, redact: (text: string) => unknown): BenchCase => ({
  name: `netlog: redact hostile ${name}`,
  subject: () => redact(text),
  baseline: () => onePass(text),
  goal: 10,
});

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
  hostileCase('payout label of 32,000 "•" (32,027 chars)', hostile.label, redactBody),
  hostileCase('50 payout anchors and 24,000 "•" (24,962 chars)', hostile.anchors, redactBody),
  hostileCase('15,900 escaped quotes before a key (63,615 chars)', hostile.quotes, redactBody),
  hostileCase('address of 20,000 "?" and 4,000 encoded pairs (68,017 chars)', hostile.url, redactUrl),
  hostileCase('header of payout records back to back (4,200 chars)', headerRead, (text) =>
    redactHeaders({ 'x-note': text }),
  ),
  {
    name: 'netlog: redact hostile 1 MB header of payout records, against its 4,200-char head',
    subject: () => redactHeaders({ 'x-note': hostile.header }),
    // Bounded: the megabyte costs what the head the rules read costs on its own (the row above).
    baseline: () => redactHeaders({ 'x-note': headerRead }),
    goal: 2,
  },
  {
    name: 'netlog: toCurl of one 4 KB entry',
    subject: () => toCurl(entry),
    baseline: () => JSON.stringify(entry),
    goal: 3,
  },
];
