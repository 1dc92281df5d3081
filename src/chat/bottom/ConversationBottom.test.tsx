/*
 * Tests the area below a conversation: the suggestion chips, the composer and the cards that take
 * its place when the user has blocked the peer or is locked out. A small harness joins
 * useConversationBottom to ConversationBottom over the real engine state, and takes the flags and
 * callbacks from the test. A typical test loads conversation c1 with openC1, mounts the harness,
 * presses something and then looks at the recorded requests, the toast or the harness's own
 * record. openC1 has to come first, because the harness reads its thread from the engine. Calls
 * and locks are played by rerendering with new values, so the hook sees them as changes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useRef } from 'react';
import { NativeModules, Pressable, Text } from 'react-native';

import { CallTestProvider } from '../../../test/calls';
import { detail, outboxItem, run, terms } from '../../../test/chat';
import { freshChatEngine, readyConfig, serveChat, settle, until } from '../../../test/chatServer';
import { SessionTestProvider } from '../../../test/session';
import type { Reply, SeenRequest } from '../../../test/testServer';
import { withApiTestServer } from '../../../test/testServer';
import type { CallContext, CallState } from '../../calls';
import { setLiveSession } from '../../core/session';
import { storage } from '../../core/storage';
import { chatToastStore } from '../../design';
import { drafts, getChatState, openThread, useChat } from '../engine';
import type { ChatConfig, ChatTerms } from '../engine';
import { setChat } from '../engine/chatState';
import { startChat } from '../engine/lifecycle';
import { setOutbox } from '../engine/outboxStore';
import { CHAT_KEYS } from '../keys';
import { unconfirmed } from '../rules';
import type { BottomFlags } from './bottomRules';
import { ConversationBottom } from './ConversationBottom';
import type { ComposerHandle } from './ComposerView';
import { CALL_SYNC_DELAY_MS, FOCUS_AFTER_COINS_MS, useConversationBottom } from './useConversationBottom';

const server = withApiTestServer();
freshChatEngine(server);

/**
 * With every flag off the composer is usable; a test names only the flags it turns on.
 */
const OPEN: BottomFlags & { guest: boolean } = {
  disabled: false,
  blockedByMe: false,
  closed: false,
  restricted: false,
  locked: false,
  guest: false,
};

type HarnessProps = {
  flags?: Partial<typeof OPEN>;
  canChat?: boolean;
  params?: { creatorId?: string; userId?: string; icebreaker?: boolean };
  id?: string | null;
  onComposer?: (handle: ComposerHandle | null) => void;
};

/**
 * The harness callbacks write here, outside React, so the record survives rerenders and has to be
 * emptied before each test.
 */
const seen = { topUps: [] as (string | undefined)[], opens: 0, packs: [] as string[] };

