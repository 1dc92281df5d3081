/*
 * Pins down how the `live.` rows of the socket event table treat payloads. One test fixes the set
 * of names, one runs the same envelope checks over every name, and a table of samples covers the
 * fields particular to an event. All of them go through `parseSocketPayload`, which returns an
 * error object instead of throwing.
 */
import { parseSocketPayload, SocketPayloadError, SOCKET_EVENTS } from './events';
import type { SocketEventName } from './events';

/**
 * Taken from the table itself, so a new `live.` row gets the envelope checks automatically, but
 * fails the name list until it is added there.
 */
const liveNames = Object.keys(SOCKET_EVENTS).filter((n) => n.startsWith('live.')) as SocketEventName[];

describe('live socket events', () => {
  it('has a row for each of the seventeen', () => {
    expect(liveNames.sort()).toEqual(
      [
        'live.viewers',
        'live.likes',
        'live.joined',
        'live.message',
        'live.gift',
        'live.messageHidden',
        'live.ended',
        'live.invite',
        'live.inviteResult',
        'live.muted',
        'live.privateRequest',
        'live.privateRequestUpdate',
        'live.hostMic',
        'live.stage',
        'live.stageInvite',
        'live.stageInviteResult',
        'live.kicked',
      ].sort(),
    );
  });

  it.each(liveNames)('%s takes a missing payload as {} and keeps its live and unknown fields', (name) => {
    expect(parseSocketPayload(name, undefined)).toEqual({});
    expect(parseSocketPayload(name, null)).toEqual({});
    // The numeric `liveId` must stay 7, not become text, because a live matches only on an equal
    // id of the same type.
    const raw = { liveId: 7, room: { kind: 'live', id: 'A', extra: 1 }, later: 'kept' };
    expect(parseSocketPayload(name, raw)).toMatchObject(raw);
    // Only null and undefined are replaced by {}; a bare string reaches the object schema and is
    // refused.
    expect(parseSocketPayload(name, 'live')).toBeInstanceOf(SocketPayloadError);
  });

  // Each row gives the event, the raw payload and the expected result. A wrong type costs only its
  // own field: with `topGifters` sent as an object, the list reads as undefined while `gift`
  // survives. A null `change` is a valid value and stays null, whereas the text "x" is dropped.
  it.each<[SocketEventName, object, object]>([
    ['live.viewers', { viewers: 12 }, { viewers: 12 }],
    ['live.viewers', { viewers: '12' }, { viewers: undefined }],
    ['live.likes', { likes: 40 }, { likes: 40 }],
    ['live.joined', { user: { id: 'u1', name: 7 } }, { user: { id: 'u1', name: undefined } }],
    ['live.message', { message: 'hi' }, { message: undefined }],
    ['live.message', { message: { id: 'm1', seq: 3 } }, { message: { id: 'm1', seq: 3 } }],
    [
      'live.gift',
      { topGifters: {}, gift: { key: 'rose' } },
      { topGifters: undefined, gift: { key: 'rose' } },
    ],
    ['live.messageHidden', { messageId: 'm1' }, { messageId: 'm1' }],
    ['live.ended', { reason: 5 }, { reason: undefined }],
    [
      'live.invite',
      { inviteId: 'i1', expiresInSec: 30, ratePerMin: 'x' },
      { inviteId: 'i1', expiresInSec: 30, ratePerMin: undefined },
    ],
    ['live.inviteResult', { inviteId: 'i1', status: 'declined' }, { inviteId: 'i1', status: 'declined' }],
    ['live.muted', { muted: 'yes' }, { muted: undefined }],
    [
      'live.privateRequestUpdate',
      { requestId: 'r1', status: 'accepted', callId: 'c1' },
      { requestId: 'r1', status: 'accepted', callId: 'c1' },
    ],
    ['live.hostMic', { micOn: false }, { micOn: false }],
    ['live.stage', { stage: [{ userId: 'u1' }], change: null }, { stage: [{ userId: 'u1' }], change: null }],
    ['live.stage', { stage: 'none', change: 'x' }, { stage: undefined, change: undefined }],
    ['live.stageInvite', { inviteId: 's1', expiresInSec: 30 }, { inviteId: 's1', expiresInSec: 30 }],
    [
      'live.stageInviteResult',
      { inviteId: 's1', status: 'cancelled', reason: 'stage_full' },
      { inviteId: 's1', status: 'cancelled', reason: 'stage_full' },
    ],
  ])('%s reads %j tolerantly', (name, raw, parsed) => {
    // `toEqual` treats an undefined key and a missing one alike, so the rows don't fix which of
    // the two the parser yields.
    expect(parseSocketPayload(name, raw)).toEqual(parsed);
  });
});
