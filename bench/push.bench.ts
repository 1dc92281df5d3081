import { normaliseEnvelope } from '../src/push/contract/envelope';
import { acceptsPush, isExpired, parsePush, ringToDismiss } from '../src/push/contract/parsePush';
import type { BenchCase } from './harness';
import { pushes } from './fixtures';

const messages = pushes(1000);

function payloadOf(p: string | undefined): unknown {
  try {
    return p === undefined ? null : JSON.parse(p);
  } catch {
    return null;
  }
}
const now = Date.now();

export const cases: BenchCase[] = [
  {
    // What a data message goes through before anything is drawn: check, ring to end, addressee, age.
    name: 'push: parse + decide 1,000 mixed data messages',
    subject: () => {
      let shown = 0;
      for (const data of messages) {
        const push = parsePush(data);
        if (!push) continue;
        ringToDismiss(push);
        if (acceptsPush(push, 'u-me') && !isExpired(push, now)) shown++;
      }
      return shown;
    },
    baseline: () => messages.map((data) => payloadOf(data.p)),
    goal: 3,
  },
  {
    // Everything parsePush does but the payload's schema check: what is left is the schema's share.
    name: 'push: envelope + payload JSON, no schema (part of the above)',
    subject: () => messages.map((data) => payloadOf(normaliseEnvelope(data).p)),
    baseline: () => messages.map((data) => payloadOf(data.p)),
  },
];
