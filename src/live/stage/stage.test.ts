/*
 * Checks the stage's logic without rendering anything: who counts as speaking, how two play maps
 * differ, which texts are shown, how permission is asked and how a server list is parsed. The
 * speaking tests thread one state through a run of level reports, while the play tests compare a
 * before map with an after map. The text tests share a seat builder and feed the same names
 * through the functions that put a name into a sentence. The permission tests drive the mocked
 * permission library and reset it before each case.
 */
import { check, request } from 'react-native-permissions';

import { OPEN_NAMES, ORDINARY_NAMES } from '../../../test/bidi';
import { StageListSchema } from '../api/records';
import type { StageSeat } from '../api/records';
import { nextSpeaking, playDiff, sameIds, speakingIds, stageErrorText, stageLine, stageNotice } from '.';
import type { SpeakingState, StagePlays } from '.';
import { ensureStagePermission } from './stagePermission';

/** The state after each report of levels for one id, as on/off. */
function speakingAfter(levels: (number | null)[], id = 'b7'): boolean[] {
  // Carried from one report to the next, because turning off depends on how many quiet reports
  // came before. The calls must therefore run in list order.
  let state: SpeakingState = {};
  return levels.map((level) => {
    // A null level becomes a report without the id, which is a different input from a level of
    // zero.
    state = nextSpeaking(state, level === null ? {} : { [id]: level });
    return speakingIds(state).includes(id);
  });
}

describe('speaking detection', () => {
  // The rows pin two thresholds: 12 turns an id on, while 8 only keeps it on. In 12, 5, 8, 5, 3
  // the 8 clears the first quiet report, so the second 5 counts as one and the 3 as two, and only
  // then does the id go off.
  it.each<[string, (number | null)[], boolean[]]>([
    ['a quiet id below the threshold stays off; at it, on', [11, 12], [false, true]],
    ['two quiet reports in a row end speaking', [12, 5, 5], [true, true, false]],
    ['a middling level resets the quiet count', [12, 5, 8, 5, 3], [true, true, true, true, false]],
    ['an id missing from the reports turns off on the second one', [20, null, null], [true, true, false]],
    ['a level between the thresholds never starts speaking', [8, 9], [false, false]],
  ])('%s', (_name, levels, seen) => {
    expect(speakingAfter(levels)).toEqual(seen);
  });

  it('sorts the ids by character code, and compares lists by position', () => {
    // Character codes put digits before capitals and capitals before small letters: 9 is 57, B is
    // 66, b is 98 and s is 115. The id at level 2 has not started speaking, so it is left out.
    const state = nextSpeaking({}, { self: 30, b7: 30, B7: 30, '9x': 30, quiet: 2 });
    expect(speakingIds(state)).toEqual(['9x', 'B7', 'b7', 'self']);
    expect(sameIds(['a', 'b'], ['a', 'b'])).toBe(true);
    // The same members in another order count as different, so callers depend on the sorted order
    // checked above.
    expect(sameIds(['a', 'b'], ['b', 'a'])).toBe(false);
    expect(sameIds(['a'], ['a', 'b'])).toBe(false);
  });
});

describe('stage play difference', () => {
  // Each entry maps an id to its view tag; null means the id plays without a view.
  const plays = (...entries: [string, number | null][]): StagePlays => new Map(entries);

  // The first map is the state before, the second the state wanted. Going from 4 to null is a
  // restart, while null to 8 and 5 to 9 are both updates. The id with 6 on both sides appears in
  // no list.
  it('starts, moves into a new view, restarts without one and stops', () => {
    expect(
      playDiff(
        plays(['gone', null], ['viewLost', 4], ['viewGot', null], ['viewMoved', 5], ['same', 6]),
        plays(['new', 7], ['viewLost', null], ['viewGot', 8], ['viewMoved', 9], ['same', 6]),
      ),
    ).toEqual({
      start: [{ id: 'new', tag: 7 }],
      update: [
        { id: 'viewGot', tag: 8 },
        { id: 'viewMoved', tag: 9 },
      ],
      restart: ['viewLost'],
      stop: ['gone'],
      empty: false,
    });
  });

  it('is empty between equal maps, two empty ones too', () => {
    expect(playDiff(plays(), plays()).empty).toBe(true);
    expect(playDiff(plays(['a', 1]), plays(['a', 1])).empty).toBe(true);
  });
});