/** The bottom area as the conversation screen lays it out, over the real engine. */
function Harness({ flags = {}, canChat = true, params = {}, id = 'c1', onComposer }: HarnessProps) {
  // A null id means that no conversation is known yet, and the peer, messages and terms below then
  // fall back to null or empty.
  const thread = useChat((s) => (id === null ? undefined : s.threads[id]));
  const outbox = useChat((s) => s.outbox);
  const offline = useChat((s) => s.offline);
  const messages = thread?.messages ?? [];
  // The outbox can hold messages of other conversations, so it is narrowed to this id before
  // anything is counted as pending.
  const pending = unconfirmed(
    outbox.filter((i) => i.conversationId === id),
    messages,
  );
  const composerRef = useRef<ComposerHandle>(null);
  const role = thread?.role ?? 'user';
  // The lock comes from the test and not from the loaded terms. A rerender can therefore lock or
  // unlock the conversation without a server answer.
  const f = { ...OPEN, ...flags };
  const openTopUp = (line?: string): void => void seen.topUps.push(line);
  const bottom = useConversationBottom({
    conversationId: id,
    role,
    peer: thread?.peer ?? null,
    peerName: thread?.peer?.name ?? '',
    creatorPeer: thread?.peer?.kind === 'creator' ? thread.peer : null,
    messages,
    pendingCount: pending.length,
    opened: thread?.conv !== null && thread !== undefined,
    locked: f.locked,
    canChat,
    offline,
    params,
    // Reopening is only counted. It sends no request, so the requests a test sees come from the
    // unblocking itself.
    openConversation: async () => {
      seen.opens += 1;
    },
    openTopUp,
    composerRef,
  });
  // callCreator and retry are wired to two plain buttons after the bottom area, so that tests can
  // press them.
  return (
    <>
      <ConversationBottom
        bottom={bottom}
        composerRef={(h: ComposerHandle | null) => {
          // The handle is needed twice: the hook focuses and fills the composer through the ref
          // object, and a test may want to alter it. As the function is new on each render, React
          // calls it again with null and then with the handle.
          composerRef.current = h;
          onComposer?.(h);
        }}
        conversationId={id}
        role={role}
        peerName={thread?.peer?.name ?? ''}
        peerIsCreator={thread?.peer?.kind === 'creator'}
        terms={thread?.conv?.terms ?? null}
        flags={f}
        loaded={thread?.conv != null}
        offline={offline}
        bottomInset={0}
        openTopUp={openTopUp}
        onBuyPack={(packId) => void seen.packs.push(packId)}
        onMorePacks={() => undefined}
        skeleton={<Text>skeleton</Text>}
      />
      <Pressable accessibilityLabel="Call" onPress={bottom.callCreator} />
      <Pressable accessibilityLabel="Retry x1" onPress={() => bottom.retry('x1')} />
    </>
  );
}

/**
 * googleLogin is added only when a test gives one, so the provider is never handed the key with
 * undefined in it.
 */
const signedIn = (coinBalance: number, googleLogin?: () => Promise<boolean>) => ({
  status: 'signedIn' as const,
  session: {
    user: { id: 'u1', name: 'Neel', email: null, avatar: null, isGuest: false, coinBalance },
    creator: null,
    accessToken: 'a',
    refreshToken: 'r',
  },
  ...(googleLogin ? { googleLogin } : {}),
});

/**
 * `held` counts only for the role user, as a creator's conversation carries no terms. `answer` may
 * return undefined for requests it does not care about.
 */
type Setup = {
  role?: 'user' | 'creator';
  held?: ChatTerms;
  config?: Partial<ChatConfig>;
  answer?: (req: SeenRequest) => Reply | undefined;
  messagesOfMine?: boolean;
};

/** Signs u1 in with c1 open with Asha (or, for a creator, with Neel). */
async function openC1({ role = 'user', held = terms(), config = {}, answer, messagesOfMine }: Setup = {}) {
  const chatConfig = { ...readyConfig, ...config };
  storage.set(CHAT_KEYS.config, JSON.stringify(chatConfig));
  setLiveSession('u1', role === 'creator');
  startChat({ userId: 'u1', role, onCoinBalance: () => undefined });
  const messages = run(1, 2, messagesOfMine ? { from: 'me' } : {});
  // The rate of 30 coins a minute given to Asha is the figure the call tests measure the balance
  // against.
  const body = detail(messages, {
    conv: { role, terms: role === 'user' ? held : undefined },
    peer:
      role === 'user'
        ? { availability: 'online', ratePerMin: 30 }
        : { kind: 'user', name: 'Neel', userId: 'u9', creatorId: undefined },
  });
  // The test's own answer is asked first and so can override any route. Returning undefined at the
  // end leaves the request to serveChat's own handling.
  serveChat(server, (req) => {
    const own = answer?.(req);
    if (own) return own;
    // The same configuration is both stored and served, so fetching it again does not undo what a
    // test put in it.
    if (req.method === 'GET' && req.path === '/chat/config') return { status: 200, body: chatConfig };
    if (req.method === 'GET' && req.path === '/chat/conversations/c1') return { status: 200, body };
    return undefined;
  });
  // Waiting here means that the thread is in the engine before a test mounts anything.
  await openThread({ conversationId: 'c1' });
}

