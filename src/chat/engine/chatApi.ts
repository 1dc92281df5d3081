import { conversationApi } from './conversationApi';
import { inboxApi } from './inboxApi';
import { peopleApi } from './peopleApi';

/**
 * Every chat request and the two gift requests. Nothing is caught here: each failure reaches the
 * caller as the REST client's `ApiError`, and an answer that fails its schema counts as one too.
 */
export const chatApi = { ...inboxApi, ...conversationApi, ...peopleApi };
export type ChatApi = typeof chatApi;
