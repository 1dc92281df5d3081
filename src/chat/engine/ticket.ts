import { currentEpoch, isCurrentEpoch } from '../../core/session';
import { getChatState } from './chatState';

/** What a request noted before it waited: the chat generation and the account epoch. */
export type Ticket = { gen: number; epoch: number };

export function takeTicket(): Ticket {
  return { gen: getChatState().gen, epoch: currentEpoch() };
}

/** Whether an answer asked under `t` may still land: same chat session and same account. */
export function isLive(t: Ticket): boolean {
  return t.gen === getChatState().gen && isCurrentEpoch(t.epoch);
}