/**
 * The session stays the same for the life of the view, while the harness props and the call
 * context can change with each rerender. A rerender without a call context goes back to the one
 * given at mount.
 */
function mount(props: HarnessProps = {}, session = signedIn(100), call: Partial<CallContext> = {}) {
  const ui = (p: HarnessProps, c: Partial<CallContext>): React.JSX.Element => (
    <SessionTestProvider value={session}>
      <CallTestProvider value={c}>
        <Harness {...p} />
      </CallTestProvider>
    </SessionTestProvider>
  );
  const view = render(ui(props, call));
  return { rerender: (p: HarnessProps, c: Partial<CallContext> = call) => view.rerender(ui(p, c)) };
}

/**
 * The query string is cut off, so a path matches whatever parameters follow it.
 */
const requests = (method: string, path: string): SeenRequest[] =>
  server.seen.filter((r) => r.method === method && r.path.split('?')[0] === path);
const toast = () => chatToastStore.get();
const played = (name: string): number =>
  (NativeModules.VqSound.play as jest.Mock).mock.calls.filter((c) => c[0] === name).length;

// mockClear forgets the recorded calls but keeps the mocked function's behaviour.
beforeEach(() => {
  seen.topUps = [];
  seen.opens = 0;
  seen.packs = [];
  chatToastStore.reset();
  (NativeModules.VqSound.play as jest.Mock).mockClear();
});

/**
 * The lines are listed out of length order and the featured one is not first, so list order,
 * length and the featured mark can be told apart in the results.
 */
const lines = [
  { id: 'i30', text: 'x'.repeat(30), featured: false },
  { id: 'i5a', text: 'Hi {name}', featured: false },
  { id: 'i12', text: 'Hey there {name}', featured: true },
  { id: 'i5b', text: 'Yo {name}', featured: false },
];

describe('icebreaker and greeting chips', () => {
  it("sends a caller's pick with its icebreaker id, and hides the chips once something is pending", async () => {
    await openC1({
      config: { icebreakers: lines },
      // The send gets no answer, so the message is still pending when the chips are checked.
      answer: (req) => (req.method === 'POST' && req.path.endsWith('/messages') ? 'hang' : undefined),
    });
    mount();
    expect(screen.getByTestId('chat-icebreakers')).toBeTruthy();
    // The colon in the pattern leaves out the composer's own send button. The expected chips run
    // from short to long: 'Hi Asha' and 'Yo Asha' have 7 characters each and keep their listed
    // order, 'Hey there Asha' has 14, and the line of 30 is not among them.
    expect(screen.getAllByLabelText(/^Send: /).map((c) => c.props.accessibilityLabel)).toEqual([
      'Send: Hi Asha',
      'Send: Yo Asha',
      'Send: Hey there Asha',
    ]);
    fireEvent.press(screen.getByLabelText('Send: Yo Asha'));
    await until(() => requests('POST', '/chat/conversations/c1/messages').length === 1, 'the send');
    expect(JSON.parse(requests('POST', '/chat/conversations/c1/messages')[0]?.body ?? '{}')).toMatchObject({
      text: 'Yo Asha',
      icebreakerId: 'i5b',
    });
    expect(screen.queryByTestId('chat-icebreakers')).toBeNull();
  });

  it('vanishes as soon as the input has text', async () => {
    await openC1({ config: { icebreakers: lines } });
    mount();
    expect(screen.getByTestId('chat-icebreakers')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'h');
    expect(screen.queryByTestId('chat-icebreakers')).toBeNull();
  });

  it.each([
    ['offline', { offline: true }, {}],
    ['locked', {}, { locked: true }],
    ['a message of mine in the thread', { mine: true }, {}],
  ])('shows no chips with %s', async (_, how, flags) => {
    await openC1({ config: { icebreakers: lines }, messagesOfMine: 'mine' in how });
    // Offline is set once the thread is loaded, so openC1 runs just as it does for the other
    // cases.
    if ('offline' in how) setChat({ offline: true });
    mount({ flags });
    expect(screen.queryByTestId('chat-icebreakers')).toBeNull();
  });

  it("puts a creator's approved greeting into the composer without sending it", async () => {
    await openC1({
      role: 'creator',
      // One greeting is approved and one is pending, so the test can tell that only the approved
      // one is offered.
      answer: (req) =>
        req.path === '/chat/greetings'
          ? {
              status: 200,
              body: {
                templates: [
                  { id: 'g1', text: 'Hi {name}, welcome!', status: 'approved', sentCount: 1 },
                  { id: 'g2', text: 'Pending {name}', status: 'pending', sentCount: 0 },
                ],
              },
            }
          : undefined,
    });
    mount();
    // The greetings come from the server, so this waits for the chip; the name of the peer is
    // already filled in.
    fireEvent.press(await screen.findByLabelText('Send: Hi Neel, welcome!'));
    expect(screen.queryByLabelText('Send: Pending Neel')).toBeNull();
    expect(screen.getByTestId('chat-input').props.value).toBe('Hi Neel, welcome!');
    // This gives a send started by mistake the time to reach the server before none are counted.
    await settle();
    expect(requests('POST', '/chat/conversations/c1/messages')).toHaveLength(0);
  });

  it('seeds the composer with the featured icebreaker over a saved draft when the route asks', async () => {
    await openC1({ config: { icebreakers: lines } });
    // Drafts are kept per user, so this one is stored only after openC1 has signed u1 in.
    drafts.set('c1', 'an old draft');
    mount({ params: { icebreaker: true } });
    // The featured line is used although it is the longest of the three offered as chips, so the
    // seed is not picked by the chip order.
    expect(screen.getByTestId('chat-input').props.value).toBe('Hey there Asha');
  });
});

