/*
 * Drives the shared poll loop against a scripted server on a fake clock, asserting on the requests
 * sent and on the resulting chat state. Claims, releases and app state changes set the effective
 * mode, and advancing the clock fires the one timer that starts a poll. The clock and the promises
 * move separately: `until` and `settle` let a reply land, and only then is the next timer armed
 * for the clock to reach. Held replies keep a poll running so that a test can act in the middle of
 * it.
 */
import { storage } from '../../core/storage';
import {
  calls,
  deferred,
  readyConfig,
  serveChat,
  settle,
  until,
  freshChatEngine,
} from '../../../test/chatServer';
import { withApiTestServer } from '../../../test/testServer';
import { CHAT_KEYS } from '../keys';
import { getChatState } from './chatState';
import { noteAppState, startChat } from './lifecycle';
import { claimMode, effectiveMode, getOpenConversationId, pollNow, releaseMode } from './scheduler';

const server = withApiTestServer();
/**
 * Counts from the last time `server.seen` was emptied, so after `signedInReady` it starts at zero
 * again.
 */
const badgePolls = (): number => calls(server).filter((c) => c === 'GET /chat/badge').length;

/** Signs in u1 with chat ready from the cache and lets the first badge poll land. */
async function signedInReady(): Promise<void> {
  storage.set(CHAT_KEYS.config, JSON.stringify(readyConfig));
  startChat({ userId: 'u1', role: 'user', onCoinBalance: () => undefined });
  // The first poll is armed with a delay of 0, which still needs the fake clock to be advanced
  // before it fires.
  jest.advanceTimersByTime(0);
  await until(() => badgePolls() === 1, 'the first badge poll');
  await settle();
  // Forgets the sign-in traffic, so a test's own first badge poll counts as 1.
  server.seen.length = 0;
}

freshChatEngine(server);

describe('the poll loop', () => {
  // Screens may hand over focus in either order. When the claim comes first, the inbox token is no
  // longer the latest, so its release must leave the conversation mode alone.
  it.each([
    ['the release first', true],
    ['the claim first', false],
  ])('moves from the inbox to a conversation with %s', async (_label, releaseFirst) => {
    await signedInReady();
    const inbox = claimMode({ kind: 'inbox' });
    if (releaseFirst) releaseMode(inbox);
    const chat = claimMode({ kind: 'conversation', id: 'c1' });
    if (!releaseFirst) releaseMode(inbox);
    expect(effectiveMode()).toEqual({ kind: 'conversation', id: 'c1' });
    expect(getOpenConversationId()).toBe('c1');
    releaseMode(chat);
    expect(effectiveMode()).toEqual({ kind: 'badge' });
  });

  it('sends one away on leaving a conversation, then polls the badge at once', async () => {
    await signedInReady();
    const chat = claimMode({ kind: 'conversation', id: 'c1' });
    jest.advanceTimersByTime(0);
    releaseMode(chat);
    // The first release clears the latest token, so this repeat matches nothing and sends no
    // second away.
    releaseMode(chat);
    await until(() => {
      // The conversation's poll may still run: the badge follows it at once.
      jest.advanceTimersByTime(0);
      return calls(server).length === 2;
    }, 'away and badge');
    await settle();
    // The order holds because the release sends away directly, while the badge poll waits for its
    // timer.
    expect(calls(server)).toEqual(['POST /chat/away', 'GET /chat/badge']);
  });

  // Calls made during a running poll only set one flag, so the two extra calls here collapse into
  // a single rerun.
  it('follows a pollNow during a running poll with exactly one more poll', async () => {
    await signedInReady();
    const held = deferred();
    serveChat(server, (req) =>
      req.path.startsWith('/chat/badge') && badgePolls() === 1 ? held.reply : undefined,
    );
    pollNow();
    await until(() => badgePolls() === 1, 'the held poll');
    pollNow();
    pollNow();
    held.release({ status: 200, body: { v: 1, unread: 2, team: 1, announcementsVersion: 1 } });
    await until(() => getChatState().badge?.unread === 2, 'the badge');
    jest.advanceTimersByTime(0);
    await until(() => badgePolls() === 2, 'the rerun');
    // Gives a wrongly armed third poll its chance to fire; a normal delay stays out of reach of 0
    // ms.
    jest.advanceTimersByTime(0);
    await settle();
    expect(badgePolls()).toBe(2);
  });

  it('drops a badge answered after sign-out and polls no more', async () => {
    await signedInReady();
    const held = deferred();
    serveChat(server, (req) => (req.path.startsWith('/chat/badge') ? held.reply : undefined));
    pollNow();
    await until(() => badgePolls() === 1, 'the held poll');
    // Signing out mid-poll makes the running poll's ticket stale, so its late reply must not reach
    // the badge.
    startChat(null, { forget: true });
    held.release({ status: 200, body: { v: 9, unread: 7, team: 0, announcementsVersion: 1 } });
    await settle();
    jest.advanceTimersByTime(60000);
    await settle();
    expect(getChatState().badge).toBeNull();
    expect(badgePolls()).toBe(1);
  });

  it('turns chat off on 503 CHAT_DISABLED and stops polling', async () => {
    await signedInReady();
    serveChat(server, (req) =>
      req.path.startsWith('/chat/badge') ? { status: 503, body: { code: 'CHAT_DISABLED' } } : undefined,
    );
    pollNow();
    await until(() => getChatState().status === 'disabled', 'the refusal');
    expect(effectiveMode()).toEqual({ kind: 'off' });
    // 60000 ms is the longest badge delay, so a timer left armed would show up as a second poll.
    jest.advanceTimersByTime(60000);
    await settle();
    expect(badgePolls()).toBe(1);
  });

  it('backs off, goes offline at the second failure and back online at the next success', async () => {
    await signedInReady();
    let failing = true;
    serveChat(server, (req) => (req.path.startsWith('/chat/badge') && failing ? { status: 500 } : undefined));
    pollNow();
    await until(() => badgePolls() === 1, 'the first failure');
    // The failed poll must finish and arm its retry before the clock moves, or the 40000 ms would
    // be measured from the wrong moment.
    await settle();
    expect(getChatState().offline).toBe(false);
    // Badge base 20000 ms: 40000, then the 60000 ms ceiling.
    jest.advanceTimersByTime(39999);
    await settle();
    expect(badgePolls()).toBe(1);
    // Completes exactly 40000 ms, which fires the second poll; its failure is the one that sets
    // offline.
    jest.advanceTimersByTime(1);
    await until(() => getChatState().offline, 'offline');
    failing = false;
    jest.advanceTimersByTime(60000);
    await until(() => !getChatState().offline, 'back online');
    expect(getChatState().backOnlineAt).toBeGreaterThan(0);
    expect(badgePolls()).toBe(3);
  });

  // The claim outlives the background: only the effective mode turns off, so returning needs no
  // new claim.
  it('has no open conversation in the background, and polls nothing there', async () => {
    await signedInReady();
    claimMode({ kind: 'conversation', id: 'c1' });
    noteAppState('background');
    expect(getOpenConversationId()).toBeNull();
    expect(effectiveMode()).toEqual({ kind: 'off' });
    noteAppState('active');
    expect(getOpenConversationId()).toBe('c1');
  });

  it('polls nothing before anyone signs in', async () => {
    claimMode({ kind: 'inbox' });
    pollNow();
    jest.advanceTimersByTime(60000);
    await settle();
    // Checks requests of every kind, not just badge polls, since without a user no mode may take
    // effect.
    expect(server.seen).toEqual([]);
  });
});
