import { getChatState } from './chatState';
import { baseDelay } from './modes';

/**
 * The conversation mode's poll. A thread that was never loaded has nothing to ask after, so no
 * request goes out and the loop waits the conversation base; threads load with conversation sync.
 */
export async function pollConversation(id: string): Promise<number | undefined> {
  const { threads, config } = getChatState();
  if (!threads[id]?.conv) return baseDelay('conversation', config);
  return baseDelay('conversation', config);
}
