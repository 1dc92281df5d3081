/*
 * Checks the words and low-balance flag of the call screen with tables of cases. The `stats` and
 * `room` helpers build a complete object that a row overrides, so each row shows only what matters
 * to it. The last block puts one name through eight messages, from here and from the call records,
 * and compares them as a list.
 */
import { OPEN_NAMES, ORDINARY_NAMES, PDF, PDI, RLI, RLO } from '../../../test/bidi';
import { endMessage, notConnectedMessage } from '../records';
import type { CallRecord } from '../records';
import type { CallStats } from '../types';
import { billingLine, isLowBalance, minutesLeft, statusText, viewLabel } from './inCallText';
import type { RoomStatus } from './inCallText';

/**
 * Overrides are spread last and win. The defaults pay for 41 minutes at a rate of 30 (1250 / 30 =
 * 41.67), far from low.
 */
const stats = (over: Partial<CallStats> = {}): CallStats => ({
  status: 'active',
  durationSec: 30,
  nextChargeInSec: 30,
  coinBalance: 1250,
  lowBalance: false,
  billedMinutes: 1,
  creatorEarned: 0,
  ...over,
});

describe('viewLabel', () => {
  // The limit is ten characters: Alexandrea has exactly ten and stays whole, while Christabella
  // has twelve and keeps nine before the "…". A digit, an @ or a link in the first word gives
  // "Caller", as does a blank name.
  it.each([
    ['Seluna Rao', 'Seluna'],
    ['  Meera  ', 'Meera'],
    ['Christabella', 'Christabe…'],
    ['Alexandrea', 'Alexandrea'],
    ['Ṡeḷuñaaaaaa Rao', 'Ṡeḷuñaaaa…'],
    ['ab12', 'Caller'],
    ['x@y.com', 'Caller'],
    ['HTTPS://x', 'Caller'],
    ['WWW.site', 'Caller'],
    ['', 'Caller'],
    ['   ', 'Caller'],
  ])('%j → %j', (name, label) => {
    expect(viewLabel(name)).toBe(label);
  });

  // The invisible opening mark counts as one of the nine characters kept, so eight letters remain.
  // The cut drops the name's own closing mark; unless one is put back, the text direction would
  // spill over into what follows.
  it.each([
    ['an override', `${RLO}Christabella${PDF}`, `${RLO}Christab${PDF}…`],
    ['an isolate', `${RLI}Christabella${PDI} Rao`, `${RLI}Christab${PDI}…`],
  ])('closes %s that the cut leaves open before its "…"', (_what, name, label) => {
    expect(viewLabel(name)).toBe(label);
  });
});

describe('minutesLeft', () => {
  // 45 / 30 is 1.5 and rounds down to 1. A negative balance is held at 0, whereas a rate of 0 or a
  // missing balance gives null, meaning unknown and not empty.
  it.each([
    [45, 30, 1],
    [20, 30, 0],
    [-5, 30, 0],
    [1250, 0, null],
    [null, 30, null],
  ])('balance %p at %p a minute → %p', (balance, rate, minutes) => {
    expect(minutesLeft(balance, rate)).toBe(minutes);
  });
});

describe('billingLine and low balance', () => {
  // Each row checks the line and the flag together, since they can disagree: the server's flag
  // makes 41 minutes low without changing the words. A creator is never low, even with that flag
  // set.
  it.each<[string, 'user' | 'creator', CallStats | null, number, string, boolean]>([
    ['no reply yet', 'user', null, 30, 'Your coins', false],
    ['no balance in the reply', 'user', stats({ coinBalance: null }), 30, 'Your coins', false],
    ['a rate of 0', 'user', stats(), 0, '1,250 coins', false],
    ['plenty', 'user', stats(), 30, '1,250 coins · 41 min left', false],
    ['one minute', 'user', stats({ coinBalance: 45 }), 30, '45 coins · 1 min left', true],
    ['under a minute', 'user', stats({ coinBalance: 20 }), 30, '20 coins · less than a minute left', true],
    ['flagged by the server', 'user', stats({ lowBalance: true }), 30, '1,250 coins · 41 min left', true],
    ['a creator before a reply', 'creator', null, 30, '0 coins earned', false],
    [
      'a creator',
      'creator',
      stats({ creatorEarned: 1250, lowBalance: true }),
      30,
      '1,250 coins earned',
      false,
    ],
  ])('%s', (_, role, s, rate, line, low) => {
    expect(billingLine(role, s, rate)).toBe(line);
    expect(isLowBalance(role, s, rate)).toBe(low);
  });
});

