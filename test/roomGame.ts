/*
 * Builds complete controllers for the in-call and in-live games, at rest with no game or invite,
 * so a screen can be rendered without the real hooks.
 */
import type { CallGameController } from '../src/games/screens/callGame';
import type { LiveGameController } from '../src/games/screens/liveGame';

/** A call game controller with inert operations; tests override what they read. */
export function callGameDouble(over: Partial<CallGameController> = {}): CallGameController {
  // Each call makes new jest.fn operations, so call counts are not shared between doubles. They
  // change no state: after start() the phase is still "none" unless the test passes another.
  return {
    game: null,
    phase: 'none',
    open: false,
    setOpen: jest.fn(),
    invite: null,
    busy: false,
    notice: null,
    start: jest.fn(),
    cancel: jest.fn(),
    accept: jest.fn(),
    decline: jest.fn(),
    fromMore: jest.fn(),
    close: jest.fn(),
    peer: 'Aria',
    sheetOpen: false,
    closeSheet: jest.fn(),
    pendingExpiry: null,
    ...over,
  };
}

/** A live game controller with inert operations; tests override what they read. */
export function liveGameDouble(over: Partial<LiveGameController> = {}): LiveGameController {
  // Starts as a viewer who is not playing. inviteViewers resolves to false because its callers get
  // a promise; the other operations return undefined.
  return {
    liveId: 'e5d4c3b2-a190-4f8e-9d7c-6b5a4f3e2d1c',
    isHost: false,
    myId: null,
    game: null,
    phase: 'none',
    amPlayer: false,
    myInvite: null,
    invite: null,
    busy: false,
    notice: null,
    pickerOpen: false,
    openPicker: jest.fn(),
    closePicker: jest.fn(),
    inviteViewers: jest.fn(() => Promise.resolve(false)),
    start: jest.fn(),
    cancel: jest.fn(),
    accept: jest.fn(),
    decline: jest.fn(),
    dismiss: jest.fn(),
    folded: false,
    setFolded: jest.fn(),
    ...over,
  };
}
