/*
 * Turns the people side of chat into server requests and keeps no state. Calls that need the reply
 * go through ask with its schema; those that return nothing go through tell. Ids enter the address
 * through the path tag, list parameters through query.
 */
import { path } from '../../core/api';
import { giftApi } from '../../gifts';
import { ChatCreatorInfoSchema } from './replies';
import type { ChatCreatorInfo } from './replies';
import { ask, tell } from './request';
import { query } from './query';
import {
  CreatorChatSummarySchema,
  FanPageSchema,
  FriendPageSchema,
  GreetingsInfoSchema,
} from './sideRecords';
import type { CreatorChatSummary, FanPage, FriendPage, GreetingsInfo } from './sideRecords';

/**
 * Default for friends and fans alike; callers move the offset themselves, to 50 and then 100 for
 * the next pages.
 */
export const PEOPLE_PAGE = 50;

/** Friends, fans, blocks, greetings, the creator's chat earnings and the two gift requests. */
export const peopleApi = {
  async creatorInfo(creatorId: string): Promise<ChatCreatorInfo> {
    return ask(ChatCreatorInfoSchema, 'GET', path`/chat/creators/${creatorId}`);
  },
  async friends(limit: number = PEOPLE_PAGE, offset: number = 0): Promise<FriendPage> {
    // The first page still sends its offset, "?limit=50&offset=0", because query keeps zeros.
    const q = query([
      ['limit', limit],
      ['offset', offset],
    ]);
    return ask(FriendPageSchema, 'GET', '/chat/friends' + q);
  },
  async fans(filter: string = 'all', limit: number = PEOPLE_PAGE, offset: number = 0): Promise<FanPage> {
    // An empty filter would be left out of the address, while the default sends "filter=all".
    const q = query([
      ['filter', filter],
      ['limit', limit],
      ['offset', offset],
    ]);
    return ask(FanPageSchema, 'GET', '/chat/fans' + q);
  },
  async greetings(): Promise<GreetingsInfo> {
    return ask(GreetingsInfoSchema, 'GET', '/chat/greetings');
  },
  // Returns the updated greetings, unlike the three template calls below, after which a caller
  // must ask for the greetings again to see the result.
  async setGreetingsEnabled(enabled: boolean): Promise<GreetingsInfo> {
    return ask(GreetingsInfoSchema, 'PATCH', '/chat/greetings', { enabled });
  },
  async addGreeting(text: string): Promise<void> {
    return tell('POST', '/chat/greetings/templates', { text });
  },
  async editGreeting(templateId: string, text: string): Promise<void> {
    return tell('PATCH', path`/chat/greetings/templates/${templateId}`, { text });
  },
  async deleteGreeting(templateId: string): Promise<void> {
    return tell('DELETE', path`/chat/greetings/templates/${templateId}`);
  },
  async creatorSummary(): Promise<CreatorChatSummary> {
    return ask(CreatorChatSummarySchema, 'GET', '/chat/creator/summary');
  },
  // Here a user blocks a creator; blockUser is the opposite direction, under the creator's own
  // address.
  async blockCreator(creatorId: string): Promise<void> {
    return tell('POST', path`/users/me/blocks/${creatorId}`, {});
  },
  async unblockCreator(creatorId: string): Promise<void> {
    return tell('DELETE', path`/users/me/blocks/${creatorId}`);
  },
  async blockUser(userId: string): Promise<void> {
    return tell('POST', path`/creators/me/block/${userId}`, {});
  },
  async unblockUser(userId: string): Promise<void> {
    return tell('DELETE', path`/creators/me/block/${userId}`);
  },
  // The gifts own their wire forms; chat only carries the two requests.
  giftCatalogue: giftApi.catalogue,
  sendGift: giftApi.send,
};
