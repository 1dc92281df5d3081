/*
 * Checks how a raw push data map becomes a typed push, a fallback or null, and what the helpers
 * then decide about it. The first suite feeds hand-built maps to `parsePush`: good ones must keep
 * their type, unusable ones must give null, and those in between must come back as a fallback
 * built from `t` and `b`. The second suite parses its samples the same way and passes the results
 * to `isExpired`, `ringToDismiss` and `acceptsPush`. Expiry is measured against a fixed time, so
 * the limits can be tested to the millisecond.
 */
import { acceptsPush, isExpired, parsePush, PUSH_TYPES, ringToDismiss } from './parsePush';
import type { ParsedPush } from './parsePush';

const CALL = '3f2a9c1e-7b4d-4e8a-9c2f-1a5b6c7d8e9f';
const NOW = Date.parse('2026-12-30T12:00:00.000Z');

/**
 * A string payload goes in untouched, which lets a test send broken JSON. `extra` is spread last,
 * so it can replace any entry; an entry set to undefined counts as absent, because normalising
 * drops it.
 */
const push = (type: string, p: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  vq: '1',
  type,
  p: typeof p === 'string' ? p : JSON.stringify(p),
  uid: 'u1',
  t: 'Velquorin',
  b: 'Something happened',
  ...extra,
});

const sender = { name: 'Asha', avatarUrl: '/media/a.jpg' };

// One valid payload per type: each must parse as itself.
const valid: Record<string, unknown> = {
  'call.incoming': { callId: CALL, callerName: 'Ravi', expiresAt: '2026-12-30T12:00:30Z', ratePerMin: 20 },
  'call.cancelled': { callId: CALL },
  'call.missed': { callId: CALL, side: 'creator', peerName: 'Ravi' },
  'chat.message': { conversationId: 'c1', sender, text: 'hi', seq: 4 },
  'chat.greeting': { conversationId: 'c1', sender, greeting: true },
  'chat.read': { conversationId: 'c1' },
  'creator.online': { creatorId: 'k1', name: 'Asha' },
  'creator.live': { liveId: 'l1', creatorId: 'k1', name: 'Asha', title: 'Chai time' },
  campaign: {
    campaignId: 'x1',
    title: 'Coins at half price',
    actions: [{ label: 'Buy', link: 'velquorin://coins' }],
  },
  system: { event: 'coins.credited', title: 'Coins added', body: '50 coins' },
};

describe('parsePush', () => {
  // The cases come from `PUSH_TYPES`, so a type listed there without a sample in `valid` fails
  // here: its `p` would be undefined and the result a fallback.
  it.each(PUSH_TYPES.map((t) => [t]))('types a valid %s push', (type) => {
    const parsed = parsePush(push(type, valid[type]));
    expect(parsed?.type).toBe(type);
    expect(parsed?.p).toEqual(valid[type]);
  });

  it('turns every entry into text and drops empty ones', () => {
    // The numeric `vq` rules out the no-copy path, so this map is rebuilt entry by entry. The
    // number 1 becomes "1" before the `vq` check, which is why the push still parses.
    const parsed = parsePush({
      ...push('chat.read', { conversationId: 'c1' }),
      vq: 1,
      v: 1,
      nid: null,
      extra: { a: 1 },
      flag: true,
    });
    expect(parsed?.env).toEqual(
      expect.objectContaining({ vq: '1', v: '1', extra: '{"a":1}', flag: 'true', uid: 'u1' }),
    );
    expect(parsed?.env).not.toHaveProperty('nid');
  });

  it('reads a plain map of texts as it is, but never trusts a map with a prototype of its own', () => {
    const texts = push('chat.read', { conversationId: 'c1' });
    // `toBe` asserts the same object, not an equal one. The envelope shares the caller's map, so
    // changing that map after parsing would change the envelope too.
    expect(parsePush(texts)?.env).toBe(texts);
    // An inherited "uid" must not address the push: only own entries count.
    const { uid: _uid, ...own } = texts;
    // The prototype holding `uid` is not `Object.prototype`, so the map is copied. The copy loop
    // does meet the inherited `uid`, but its own-key check skips it.
    const inherited = Object.assign(Object.create({ uid: 'u1' }) as object, own);
    const parsed = parsePush(inherited);
    expect(parsed?.env).not.toBe(inherited);
    expect(parsed?.env.uid).toBeUndefined();
    expect(acceptsPush(parsed!, 'u1')).toBe(false);
  });

  it.each([
    ['vq "2"', { vq: '2' }],
    ['no vq', { vq: undefined }],
    ['no type', { type: '' }],
  ])('drops a message with %s', (_, change) => {
    // The title is still present in these maps, yet no fallback appears: the `vq` and `type`
    // checks come before any fallback is considered.
    expect(parsePush({ ...push('chat.read', { conversationId: 'c1' }), ...change })).toBeNull();
  });

  it.each([null, 'text', [push('chat.read', { conversationId: 'c1' })], 5])(
    'drops %p as a data map',
    (data) => {
      expect(parsePush(data)).toBeNull();
    },
  );

  // The cases stop at different stages. Version, type and unreadable payloads are caught first; a
  // missing, empty or non-text required field is caught by the quick text check; the wrong `side`
  // and the list as `sender` get past that and fail only in the schema. The `expiresAt` of "x" is
  // not what fails, since any non-empty text passes there.
  it.each([
    ['a newer version', push('chat.read', { conversationId: 'c1' }, { v: '2' })],
    ['a version that is no number', push('chat.read', { conversationId: 'c1' }, { v: 'beta' })],
    ['an empty version', push('chat.read', { conversationId: 'c1' }, { v: '' })],
    ['an unknown type', push('gift.shower', { giftId: 'g1' })],
    ['a JSON array payload', push('chat.read', '[{"conversationId":"c1"}]')],
    ['a bare string payload', push('chat.read', '"c1"')],
    ['broken JSON', push('chat.read', '{"conversationId":')],
    ['no payload', { ...push('chat.read', {}), p: undefined }],
    ['a missed call of another side', push('call.missed', { callId: CALL, side: 'agency' })],
    ['a chat sender that is a list', push('chat.message', { conversationId: 'c1', sender: [sender] })],
    ['a ring without its end', push('call.incoming', { callId: CALL, callerName: 'Ravi' })],
    ['a ring whose id is a number', push('call.incoming', { callId: 7, callerName: 'Ravi', expiresAt: 'x' })],
    [
      'a ring with an empty caller name',
      push('call.incoming', { callId: CALL, callerName: '', expiresAt: 'x' }),
    ],
  ])('shows %s as the fallback of t and b', (_, data) => {
    expect(parsePush(data)).toEqual({
      type: 'fallback',
      env: expect.anything(),
      p: { title: 'Velquorin', body: 'Something happened', link: null },
    });
  });

  it('drops a fallback without a title and gives an absent body as empty', () => {
    // The empty payload lacks `conversationId`, which forces the fallback. Without `t` there is
    // nothing to show as a title, so the result is null, while a missing `b` only empties the
    // body.
    expect(parsePush(push('chat.read', {}, { t: undefined }))).toBeNull();
    expect(parsePush(push('chat.read', {}, { b: undefined }))?.p).toEqual({
      title: 'Velquorin',
      body: '',
      link: null,
    });
  });

  it('accepts version "0" and keeps a fallback link only from the allow-list', () => {
    expect(parsePush(push('chat.read', { conversationId: 'c1' }, { v: '0' }))?.type).toBe('chat.read');
    const linkOf = (link: unknown): unknown => {
      // Version 2 is above the supported 1, so the push becomes a fallback, but its payload is
      // still read for a link. The number 7 is refused by the text check before `isAppLink` sees
      // it.
      const parsed = parsePush(push('chat.read', { link }, { v: '2' }));
      return parsed?.type === 'fallback' ? parsed.p.link : 'not a fallback';
    };
    expect([linkOf('velquorin://coins'), linkOf('https://evil.example/x'), linkOf(7)]).toEqual([
      'velquorin://coins',
      null,
      null,
    ]);
  });

  it('keeps a typed push when a field it does not check is odd', () => {
    const parsed = parsePush(
      push('call.incoming', { ...(valid['call.incoming'] as object), ratePerMin: 'twenty', callerAvatar: 9 }),
    );
    expect(parsed?.type).toBe('call.incoming');
    // `expect.anything()` does not match undefined, so this holds whether the odd field is left
    // out or present as undefined.
    expect(parsed?.p).toEqual(expect.not.objectContaining({ ratePerMin: expect.anything() }));
  });
});

