import { onSignOut, SIGN_OUT_ORDER } from '../../core/session';
import { createResettableStore } from '../../core/stores';
import type { LudoController } from '../useLudoGame';

type CallBoardState = {
  /** The controller of the call board that runs now; none while no board runs. */
  current: LudoController | null;
};

/** The running call board's controller, for the chrome's pill; the board writes it after every draw. */
export const callBoardHolder = createResettableStore<CallBoardState>({ current: null });
onSignOut('callBoard', SIGN_OUT_ORDER.callBoard, () => callBoardHolder.reset());