describe('stage texts', () => {
  // An unknown code gives the fallback. The toString row guards against a lookup that reaches
  // inherited object members: a plain object would return a function there, while a Map holds only
  // its own entries.
  it.each([
    ['STAGE_FULL', 'The stage is full right now'],
    ['GUEST_CANNOT_TALK', 'Sign in with Google to talk on a live'],
    ['MIC_LOCKED', 'The host muted your mic'],
    ['KICKED', 'You were removed from this live'],
    ['RATE_LIMITED', 'x'],
    ['toString', 'x'],
    [null, 'x'],
  ])('%s reads %j', (code, text) => {
    expect(stageErrorText(code, 'x')).toBe(text);
  });

  // With no own id, as in the second row, no change can match the viewer, so the line is still
  // shown. The third row shows that one's own joining stays silent.
  it.each([
    [{ userId: 'u2', name: 'Tara', kind: 'joined' }, 'u1', 'Tara joined to talk'],
    [{ userId: 'u2', name: 'Tara', kind: 'joined' }, undefined, 'Tara joined to talk'],
    [{ userId: 'u1', name: 'Me', kind: 'joined' }, 'u1', null],
    [{ userId: 'u2', name: 'Tara', kind: 'removed' }, 'u1', null],
    [null, 'u1', null],
  ])('the chat line of %j for %s is %j', (change, selfId, line) => {
    expect(stageLine(change, selfId)).toBe(line);
  });

  // The mic is on by default, even in a seat locked by the host, so rows about a lock must set
  // micOn themselves when they want it off.
  const seat = (over: Partial<StageSeat> = {}): StageSeat => ({
    userId: 'u1',
    name: 'Me',
    avatar: null,
    streamId: 's1',
    micOn: true,
    cameraOn: false,
    micLockedByHost: false,
    ...over,
  });

  // The three rows that end without a seat differ only in the change kind: removed names the host,
  // dropped blames the connection, and no change at all means silence. After an unlock, micOn in
  // the new seat picks between the two texts.
  it.each<[string, StageSeat | null, StageSeat | null, string | null, string | null]>([
    ['joining the stage', null, seat(), 'joined', null],
    ['moved back', seat(), null, 'removed', 'Riya moved you back to the audience'],
    ['dropped', seat(), null, 'dropped', 'You left the stage: your connection dropped'],
    ['left by oneself', seat(), null, null, null],
    ['muted by the host', seat(), seat({ micLockedByHost: true }), null, 'Riya muted your mic'],
    [
      'unmuted with the mic on',
      seat({ micLockedByHost: true }),
      seat({ micOn: true }),
      null,
      'Riya unmuted you',
    ],
    [
      'unlocked with the mic off',
      seat({ micLockedByHost: true, micOn: false }),
      seat({ micOn: false }),
      null,
      'Riya let you unmute',
    ],
    ['own mic switch', seat(), seat({ micOn: false }), null, null],
  ])('notice when %s', (_name, before, after, kind, notice) => {
    // Rows without a kind pass null, as when the list changes with no reported join or departure.
    const change = kind ? { userId: 'u1', name: 'Me', kind } : null;
    expect(stageNotice(before, after, change, 'Riya')).toBe(notice);
  });

  // Runs a name through five sentences that begin with it. The joined line uses u2 because a
  // change of the viewer's own id, u1, would give null.
  const texts = (name: string) => [
    stageLine({ userId: 'u2', name, kind: 'joined' }, 'u1'),
    stageNotice(seat(), null, { userId: 'u1', name: 'Me', kind: 'removed' }, name),
    stageNotice(seat(), seat({ micLockedByHost: true }), null, name),
    stageNotice(seat({ micLockedByHost: true }), seat(), null, name),
    stageNotice(seat({ micLockedByHost: true }), seat({ micOn: false }), null, name),
  ];
  // Matched with the list above by position, so both must keep the same order.
  const expected = (name: string) => [
    `${name} joined to talk`,
    `${name} moved you back to the audience`,
    `${name} muted your mic`,
    `${name} unmuted you`,
    `${name} let you unmute`,
  ];

  // A name can hold a direction control that is left open and would reorder the words after it.
  // The expected text uses the closed form from the table.
  it.each(OPEN_NAMES)('closes a name with %s before the words after it', (_what, name, closed) => {
    expect(texts(name)).toEqual(expected(closed));
  });

  it.each(ORDINARY_NAMES)('leaves the ordinary name %p as it is', (name) => {
    expect(texts(name)).toEqual(expected(name));
  });
});