describe('the bottom card', () => {
  it('unblocks the peer and opens the conversation again', async () => {
    await openC1({ answer: (req) => (req.method === 'DELETE' ? { status: 204 } : undefined) });
    mount({ flags: { blockedByMe: true }, canChat: false });
    expect(screen.getByText('You blocked Asha')).toBeTruthy();
    expect(screen.getByText('Unblock to message or call.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Unblock'));
    // The conversation is opened again only after the server has accepted the unblocking, hence
    // the wait.
    await waitFor(() => expect(seen.opens).toBe(1));
    expect(requests('DELETE', '/users/me/blocks/k1')).toHaveLength(1);
  });

  it('unblocks by the route ids when nothing is loaded, and shows a failure as a warning', async () => {
    await openC1({
      answer: (req) => (req.method === 'DELETE' ? { status: 500, body: { message: 'Nope' } } : undefined),
    });
    // With a null id there is no loaded peer, so the creator id from the route, k7, is the only
    // one to unblock by. The server refuses, and the conversation must not be reopened.
    mount({ flags: { blockedByMe: true }, id: null, params: { creatorId: 'k7' }, canChat: false });
    fireEvent.press(screen.getByLabelText('Unblock'));
    await waitFor(() => expect(toast()?.tone).toBe('warning'));
    expect(requests('DELETE', '/users/me/blocks/k7')).toHaveLength(1);
    expect(seen.opens).toBe(0);
  });

  it('signs a locked guest in with Google, even when the terms say coins can be bought', async () => {
    // These terms alone would allow buying coins. The guest flag has to win over them and bring
    // the sign-in card.
    await openC1({ held: terms({ locked: true, canBuyCoins: true, coinBalance: 0 }) });
    const google = jest.fn(() => Promise.resolve(true));
    mount({ flags: { locked: true, guest: true } }, signedIn(0, google));
    expect(screen.getByText('Sign in to keep chatting')).toBeTruthy();
    // Clearing the record leaves out the load made by openC1, so the single request counted below
    // is the refresh after signing in.
    server.seen.length = 0;
    // A refresh puts a new conversation object in the thread, even when its contents are equal.
    // Waiting for a different object therefore shows that the refresh has landed.
    const before = getChatState().threads.c1?.conv;
    fireEvent.press(screen.getByLabelText('Continue with Google'));
    await until(() => getChatState().threads.c1?.conv !== before, 'the refresh');
    expect(requests('GET', '/chat/conversations/c1')).toHaveLength(1);
    expect(google).toHaveBeenCalledTimes(1);
  });

  it('shows a failed Google sign-in as a warning toast', async () => {
    // The guest flag is off here: terms that do not allow buying coins are enough to bring the
    // Google button.
    await openC1({ held: terms({ locked: true, canBuyCoins: false }) });
    mount(
      { flags: { locked: true } },
      signedIn(0, () => Promise.reject(new Error('No Google client id'))),
    );
    fireEvent.press(screen.getByLabelText('Continue with Google'));
    await waitFor(() => expect(toast()).toMatchObject({ text: 'No Google client id', tone: 'warning' }));
  });

  it('offers the featured pack on the lock card, loaded while locked', async () => {
    // The popular pack is listed second and costs more, so neither the list order nor the price
    // could make it the one offered.
    const packs = [
      { id: 'pk_99', name: '210', kind: 'standard', coins: 210, priceInr: 99 },
      { id: 'pk_big', name: 'big', kind: 'standard', coins: 100000, priceInr: 29999, isMostPopular: true },
    ];
    await openC1({
      held: terms({ locked: true }),
      answer: (req) =>
        req.path.startsWith('/wallet/store') ? { status: 200, body: { packs, purchaseNote: '' } } : undefined,
    });
    mount({ flags: { locked: true } });
    // The card has a plain button until the store answers, and the one naming the pack is then
    // waited for. The amounts use Indian digit grouping, so 100000 reads 1,00,000.
    expect(screen.getByLabelText('Add coins')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('Add 1,00,000 coins · ₹29,999'));
    expect(seen.packs).toEqual(['pk_big']);
  });
});

