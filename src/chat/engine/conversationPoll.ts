import { getChatState } from './chatState';
import { baseDelay } from './modes';

/**
 * The conversation mode's poll. Until a thread has been loaded there is nothing to ask after,
 * so no request goes out and the loop waits the conversation base.
 */
export async function pollConversation(_id: string): Promise<number | undefined> {
  return baseDelay('conversation', getChatState().config);
}
