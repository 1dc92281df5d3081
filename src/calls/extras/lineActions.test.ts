/*
 * Pins which actions a chat line offers, their order and look, and the wording of the sheet title
 * and the report's closing toast. Each case starts from one reportable line of the peer and
 * overrides just the fields that matter to it.
 */
import type { InCallLine } from '../chat/lines';
import { lineActions, lineSheetTitle, reportDoneText } from './lineActions';

/**
 * A sent text of the peer with an id and a conversation, so both copy and report apply until a
 * case takes something away.
 */
const base: InCallLine = {
  key: 'p1',
  id: 'p1',
  clientId: null,
  mine: false,
  kind: 'text',
  text: 'hello',
  masked: false,
  removed: false,
  gift: null,
  createdAt: '2026-12-30T10:00:00.000Z',
  conversationId: 'conv-1',
  status: 'sent',
  at: 0,
  attempts: 0,
};
const GIFT = { giftId: 'g', name: 'Rose', key: 'rose', imageUrl: null, lottieUrl: null };

describe('line actions', () => {
  // Each row gives a name, the fields laid over `base`, and the expected labels in order. A
  // removed line loses copy but keeps report, and a failed line needs a client id to be sent
  // again.
  it.each<[string, Partial<InCallLine>, string[]]>([
    ["the peer's text line", {}, ['Copy', 'Report message']],
    ["the peer's line without a conversation", { conversationId: null }, ['Copy']],
    ["the peer's removed line", { removed: true }, ['Report message']],
    ["the peer's gift line", { kind: 'gift', text: null, gift: GIFT }, []],
    ['my sent line', { mine: true, clientId: 'cl-1' }, ['Copy']],
    ['my failed line', { mine: true, id: null, clientId: 'cl-1', status: 'failed' }, ['Copy', 'Send again']],
    ['my failed line without a client id', { mine: true, status: 'failed' }, ['Copy']],
    ['my gift line', { mine: true, kind: 'gift', text: null, gift: GIFT }, []],
  ])('offers %s %j', (_what, over, labels) => {
    // Compares whole lists, so an extra or misplaced action fails too.
    expect(lineActions({ ...base, ...over }).map((a) => a.label)).toEqual(labels);
  });

  it('draws the report as dangerous with its icons in order', () => {
    expect(lineActions(base)).toEqual([
      { key: 'copy', label: 'Copy', icon: 'copy' },
      { key: 'report', label: 'Report message', icon: 'flag', danger: true },
    ]);
  });

  it("titles my line and the peer's by the peer's first name, and words the report's end", () => {
    expect(lineSheetTitle({ ...base, mine: true }, 'Aria Sen')).toBe('Your message');
    expect(lineSheetTitle(base, 'Aria Sen')).toBe("Aria's message");
    expect(reportDoneText(true, 'Aria Sen')).toBe('Reported and blocked Aria Sen');
    expect(reportDoneText(false, 'Aria Sen')).toBe('Thanks, our team will review it');
  });
});
