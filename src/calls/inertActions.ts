import type { CallContext } from './types';

const done = (): Promise<void> => Promise.resolve();

type Actions = Omit<CallContext, 'state' | 'busy' | 'notice' | 'clearNotice' | 'dismissSummary'>;

/** Call actions that do nothing: no call leaves idle until the call flow is built. */
export const inertCallActions: Actions = {
  startCall: done,
  startRandom: done,
  cancelOutgoing: done,
  acceptIncoming: done,
  declineIncoming: done,
  endCall: done,
  renewToken: () => Promise.reject(new Error('No active call')),
  rateCall: done,
  presentIncoming: () => false,
  noteBalance: () => undefined,
  joinOutgoing: () => false,
};