describe('stage permission', () => {
  // The casts only change the type; the tests need both imports to be Jest mocks already.
  const checkMock = check as jest.Mock;
  const requestMock = request as jest.Mock;
  // A reset drops recorded calls and also the prepared answers, so no case inherits the answer of
  // the one before.
  beforeEach(() => {
    checkMock.mockReset();
    requestMock.mockReset();
  });

  it('answers at once when already granted, without a prompt', async () => {
    checkMock.mockResolvedValue('granted');
    await expect(ensureStagePermission('camera')).resolves.toBe(true);
    expect(checkMock).toHaveBeenCalledWith('android.permission.CAMERA');
    expect(requestMock).not.toHaveBeenCalled();
  });

  // The answers are wrapped in functions because the reset before each test would wipe any set
  // while the table is built.
  it.each<[string, () => void, boolean]>([
    ['granted at the prompt', () => requestMock.mockResolvedValue('granted'), true],
    ['refused at the prompt', () => requestMock.mockResolvedValue('denied'), false],
    ['blocked', () => requestMock.mockResolvedValue('blocked'), false],
    ['a failing prompt', () => requestMock.mockRejectedValue(new Error('no activity')), false],
  ])('asks for the microphone otherwise: %s', async (_name, answer, granted) => {
    checkMock.mockResolvedValue('denied');
    answer();
    await expect(ensureStagePermission('mic')).resolves.toBe(granted);
    // The second argument is the optional rationale, passed here as undefined.
    expect(requestMock).toHaveBeenCalledWith('android.permission.RECORD_AUDIO', undefined);
  });

  it('gives false when the test itself fails', async () => {
    // Both calls reject, so the answer must be false whether or not a prompt follows the failed
    // check.
    checkMock.mockRejectedValue(new Error('gone'));
    requestMock.mockRejectedValue(new Error('gone'));
    await expect(ensureStagePermission('camera')).resolves.toBe(false);
  });
});

describe('stage lists from the server', () => {
  it('keeps the seats that parse, in order, reading wrong types as their defaults', () => {
    // A seat without a stream id and a plain string are dropped whole. A wrong type in a lesser
    // field costs only that field: 'yes' becomes false and the name 7 becomes an empty string.
    // Unknown keys such as extra pass through.
    const list = StageListSchema.parse([
      { userId: 'g1', name: 'Tara', streamId: 'g1-s', micOn: true, cameraOn: 'yes', extra: 1 },
      { userId: 'g2', name: 'No stream' },
      'not a seat',
      { userId: 'g3', name: 7, streamId: 'g3-s', micLockedByHost: true },
    ]);
    expect(list).toEqual([
      {
        userId: 'g1',
        name: 'Tara',
        streamId: 'g1-s',
        micOn: true,
        cameraOn: false,
        micLockedByHost: false,
        extra: 1,
      },
      {
        userId: 'g3',
        name: '',
        streamId: 'g3-s',
        micOn: false,
        cameraOn: false,
        micLockedByHost: true,
      },
    ]);
  });

  // A value that is not a list gives an empty stage instead of throwing.
  it.each([null, undefined, {}, 'x'])('reads %j as an empty stage', (value) => {
    expect(StageListSchema.parse(value)).toEqual([]);
  });
});
