/*
 * Routes a parsed push by its type to one display or cancel call and returns that call's promise,
 * so the caller waits for the work and sees its rejection. For calls and chats a missing account
 * id becomes an empty string, while the other renderers receive the envelope as it is. The creator
 * flag matters to system pushes alone.
 */
import type { ParsedPush } from '../contract/parsePush';
import { endedCalls } from '../recentSet';
import { cancelCall, displayCall } from './call';
import { cancelConversation, displayChat } from './chat';
import { displayLive, displayOnline } from './creators';
import { displayMissed } from './missed';
import { displayFallback } from './notices';
import { displayCampaign, displaySystem } from './offers';

export type RenderOptions = { isCreator?: boolean };

/** Hands a checked push to its renderer; library failures while displaying reach the caller. */
export async function renderPush(push: ParsedPush, { isCreator = false }: RenderOptions = {}): Promise<void> {
  const { env } = push;
  switch (push.type) {
    case 'call.incoming':
      return displayCall(push.p, env.uid ?? '');
    case 'call.cancelled':
      // Marked before cancelling starts, so the call already counts as ended while the cancel is
      // waiting, and stays so if it fails.
      endedCalls.add(push.p.callId);
      return cancelCall(push.p.callId);
    case 'call.missed':
      return displayMissed(push.p, env);
    case 'chat.message':
    case 'chat.greeting':
      return displayChat(push.p, { ...env, type: push.type, uid: env.uid ?? '' });
    case 'chat.read':
      return cancelConversation(push.p.conversationId);
    case 'creator.online':
      return displayOnline(push.p, env);
    case 'creator.live':
      return displayLive(push.p, env);
    case 'campaign':
      return displayCampaign(push.p, env);
    case 'system':
      return displaySystem(push.p, env, isCreator);
    case 'fallback':
      return displayFallback(push.p, env);
  }
}
