/*
 * Fills the stores as a signed-in account would, runs the registered sign-out steps once, and
 * checks that each store then reads as the next account should find it. The table of rows drives
 * both halves: the setup dirties each row and takes a snapshot of it, and one test per row
 * compares a later read with the row's `start`. The tests share that single run and do not dirty
 * anything themselves, so the setup has to finish before any of them means something.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The start module loads every module that registers a sign-out step, as the phone's boot does.
import './start';
import { getChatState, startChat } from '../chat/engine';
import { CHAT_KEYS } from '../chat/keys';
import { eventlog } from '../core/analytics';
import { ARMED_KEY } from '../core/devtools';
import { pendingRoute } from '../core/links';
import { PENDING_ROUTE_KEY } from '../core/links/pendingRoute';
import { netlog } from '../core/netlog';
import { runSignOutSteps, signOutStepNames } from '../core/session';
import { storage } from '../core/storage';
import { chatToastStore, showChatToast } from '../design';
import { initialChatToastState } from '../design/toast/chatToast';
import { bannerStore, pendingCall, unreadStore, viewing } from '../push';
import { PENDING_CALL_KEY } from '../push/pendingCall';
import { agencyStore, liveStore } from '../studio';
import { initialAgencyState } from '../studio/agency/store';
import { initialState as initialAvailability } from '../studio/availability';
import { AGENCY_INVITE_KEY, initialInviteState, inviteStore } from '../creator/agency/inviteStore';
import { initialStoreCache, storeCache } from '../wallet/storeCache';
import { completionCache, initialCompletionCache } from '../discovery/profile/completionCache';
import { completionRecord } from '../discovery/profile/testRecord';
import { GameRecordSchema } from '../games/model';
import { GamesCatalogueSchema } from '../games/schemas';
import { callBoardHolder } from '../games/screens/callBoardHolder';
import { gamesStore, initialGamesState } from '../games/store';
import type { LudoController } from '../games/useLudoGame';
import { applyState, coWatchEntries, CoWatchStateSchema } from '../cowatch/store';

type Row = {
  /** Leaves the store as the signed-in account would. */
  dirty(): void;
  /** The store as the next account would find it, stored copies included. */
  read(): unknown | Promise<unknown>;
  /**
   * What `read()` has to give after sign-out. The snapshot taken before sign-out has to differ
   * from it, or the row's test fails.
   */
  start: unknown;
};

/**
 * Each key is both a test title and the key of the row's snapshot. A store added here is dirtied,
 * signed out and checked without further code.
 */