describe('statusText', () => {
  // By default the room is connected with nobody in it, which is why the empty override yields the
  // waiting text.
  const room = (over: Partial<RoomStatus>): RoomStatus => ({
    error: null,
    roomState: 'connected',
    peerVideo: false,
    peerCameraOn: true,
    peerInRoom: false,
    ...over,
  });
  // These rows pin the order of the checks: an error beats connecting, and video is looked at
  // before presence. Without a stream the camera counts as off although `peerCameraOn` is true.
  it.each<[string, Partial<RoomStatus>, string | null]>([
    [
      'an error wins',
      { error: 'Could not renew the call token', roomState: 'connecting' },
      'Could not renew the call token',
    ],
    ['joining', { roomState: 'connecting' }, 'Connecting…'],
    ['reconnecting shows the pill instead', { roomState: 'reconnecting' }, null],
    ['no one there', {}, 'Waiting for Aria Sen to join…'],
    ['in the room without a stream', { peerInRoom: true }, "Aria Sen's camera is off"],
    [
      'video with the camera off',
      { peerInRoom: true, peerVideo: true, peerCameraOn: false },
      'Aria Sen turned off the camera',
    ],
    ['video playing', { peerInRoom: true, peerVideo: true }, null],
  ])('%s', (_, over, text) => {
    expect(statusText(room(over), 'Aria Sen')).toBe(text);
  });
});

describe("a peer's name inside the call's words", () => {
  // Both sides carry the same name, so a message finds it whichever side it reads.
  const record = (status: string, name: string): CallRecord => ({
    callId: 'c1',
    status,
    ratePerMin: 30,
    creator: { displayName: name },
    user: { name },
  });
  // Unlike the helper above, this starts with the peer present and the camera off. Removing
  // `peerVideo`, then `peerInRoom`, reaches the other two texts that hold a name.
  const room = (over: Partial<RoomStatus>): RoomStatus => ({
    error: null,
    roomState: 'connected',
    peerVideo: true,
    peerCameraOn: false,
    peerInRoom: true,
    ...over,
  });
  // The cancelled case empties `user` and passes the name as an argument, covering a record that
  // lacks that side.
  const texts = (name: string) => [
    statusText(room({}), name),
    statusText(room({ peerVideo: false }), name),
    statusText(room({ peerVideo: false, peerInRoom: false }), name),
    notConnectedMessage(record('declined', name), 'user'),
    notConnectedMessage(record('missed', name), 'user'),
    notConnectedMessage(record('missed', name), 'creator'),
    notConnectedMessage({ ...record('cancelled', name), user: null }, 'creator', name),
    endMessage('creator_ended', 'user', name),
  ];
  // Must keep the order of `texts`, because the lists are compared position by position.
  const expected = (name: string) => [
    `${name} turned off the camera`,
    `${name}'s camera is off`,
    `Waiting for ${name} to join…`,
    `${name} declined the call`,
    `${name} didn't answer`,
    `Missed call from ${name}`,
    `${name} cancelled the call`,
    `${name} ended the call`,
  ];

  // `closed` is the name as it should appear inside a sentence, with its direction marks ended
  // before the next word.
  it.each(OPEN_NAMES)('closes %s before the words after it', (_what, name, closed) => {
    expect(texts(name)).toEqual(expected(closed));
  });

  // The counterpart: names that need no closing must come through unchanged.
  it.each(ORDINARY_NAMES)('leaves the ordinary name %p as it is', (name) => {
    expect(texts(name)).toEqual(expected(name));
  });
});
