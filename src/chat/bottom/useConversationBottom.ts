/*
 * Gathers the state and operations behind the conversation's bottom area: chips, composer seed,
 * sending, retrying, unblocking, sign-in and calls. The decisions come from the pure functions of
 * bottomRules and the chat rules, while this hook feeds them live state and carries out the result
 * as a toast, a top-up or an engine call. Work that finishes later compares the session epoch
 * taken at its start before it touches the conversation, so an answer from an earlier session is
 * dropped. Two refs remember what a render can't show: whether the chat was locked before, and
 * which call was started from here.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useCall } from '../../calls';
import { errorMessage } from '../../core/api';
import { currentEpoch, isCurrentEpoch, useSession } from '../../core/session';
import { showChatToast, sound } from '../../design';
import {
  chatApi,
  refreshThread,
  retrySend,
  sendMessage,
  syncTimeline,
  unblockPeer,
  useChatConfig,
} from '../engine';
import type { ChatMessage, ChatPeer, ChatRole } from '../engine';
import { showIcebreakers } from '../rules';
import { featuredPack, useCoinPacks } from '../../wallet';
import type { CoinPack } from '../../wallet';
import {
  NO_CALL_SYNC,
  callPlan,
  callerChips,
  greetingChips,
  icebreakerSeed,
  stepCallSync,
} from './bottomRules';
import type { CallSync } from './bottomRules';
import type { ComposerHandle } from './ComposerView';
import type { IcebreakerItem } from './IcebreakerRow';

/** After coins arrived, the composer takes focus this much later. */
export const FOCUS_AFTER_COINS_MS = 350;
/** Shown while the outbox holds all it keeps; the composer keeps the text. */
export const OUTBOX_FULL_TOAST = 'Messages are waiting to send. Try again once they go.';
/** A call from the chat is written into the timeline this long after it ended. */
export const CALL_SYNC_DELAY_MS = 65000;

export type BottomInput = {
  conversationId: string | null;
  role: ChatRole;
  peer: ChatPeer | null;
  peerName: string;
  creatorPeer: ChatPeer | null;
  messages: readonly ChatMessage[];
  pendingCount: number;
  opened: boolean;
  locked: boolean;
  canChat: boolean;
  offline: boolean;
  params: { creatorId?: string; userId?: string; icebreaker?: boolean };
  openConversation: () => Promise<void>;
  openTopUp: (line?: string) => void;
  /** The composer on screen, focused after coins arrived and filled by a creator's chip. */
  composerRef: React.RefObject<ComposerHandle | null>;
};

export type ConversationBottomState = {
  chips: IcebreakerItem[];
  /** Whether the chips are offered; the empty state's hint follows it. */
  showChips: boolean;
  seed: string | null;
  maxLength: number;
  featured: CoinPack | null;
  unblockBusy: boolean;
  /**
   * The composer reports here whether it is blank; the chips depend on it.
   */
  setInputEmpty: (blank: boolean) => void;
  /**
   * True when the engine took the message. On false nothing was queued, so the caller has to keep
   * the text.
   */
  sendText: (text: string, icebreakerId?: string) => boolean;
  pickChip: (chip: IcebreakerItem) => void;
  retry: (clientId: string) => void;
  unblock: () => void;
  signInWithGoogle: () => void;
  callCreator: () => void;
};

