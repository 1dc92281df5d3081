// The stand-in chat's records, shared by the chat routes and their seeds.

export type Side = 'user' | 'creator';
export type SeedMessage = {
  seq: number;
  fromUser: boolean;
  text: string;
  kind: 'text' | 'greeting' | 'call' | 'gift';
  paid: boolean;
  at: string;
  clientId?: string;
  costCoins?: number;
  call?: { outcome: 'completed' | 'missed' | 'declined' | 'cancelled'; durationSec: number; coins: number };
  gift?: { key: string; name: string; coins: number };
};
export type StandInConversation = {
  id: string;
  /** The caller's account id and the creator's account id. */
  userId: string;
  creatorUserId: string;
  messages: SeedMessage[];
  /** Read up to this seq, per side. */
  readSeq: Record<Side, number>;
  /** The caller's free messages: granted and left (3 and none when not given). */
  freeTotal?: number;
  freeLeft?: number;
  /** The side that blocked the other. */
  blockedBy?: Side;
  /** Sides that deleted it; a new message brings it back. */
  hiddenFor?: Side[];
  typingAt?: Partial<Record<Side, number>>;
};
export type ChatBook = { conversations: StandInConversation[]; teamRead: Set<string>; v: number };
