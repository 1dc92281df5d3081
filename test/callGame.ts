import type { CallGameController } from '../src/games/screens/callGame';

/** A call game controller with inert operations; tests override what they read. */
export function callGameDouble(over: Partial<CallGameController> = {}): CallGameController {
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