/** The state and operations of the conversation's bottom area and of calls from the chat. */
export function useConversationBottom(input: BottomInput): ConversationBottomState {
  const {
    conversationId: id,
    role,
    peer,
    peerName,
    creatorPeer,
    messages,
    pendingCount,
    opened,
    locked,
    canChat,
    offline,
    params,
    openConversation,
    openTopUp,
    composerRef,
  } = input;
  const config = useChatConfig();
  const { session, googleLogin } = useSession();
  // Without a session the balance counts as 0, so calling an available creator with a rate above 0
  // leads to the top-up.
  const coinBalance = session?.user.coinBalance ?? 0;
  const { state: call, startCall } = useCall();

  const [inputEmpty, setInputEmpty] = useState(true);
  const [greetings, setGreetings] = useState<IcebreakerItem[]>([]);
  const [unblockBusy, setUnblockBusy] = useState(false);

  // Loads the greeting lines for a creator only, and again when the peer's name changes, since the
  // name is filled into their text. A failed load is ignored and leaves the chips as they were.
  useEffect(() => {
    if (role !== 'creator') return;
    let live = true;
    const epoch = currentEpoch();
    chatApi.greetings().then(
      (info) => {
        // Two separate guards: live drops an answer that comes after an unmount or a newer run of
        // this effect, the epoch one that belongs to an earlier session.
        if (live && isCurrentEpoch(epoch)) setGreetings(greetingChips(info.templates, peerName));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [role, peerName]);

  const callerLines = useMemo(() => callerChips(config, peerName), [config, peerName]);
  const chips = role === 'user' ? callerLines : greetings;
  const showChips =
    canChat &&
    !locked &&
    !offline &&
    (opened || messages.length > 0) &&
    showIcebreakers({ inputEmpty, pendingCount, messages }) &&
    chips.length > 0;
  // Only a caller's composer is seeded. The seed stays null until the config has brought some
  // chips.
  const seed = params.icebreaker === true && role === 'user' ? icebreakerSeed(chips) : null;

  const packs = useCoinPacks(role === 'user' && locked);
  const featured = packs ? featuredPack(packs) : null;

  const sendText = useCallback(
    (text: string, icebreakerId?: string): boolean => {
      // Refused before the engine is asked, so no outbox entry is made and no toast appears.
      if (id === null || offline) return false;
      const outcome = sendMessage(id, text, icebreakerId ? { icebreakerId } : {});
      // Only these two reasons show something here; for another one the caller just gets false.
      if (!outcome.ok && outcome.reason === 'locked') openTopUp();
      else if (!outcome.ok && outcome.reason === 'full')
        showChatToast(OUTBOX_FULL_TOAST, { tone: 'warning' });
      return outcome.ok;
    },
    [id, offline, openTopUp],
  );

  const pickChip = useCallback(
    (chip: IcebreakerItem): void => {
      // A caller's chip goes out at once, with its id so the engine knows the icebreaker. A
      // creator's chip only fills the composer, to be edited or sent by hand.
      if (role === 'user') sendText(chip.text, chip.id);
      else composerRef.current?.setText(chip.text);
    },
    [role, sendText, composerRef],
  );

  const retry = useCallback(
    (clientId: string): void => {
      const outcome = retrySend(clientId);
      if (outcome === 'locked') openTopUp();
      else if (outcome === 'wait') showChatToast('Try again in a moment', { tone: 'warning' });
    },
    [openTopUp],
  );

  // Coins arrived: locked before, unlocked now, and the conversation still takes messages.
  const wasLocked = useRef(locked);
  // Acts on the change from locked to unlocked, not on being unlocked. The ref is updated before
  // the early return, so each change is used once: if canChat is false at the unlock, a later true
  // brings no toast. The cleanup cancels the pending focus when a value changes or the screen goes
  // away within the 350 ms.
  useEffect(() => {
    const before = wasLocked.current;
    wasLocked.current = locked;
    if (!before || locked || !canChat) return;
    showChatToast('Coins added · keep chatting 💬', { tone: 'success', icon: 'coins' });
    sound.play('coin');
    const timer = setTimeout(() => composerRef.current?.focus(), FOCUS_AFTER_COINS_MS);
    return () => clearTimeout(timer);
  }, [locked, canChat, composerRef]);

  // Taken out as plain strings, so unblock keeps its identity when params is a new object with the
  // same ids.
  const { creatorId: paramCreatorId, userId: paramUserId } = params;
  const unblock = useCallback((): void => {
    const epoch = currentEpoch();
    setUnblockBusy(true);
    const run = async (): Promise<void> => {
      // A loaded thread is unblocked through the engine with its peer; before that, only the id
      // from the route is known. The conversation is reopened after the unblock has succeeded,
      // since a failure skips straight to the toast.
      if (id !== null && peer) await unblockPeer(id, peer);
      else if (paramCreatorId) await chatApi.unblockCreator(paramCreatorId);
      else if (paramUserId) await chatApi.unblockUser(paramUserId);
      if (isCurrentEpoch(epoch)) await openConversation();
    };
    run()
      .catch((e: unknown) => {
        if (isCurrentEpoch(epoch)) showChatToast(errorMessage(e), { tone: 'warning' });
      })
      .finally(() => setUnblockBusy(false));
  }, [id, peer, paramCreatorId, paramUserId, openConversation]);

  const signInWithGoogle = useCallback((): void => {
    googleLogin().then(
      (signedIn) => {
        // A sign-in that was given up resolves to a false value and refreshes nothing. A failed
        // refresh is swallowed, as the sign-in itself went through.
        if (signedIn && id !== null) refreshThread(id).catch(() => undefined);
      },
      (e: unknown) => showChatToast(errorMessage(e), { tone: 'warning' }),
    );
  }, [googleLogin, id]);

  // Kept in a ref because nothing on screen depends on it; a change must not cause a render.
  const syncRef = useRef<CallSync>(NO_CALL_SYNC);
  const callCreator = useCallback((): void => {
    const plan = callPlan(creatorPeer, coinBalance);
    if (plan.kind === 'busy') showChatToast(plan.toast, { icon: 'call' });
    else if (plan.kind === 'topUp') openTopUp(plan.context);
    else if (plan.kind === 'start' && creatorPeer?.creatorId) {
      // Armed before startCall, so the record is ready when the phase turns to outgoing. Otherwise
      // the step would not take up the call's id.
      syncRef.current = { armed: true, callId: null };
      void startCall({
        id: creatorPeer.creatorId,
        displayName: creatorPeer.name,
        avatar: creatorPeer.avatar ?? null,
        photos: creatorPeer.photos,
      });
    }
  }, [creatorPeer, coinBalance, openTopUp, startCall]);

  const callId = call.phase === 'idle' ? undefined : call.callId;
  // Runs one step per change. For a call 'c1': armed, then outgoing stores 'c1' and disarms, then
  // ended returns 'c1' once and clears it. If the conversation has no id yet when the call ends,
  // the record keeps 'c1' and the step that runs once the id arrives hands it over.
  useEffect(() => {
    const step = stepCallSync(syncRef.current, { phase: call.phase, callId }, id);
    syncRef.current = step.record;
    if (step.sync !== null && id !== null) void syncTimeline(id, { callId: step.sync }, CALL_SYNC_DELAY_MS);
  }, [call.phase, callId, id]);

  // One object while nothing in it changes, so the bottom area redraws only for its own reasons.
  const maxLength = config?.maxMessageLength ?? 1000;
  // Each value that can change must also stand in the dependency list, or the bottom area would
  // keep a stale one. setInputEmpty is left out because React keeps a state setter the same for
  // the component's life.
  return useMemo(
    () => ({
      chips,
      showChips,
      seed,
      maxLength,
      featured,
      unblockBusy,
      setInputEmpty,
      sendText,
      pickChip,
      retry,
      unblock,
      signInWithGoogle,
      callCreator,
    }),
    [
      chips,
      showChips,
      seed,
      maxLength,
      featured,
      unblockBusy,
      sendText,
      pickChip,
      retry,
      unblock,
      signInWithGoogle,
      callCreator,
    ],
  );
}
