/*
 * Pins down how free-form titles and bodies become a name, an action and a detail line. The first
 * table covers the wording of each notification type, the second the closing of text direction
 * controls, and the last ones the two small helpers. The inputs imitate server texts, so a change
 * of wording there needs a new case here.
 */
import { clockTime } from '../render/texts';
import { describeNotification, kindOf, stripEmoji } from './describe';
import type { DescribableNotification } from './describe';

/**
 * Expected call times go through clockTime as well, so the tests pass in any time zone.
 */
const AT = '2026-12-30T15:35:00.000Z';
/**
 * Builds an item with a valid date; the last argument adds or overrides fields such as the actor,
 * the data or an unparsable date.
 */
const item = (type: string, title: string, body = '', more: Partial<DescribableNotification> = {}) => ({
  type,
  title,
  body,
  createdAt: AT,
  ...more,
});

describe('describeNotification', () => {
  // Each expected object lists just the fields its case is about. The cases cover both sources of
  // a name: actorName when it has visible characters, otherwise the words of the title or, for a
  // rating, of the body.
  it.each([
    [
      'a gift with its coins',
      item('gift.received', 'Asha sent you a Rose 🌹', '+120 coins added'),
      { name: 'Asha', action: 'sent you a Rose', detail: '+120 coins earned', kind: 'gift' },
    ],
    [
      'a gift named with "an" and a full stop',
      item('gift.received', 'Asha sent you an Emerald.', 'Worth 1,200 Coins'),
      { name: 'Asha', action: 'sent you a Emerald', detail: '+1,200 coins earned' },
    ],
    [
      'a gift without a coin amount',
      item('gift.received', 'Asha sent you a Rose', 'From your fan 💖'),
      { detail: 'From your fan' },
    ],
    [
      'a gift from nobody named',
      item('gift.received', 'You got a gift'),
      { name: null, action: 'sent you a gift' },
    ],
    [
      'a missed call from someone',
      item('call.missed', 'Missed call from Ravi', 'Call back?'),
      { name: 'Ravi', action: 'called you', detail: `Missed call · ${clockTime(AT)}`, kind: 'call' },
    ],
    [
      'a call the creator could not take',
      item('call.missed', "Asha couldn't take your call"),
      { name: 'Asha', action: "couldn't take your call" },
    ],
    [
      'a call I placed, by its side',
      item('call.missed', "Your call wasn't answered", '', { actorName: 'Asha', data: { side: 'caller' } }),
      { name: 'Asha', action: "didn't pick up" },
    ],
    [
      'a missed call at a time that does not parse',
      item('call.missed', 'Missed call from Ravi', '', { createdAt: 'soon' }),
      { detail: 'Missed call' },
    ],
    [
      'a chat message',
      item('chat.message', 'Asha', 'Are you free?'),
      { name: 'Asha', action: 'sent a message', detail: 'Are you free?', kind: 'chat' },
    ],
    ['a greeting', item('chat.greeting', 'Asha', 'Hello!'), { name: 'Asha', action: 'said hi' }],
    [
      'a creator online',
      item('creator.online', 'Kavya Rao is online', 'Say hi'),
      { name: 'Kavya Rao', action: 'is online now', kind: 'online' },
    ],
    ['a creator live', item('creator.live', 'Kavya is live 🔴'), { name: 'Kavya', action: 'is live now' }],
    [
      'a rating with stars and a quote',
      item('rating.received', 'New 5-star rating ⭐', 'Ravi rated your call: “Lovely chat”'),
      { name: 'Ravi', action: 'rated your call ★★★★★', detail: '“Lovely chat”', kind: 'rating' },
    ],
    [
      'a rating with stars and no quote',
      item('rating.received', 'New 4-star rating', 'Ravi rated your call'),
      { name: 'Ravi', action: 'rated your call ★★★★☆', detail: '4-star rating' },
    ],
    [
      'a rating from nobody named',
      item('rating.received', '⭐', 'Thanks for the call'),
      { name: null, action: 'New rating', detail: 'Thanks for the call' },
    ],
    [
      'an account item whose title does not lead with the actor',
      item('payout.paid', 'Your payout is on its way', '₹500', { actorName: 'Asha' }),
      { name: null, action: 'Your payout is on its way', kind: 'system' },
    ],
    [
      'an item whose title leads with the actor',
      item('agency.request', 'Star Agency Invited you to join', '', { actorName: 'Star Agency' }),
      { name: 'Star Agency', action: 'invited you to join' },
    ],
    [
      'an actor of only spaces',
      item('campaign', 'Weekend deal', '', { actorName: '   ' }),
      { name: null, action: 'Weekend deal' },
    ],
  ])('reads %s', (_what, input, expected) => {
    // A partial match, so fields a case leaves out, such as the kind, aren't checked there.
    expect(describeNotification(input)).toMatchObject(expected);
  });
});

