import type { BalanceTicket } from '../core/coins';

/** The RTC grant of an active call: what the in-call screen joins the room with. */
export type CallRtcGrant = {
  appId: number;
  roomId: string;
  zegoUserId: string;
  token: string;
  publishStreamId: string;
  remoteStreamId: string;
};

/** The end record of a call, as the server sends it. */
export type CallSummary = {
  callId: string;
  status: string;
  endReason?: string;
  durationSec: number;
  billedMinutes: number;
  ratePerMin?: number;
  coinsDeducted: number;
  creatorEarned?: number;
};

/** The last heartbeat reply of the running call. */
export type CallStats = {
  status: string;
  durationSec: number;
  nextChargeInSec: number | null;
  coinBalance: number | null;
  lowBalance: boolean;
  billedMinutes: number;
  creatorEarned: number;
};

export type CallRole = 'user' | 'creator';

/** The app's one call, tagged by phase and replaced whole on every change. */
export type CallState =
  | { phase: 'idle' }
  | {
      phase: 'outgoing';
      callId: string;
      peerName: string;
      peerAvatar: string | null;
      ratePerMin: number;
      ringingTimeoutSec: number;
      since: number;
    }
  | { phase: 'incoming'; callId: string; peerName: string; peerAvatar: string | null; ratePerMin: number }
  | {
      phase: 'active';
      callId: string;
      role: CallRole;
      peerName: string;
      peerAvatar: string | null;
      ratePerMin: number;
      rtc: CallRtcGrant;
    }
  | {
      phase: 'ended';
      callId: string;
      role: CallRole;
      peerName: string;
      peerAvatar: string | null;
      summary: CallSummary;
      message: string;
    };

export type CallPhase = CallState['phase'];

export type OutgoingCallState = Extract<CallState, { phase: 'outgoing' }>;
export type IncomingCallState = Extract<CallState, { phase: 'incoming' }>;
export type ActiveCallState = Extract<CallState, { phase: 'active' }>;
export type EndedCallState = Extract<CallState, { phase: 'ended' }>;

/** A creator to call: a creator card or the part of one a caller has. */
export type CallTarget = {
  id: string;
  displayName: string;
  photos?: string[];
  photo?: string | null;
  avatar?: string | null;
};

export type IncomingFields = Omit<IncomingCallState, 'phase'>;

/** A private call accepted inside a live, handed to the call provider. */
export type PrivateCallHandoff = Omit<OutgoingCallState, 'phase' | 'since'>;

export type CallContext = {
  state: CallState;
  busy: boolean;
  notice: string | null;
  clearNotice(): void;
  startCall(creator: CallTarget): Promise<void>;
  startRandom(): Promise<void>;
  cancelOutgoing(): Promise<void>;
  acceptIncoming(): Promise<void>;
  declineIncoming(): Promise<void>;
  endCall(): Promise<void>;
  /** Rejects with "No active call" outside the active phase. */
  renewToken(): Promise<CallRtcGrant>;
  rateCall(rating: number): Promise<void>;
  dismissSummary(): void;
  presentIncoming(fields: IncomingFields): boolean;
  noteBalance(coins: number, ticket?: BalanceTicket): void;
  joinOutgoing(handoff: PrivateCallHandoff): boolean;
};