/**
 * Throws on null so that a bad sample fails at its source. A fallback is not null and would pass
 * through here.
 */
const parsed = (type: string, p: unknown): ParsedPush => {
  const result = parsePush(push(type, p));
  if (!result) throw new Error('expected a push');
  return result;
};

describe('isExpired, ringToDismiss and acceptsPush', () => {
  const ring = (msAhead: number): ParsedPush =>
    parsed('call.incoming', {
      callId: CALL,
      callerName: 'R',
      expiresAt: new Date(NOW + msAhead).toISOString(),
    });
  const live = (expiresAt?: string): ParsedPush =>
    parsed('creator.live', { liveId: 'l1', creatorId: 'k1', name: 'A', ...(expiresAt && { expiresAt }) });

  // The ring limit is strict: with 2000 ms left the end equals `now + 2000` and is not below it,
  // with 1999 ms it is. A live uses "at or before", so one ending exactly now has expired. An end
  // of "soon" parses to NaN, and comparing with NaN is false, so that ring never expires.
  it.each([
    ['a ring with 1999 ms left', true, ring(1999)],
    ['a ring with 2000 ms left', false, ring(2000)],
    [
      'a ring whose end is no time',
      false,
      parsed('call.incoming', { callId: CALL, callerName: 'R', expiresAt: 'soon' }),
    ],
    ['a live that ends now', true, live(new Date(NOW).toISOString())],
    ['a live that ends in 1 ms', false, live(new Date(NOW + 1).toISOString())],
    ['a live without an end', false, live()],
    ['a chat read', false, parsed('chat.read', { conversationId: 'c1' })],
  ])('%s: expired %s', (_, expected, p) => {
    expect(isExpired(p, NOW)).toBe(expected);
  });

  it('names the ring to end for cancelled and missed calls only', () => {
    expect(ringToDismiss(parsed('call.cancelled', { callId: CALL }))).toBe(CALL);
    expect(ringToDismiss(parsed('call.missed', { callId: CALL, side: 'caller' }))).toBe(CALL);
    expect(ringToDismiss(ring(30000))).toBeNull();
  });

  it('accepts a push only for the signed-in user it names', () => {
    const p = parsed('chat.read', { conversationId: 'c1' });
    const noUid = parsePush({ ...push('chat.read', { conversationId: 'c1' }), uid: undefined });
    // The empty user id is refused by its own check, before the ids are compared.
    expect([acceptsPush(p, 'u1'), acceptsPush(p, 'u2'), acceptsPush(p, null), acceptsPush(p, '')]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // If parsing had given null, this expression would be null and not false, so the line also
    // proves that a push without `uid` still parses.
    expect(noUid && acceptsPush(noUid, 'u1')).toBe(false);
  });
});