// Names and messages can hold controls that turn the reading direction. One left open would also
// turn the app's own words that follow it on the line, so each part must end with the matching
// closer.
describe('outside text in a row or banner', () => {
  // Each opener has its own closer: RLO is ended by PDF, and RLI by PDI. Mixing the pairs would
  // leave the text open.
  const RLO = '\u202E';
  const RLI = '\u2067';
  const PDF = '\u202C';
  const PDI = '\u2069';
  // In the rating case the closer has to come before the closing quotation mark; after it, the
  // mark itself would be drawn in the turned direction.
  it.each([
    [
      'a sender named by the title',
      item('gift.received', `${RLO}ahsA sent you a Rose`, '+120 coins added'),
      { name: `${RLO}ahsA${PDF}`, action: 'sent you a Rose' },
    ],
    [
      'an actor, and a gift name that runs on',
      item('gift.received', `Asha sent you a ${RLI}Rose`, '', { actorName: `${RLI}Asha` }),
      { name: `${RLI}Asha${PDI}`, action: `sent you a ${RLI}Rose${PDI}` },
    ],
    [
      "a rating's quote, closed inside its marks",
      item('rating.received', 'New 5-star rating', `Ravi rated your call: “${RLO}Lovely”`),
      { name: 'Ravi', detail: `“${RLO}Lovely${PDF}”` },
    ],
    [
      'a body left open',
      item('creator.online', 'Mira is online now', `${RLI}Free now`),
      { name: 'Mira', action: 'is online now', detail: `${RLI}Free now${PDI}` },
    ],
  ])('closes %s', (_what, input, expected) => {
    expect(describeNotification(input)).toMatchObject(expected);
  });

  // An exact comparison, so a stray closer added to plain text would fail here. The body has no
  // coin amount and therefore comes back unchanged as the detail.
  it('gives ordinary texts back as they came', () => {
    const plain = item('gift.received', 'Asha sent you a Rose', 'Ravi rated your call');
    expect(describeNotification(plain)).toEqual({
      name: 'Asha',
      action: 'sent you a Rose',
      detail: 'Ravi rated your call',
      kind: 'gift',
    });
  });
});

describe('kindOf and stripEmoji', () => {
  // Only two creator types count as online; creator.approved falls through to system despite
  // sharing their prefix.
  it.each([
    ['creator.approved', 'system'],
    ['gift.thanked', 'gift'],
    ['creator.live', 'online'],
    ['rating.received', 'rating'],
    ['call.missed', 'call'],
  ])('%s is of kind %s', (type, kind) => {
    expect(kindOf(type)).toBe(kind);
  });

  // Removing emoji leaves gaps, which must be folded and taken out before punctuation. The joined
  // family emoji disappears whole, while the keycap loses its two marks and keeps the plain digit
  // 1. A null text gives an empty string.
  it.each([
    ['Hi 👋 there !', 'Hi there!'],
    ['Rated ★★★☆☆ : great', 'Rated: great'],
    ['👨‍👩‍👧 family , 1️⃣ first', 'family, 1 first'],
    [null, ''],
  ])('cleans %p to %p', (text, clean) => {
    expect(stripEmoji(text)).toBe(clean);
  });
});