describe('sending and coins', () => {
  it('opens the top-up sheet for a send refused as locked, and keeps the text', async () => {
    // Five coins do not cover a price of 10 and no free messages are left, yet the lock flag is
    // off. The composer is therefore shown, and it is the send itself that gets refused.
    await openC1({ held: terms({ freeRemaining: 0, coinBalance: 5, priceCoins: 10 }) });
    mount();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hello');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The single undefined means that the sheet was opened once, without a line of text for it.
    expect(seen.topUps).toEqual([undefined]);
    expect(screen.getByTestId('chat-input').props.value).toBe('hello');
  });

  it('says "Try again in a moment" for a retry that must wait', async () => {
    await openC1();
    // The item may be retried only in a minute, so pressing retry now has to be answered with the
    // toast.
    setOutbox(() => [
      outboxItem('x1', { status: 'failed', failure: { kind: 'rate', retryAt: Date.now() + 60000 } }),
    ]);
    mount();
    fireEvent.press(screen.getByLabelText('Retry x1'));
    expect(toast()).toMatchObject({ text: 'Try again in a moment', tone: 'warning' });
  });

  it('greets coins that arrived with a toast, the coin sound and the composer in focus 350 ms later', async () => {
    await openC1();
    const focus = jest.fn();
    // The handle's focus is replaced each time the handle is attached, so a composer that returns
    // after the lock is covered too. The null sent on detaching is skipped.
    const onComposer = (h: ComposerHandle | null): void => {
      if (h) h.focus = focus;
    };
    const view = mount({ flags: { locked: false }, onComposer });
    // First load, unlocked: nothing to greet.
    expect(toast()).toBeNull();
    // The greeting depends on the step from locked to unlocked, so the lock is turned on and off
    // again within one mounted view.
    view.rerender({ flags: { locked: true }, onComposer });
    view.rerender({ flags: { locked: false }, onComposer });
    expect(toast()).toMatchObject({ text: 'Coins added · keep chatting 💬', tone: 'success', icon: 'coins' });
    expect(played('coin')).toBe(1);
    // The toast and the sound come with the unlock itself; only the focus waits, and it must not
    // come a millisecond early.
    act(() => jest.advanceTimersByTime(FOCUS_AFTER_COINS_MS - 1));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('stays quiet when the conversation unlocks while it cannot take messages', async () => {
    await openC1();
    const view = mount({ flags: { locked: true } });
    // The lock goes away in the same render that blocks the peer. This is the same step that earns
    // a greeting above, but here no message could be sent.
    view.rerender({ flags: { locked: false, blockedByMe: true }, canChat: false });
    expect(toast()).toBeNull();
  });
});

describe('calling the creator', () => {
  it.each([
    ['busy', 'busy', 100, 'Asha is on another call. Try again in a few minutes.', []],
    ['short of coins', 'online', 29, null, ['Pick a pack to video call Asha']],
  ])('a %s creator is not called', async (_, availability, balance, text, topUps) => {
    await openC1();
    // Only the availability is replaced, and the rest of the thread is kept. Returning an empty
    // object changes nothing when no peer is loaded.
    setChat((s) => {
      const t = s.threads.c1;
      return t?.peer ? { threads: { c1: { ...t, peer: { ...t.peer, availability } } } } : {};
    });
    const startCall = jest.fn(() => Promise.resolve());
    // At 30 coins a minute, a balance of 100 leaves being busy as the only obstacle, while 29 is
    // one coin short of the first minute.
    mount({}, signedIn(balance), { startCall });
    fireEvent.press(screen.getByLabelText('Call'));
    expect(toast()?.text ?? null).toBe(text);
    expect(seen.topUps).toEqual(topUps);
    expect(startCall).not.toHaveBeenCalled();
  });

  it.each([
    ['ends', [{ phase: 'active' }, { phase: 'ended' }, { phase: 'idle' }]],
    ['is declined', [{ phase: 'idle' }]],
  ] as const)(
    'writes a call from the chat that %s into the timeline once, 65000 ms later',
    async (_, after) => {
      await openC1({
        // The server answers that nothing was synced, which lets the last check show that such an
        // answer brings no second request.
        answer: (req) =>
          req.path.endsWith('/timeline/sync') ? { status: 200, body: { synced: false } } : undefined,
      });
      // Starting the call does not change the call state by itself; the rerenders below feed in
      // the phases one by one.
      const startCall = jest.fn(() => Promise.resolve());
      const view = mount({}, signedIn(100), { startCall });
      fireEvent.press(screen.getByLabelText('Call'));
      expect(startCall).toHaveBeenCalledWith({ id: 'k1', displayName: 'Asha', avatar: null, photos: [] });
      // Only the fields needed here are filled in, hence the cast through unknown.
      const phase = (p: string): CallState =>
        ({
          phase: p,
          callId: 'call-1',
          peerName: 'Asha',
          peerAvatar: null,
          ratePerMin: 30,
        }) as unknown as CallState;
      view.rerender({}, { startCall, state: phase('outgoing') });
      // The idle state carries no call id, so the id sent later has to be remembered from an
      // earlier phase. In the declined case only 'outgoing' comes before it.
      for (const p of after)
        view.rerender({}, { startCall, state: p.phase === 'idle' ? { phase: 'idle' } : phase(p.phase) });
      act(() => jest.advanceTimersByTime(CALL_SYNC_DELAY_MS - 1));
      // Settling first gives a sync sent too early the chance to show up in the count.
      await settle();
      expect(requests('POST', '/chat/conversations/c1/timeline/sync')).toHaveLength(0);
      act(() => jest.advanceTimersByTime(1));
      await until(() => requests('POST', '/chat/conversations/c1/timeline/sync').length === 1, 'the sync');
      // Another 130000 ms go by, two full delays, so a timer armed twice along the ended and idle
      // phases would show as a second request.
      act(() => jest.advanceTimersByTime(CALL_SYNC_DELAY_MS * 2));
      await settle();
      expect(requests('POST', '/chat/conversations/c1/timeline/sync').map((r) => JSON.parse(r.body))).toEqual(
        [{ callId: 'call-1' }],
      );
    },
  );
});