const stores: Record<string, Row> = {
  'creator availability': {
    dirty: () => liveStore.set({ availability: 'online' }),
    read: () => liveStore.get(),
    start: initialAvailability,
  },
  'agency invite': {
    dirty: () => inviteStore.set('ABCD2345'),
    // Memory and the stored copy are read together, so an invite cleared in one place but left in
    // the other fails the row.
    read: async () => [inviteStore.getState(), await AsyncStorage.getItem(AGENCY_INVITE_KEY)],
    start: [initialInviteState, null],
  },
  'agency standing': {
    dirty: () => agencyStore.showToast({ requestId: 'r1', agency: { name: 'Starlight Talent' } }),
    read: () => agencyStore.get(),
    start: initialAgencyState,
  },
  'chat toast': {
    dirty: () => showChatToast('Gift sent'),
    read: () => chatToastStore.getState(),
    start: initialChatToastState,
  },
  'pending call': {
    dirty: () =>
      void pendingCall.set({ callId: 'c1', action: 'show', peerName: 'Ravi', ratePerMin: 20, expiresAt: '' }),
    // A missing key reads as undefined from this storage, while AsyncStorage gives null; that is
    // why the expected pairs of this row and the invite's differ.
    read: () => [pendingCall.get(), storage.getString(PENDING_CALL_KEY)],
    start: [null, undefined],
  },
  'notification count': {
    dirty: () => unreadStore.set(4),
    read: () => unreadStore.get(),
    start: 0,
  },
  'banner and open conversation': {
    // Two stores share this row, and both have to be null afterwards: clearing the banner alone
    // would still leave the conversation marked as being viewed.
    dirty: () => {
      bannerStore.show({ group: 'chat:c1', type: 'chat.message', title: 'Ravi', durationMs: 6000 });
      viewing.set('c1');
    },
    read: () => [bannerStore.get(), viewing.get()],
    start: [null, null],
  },
  'pending route': {
    dirty: () => pendingRoute.set('velquorin://coins'),
    read: () => [pendingRoute.get(), storage.getString(PENDING_ROUTE_KEY)],
    start: [null, undefined],
  },
  'devtools capture': {
    // The armed key is written here but left out of `read()`, because it is meant to outlive the
    // sign-out. The last test of the file depends on this write.
    dirty: () => {
      storage.set(ARMED_KEY('u1'), true);
      netlog.setCapture(true);
    },
    read: () => netlog.capture,
    start: false,
  },
  'analytics event log': {
    // Entries with both delivery values go in, so a sign-out that dropped only one kind would
    // leave the list non-empty.
    dirty: () => {
      eventlog.add({
        name: 'purchase',
        params: { transaction_id: 'pay_1', value: 99 },
        delivery: 'firebase',
      });
      eventlog.add({ name: 'live_view', params: { live_id: 'L1' }, delivery: 'firebase' });
      eventlog.add({ name: 'screen_view', params: { screen_name: 'Coins' }, delivery: 'blocked' });
    },
    read: () => eventlog.list(),
    start: [],
  },
  'chat engine': {
    // The draft is stored under the same user id the chat then starts with, so sign-out meets a
    // started engine and an unsent text of that account. Both the engine's user and the stored
    // draft have to be gone.
    dirty: () => {
      storage.set(CHAT_KEYS.draft('u1', 'c1'), 'unsent');
      startChat({ userId: 'u1', role: 'user', onCoinBalance: () => undefined });
    },
    read: () => [getChatState().userId, storage.getString(CHAT_KEYS.draft('u1', 'c1'))],
    start: [null, undefined],
  },
  'coin store cache': {
    dirty: () =>
      storeCache.publish('u1', {
        packs: [],
        purchaseNote: '',
        standard: { paisePerCoin: 69 },
        welcome: { eligible: true },
        balance: { coinBalance: 250, passCoins: 0, passExpiresAt: null },
      }),
    read: () => storeCache.getState(),
    start: initialStoreCache,
  },
  'profile completion cache': {
    dirty: () => void completionCache.publish('u1', completionRecord(), completionCache.ticket()),
    read: () => completionCache.getState(),
    start: initialCompletionCache,
  },
  'games catalogue, invites and primed games': {
    // The state is replaced as a whole rather than merged, so it holds exactly the fields given
    // here. Owner, catalogue, invites and primed games are all filled, and one of them left over
    // is enough to fail the comparison with the initial state.
    dirty: () =>
      gamesStore.setState(
        {
          owner: 'u1',
          data: GamesCatalogueSchema.parse({ enabled: true, games: [] }),
          at: 1,
          heldFor: 'u1',
          invites: [{ gameId: 'g1', liveId: 'L1', localExpiry: 2 }],
          primed: { g2: GameRecordSchema.parse({ id: 'g2', seq: 1 }) },
        },
        true,
      ),
    read: () => gamesStore.getState(),
    start: initialGamesState,
  },
  "the call board's controller": {
    // An empty object is enough, as this row calls nothing on the controller and only checks that
    // the holder lets go of it.
    dirty: () => callBoardHolder.setState({ current: {} as LudoController }),
    read: () => callBoardHolder.getState(),
    start: { current: null },
  },
  'co-watch rooms and their clocks': {
    // The room is given both as the target and inside the parsed state, with the same kind and id.
    // Afterwards the map itself has to be empty: a room kept with its fields cleared would not
    // equal `{ rooms: {} }`.
    dirty: () =>
      applyState(
        { kind: 'call', id: 'c1' },
        CoWatchStateSchema.parse({
          shareId: 's1',
          version: 1,
          status: 'playing',
          positionSec: 0,
          updatedAt: 1,
          video: {
            videoId: 'dQw4w9WgXcQ',
            url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
            title: 'T',
            startSec: 0,
          },
          sharedBy: { userId: 'u1', name: 'Ravi' },
          room: { kind: 'call', id: 'c1' },
        }),
        { offsetMs: 5, rttMs: 10, at: 1 },
      ),
    read: () => coWatchEntries.getState(),
    start: { rooms: {} },
  },
};

/**
 * The snapshot of each row, taken right after its own `dirty()` and before the next row is
 * touched.
 */
const before: Record<string, unknown> = {};
let failed: string[] = [];

// Rows are dirtied one after another, and sign-out starts only when all of them are, so a single
// run has to clear everything at once. Running it after each row would hide a step that only works
// while the other stores are empty.
beforeAll(async () => {
  for (const [name, row] of Object.entries(stores)) {
    row.dirty();
    // The invite's stored copy is written without waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    before[name] = await row.read();
  }
  failed = await runSignOutSteps();
});

describe('the one sign-out', () => {
  // Arrays are compared by position, so a step that is added, missing or moved fails here and the
  // list has to change with it. The `calls` step is absent because `CallProvider` registers it in
  // an effect, and no provider is mounted in these tests.
  it('runs every subsystem step in order, and none fails', () => {
    expect(signOutStepNames()).toEqual([
      'rtcEngine',
      'push',
      'notificationCount',
      'pushBanner',
      'availability',
      'agencyInvite',
      'creatorDraft',
      'agency',
      'chatToast',
      'devtoolsCapture',
      'eventLog',
      'coinStore',
      'chat',
      'profileCompletion',
      'games',
      'callBoard',
      'coWatch',
    ]);
    expect(failed).toEqual([]);
  });

  // The first expectation keeps a row from passing without proving anything. The notification
  // count, for example, starts at 0 and is dirtied to 4: the snapshot 4 differs from 0, so reading
  // 0 afterwards shows that sign-out cleared it.
  it.each(Object.keys(stores))('leaves the %s as the next account should find it', async (name) => {
    const row = stores[name];
    if (!row) throw new Error(`no row ${name}`);
    expect(before[name]).not.toEqual(row.start);
    expect(await row.read()).toEqual(row.start);
  });

  it('keeps the phone arming of the developer tools for when that user comes back', () => {
    expect(storage.getBoolean(ARMED_KEY('u1'))).toBe(true);
  });
});
