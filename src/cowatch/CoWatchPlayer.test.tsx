/*
 * Drives the shared-video card as a host screen would: a test puts a share into the store with
 * `applyState`, mounts the card, moves a faked clock, and looks at the embedded player's fake, the
 * requests sent and the heights reported to the host. Room loads normally hang, so the store holds
 * just what the test put there. Setup follows a fixed order, in which the slot gets its width, the
 * mount wait passes, and only then does the player exist and can be made ready. The store and the
 * player fake outlive a single mount, so tests use fresh rooms and the hooks clean up.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { InteractionManager, Linking, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FIRST_WORD_NAMES, OPEN_NAMES } from '../../test/bidi';
import { SessionTestProvider } from '../../test/session';
import { withApiTestServer, type Reply, type SeenRequest } from '../../test/testServer';
import { until } from '../../test/until';
import { ytPlayer } from '../../test/ytPlayer';
import { storage } from '../core/storage';
import { runSignOutSteps } from '../core/session';
import type { SessionContext } from '../core/session/types';
import { WatchingCard, cardSizes, cardWidth, releaseOpen, sharerName, watchAddress } from './card';
import { CoWatchPlayer } from './CoWatchPlayer';
import { COWATCH_KEYS } from './keys';
import { metaLine } from './Player';
import { applyState, coWatchEntries, type CoWatchRoom, type CoWatchState } from './store';

const server = withApiTestServer();
const ID = 'dQw4w9WgXcQ';
const ME = 'u-me';
let rooms = 0;
/**
 * The store is shared by all tests and keyed by kind and id, so the counter keeps one test's share
 * from turning up in another.
 */
const freshRoom = (kind: CoWatchRoom['kind'] = 'call'): CoWatchRoom => ({ kind, id: `room-${++rooms}` });

/**
 * The share id contains the version, so calling this with a higher version makes a new share, not
 * an update. To update a share, pass the old `shareId` in `extra` or spread the earlier state.
 * `url` holds an address that can't be a watch page, so a test would notice if it were ever
 * opened.
 */
function shared(room: CoWatchRoom, version: number, extra: Partial<CoWatchState> = {}): CoWatchState {
  return {
    shareId: `share-${room.id}-${version}`,
    version,
    status: 'playing',
    positionSec: 0,
    updatedAt: Date.now(),
    video: {
      videoId: ID,
      url: 'javascript:alert(1)',
      title: 'Rain on the window',
      author: 'Rain Tapes',
      startSec: 0,
    },
    sharedBy: { userId: 'u-kavya', name: 'Kavya Iyer' },
    room,
    ...extra,
  };
}

const signedIn: Partial<SessionContext> = {
  status: 'signedIn',
  session: {
    user: { id: ME, name: 'Me', email: null, avatar: null, isGuest: false, coinBalance: 0 },
    creator: null,
    accessToken: 'a',
    refreshToken: 'r',
  },
};

/**
 * Counts only the play, pause and seek requests; closing a share goes to a path ending in
 * '/close'.
 */
const controls = (): SeenRequest[] =>
  server.seen.filter((r) => r.method === 'POST' && r.path.endsWith('/state'));
const sentBody = (r: SeenRequest): { action: string; positionSec?: number } => JSON.parse(r.body);
const later = (ms: number): void => act(() => void jest.advanceTimersByTime(ms));
/**
 * An empty async `act` lets settled promises and the renders they cause go through without moving
 * the clock.
 */
const flush = (): Promise<void> => act(async () => undefined);

/** Room loads hang (the test feeds the store); controls answer with `control`. */
function answer(control: (req: SeenRequest) => Reply | Promise<Reply>): void {
  // A real answer to the load could replace the state a test has fed in, so the load is left open.
  server.handle((req) => (req.method === 'GET' ? 'hang' : control(req)));
}
/** Answers each control with a newer state at the position it asked for. */
const echoState =
  (room: CoWatchRoom, version: number, extra: Partial<CoWatchState> = {}) =>
  (req: SeenRequest): Reply => {
    // Play and pause set the status; any other action, such as seek, keeps the one from `extra`.
    // `status` stands after the spread so that the request wins. `version++` makes each answer
    // newer than the one before.
    const asked = sentBody(req);
    const status = asked.action === 'play' ? 'playing' : asked.action === 'pause' ? 'paused' : extra.status;
    return {
      status: 200,
      body: shared(room, version++, {
        ...extra,
        status,
        positionSec: asked.positionSec ?? 0,
        updatedAt: Date.now(),
      }),
    };
  };

type Mounted = { onHeight: jest.Mock; rerender: () => void };
/**
 * The test renderer does no layout, so the slot's width is given by firing the event by hand; 360
 * makes a card 258 high when expanded. `ui` builds a new element for each render, so `rerender`
 * really draws again.
 */
function mount(room: CoWatchRoom, canControl = true, slot = 360): Mounted {
  const onHeight = jest.fn();
  const ui = (): React.JSX.Element => (
    <SessionTestProvider value={signedIn}>
      <CoWatchPlayer room={room} canControl={canControl} onHeight={onHeight} />
    </SessionTestProvider>
  );
  const view = render(ui());
  fireEvent(screen.getByTestId('cowatch-slot'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: slot, height: 0 } },
  });
  return { onHeight, rerender: () => view.rerender(ui()) };
}

/** Past the mount wait, with the support answer in; the embedded player exists. */
async function built(): Promise<void> {
  // The first flush lets the support answer arrive, 400 ms is enough to pass the mount wait, and
  // the second flush lets the player mount.
  await flush();
  later(400);
  await flush();
  expect(ytPlayer.props()).not.toBeNull();
}

async function readyPlayer(): Promise<void> {
  await built();
  act(() => {
    ytPlayer.ready();
  });
  await flush();
}

beforeEach(() => {
  server.seen.length = 0;
  (Linking.openURL as jest.Mock).mockClear?.();
  // `nextTick` and `setImmediate` stay real, so Node's own queues keep moving while the faked
  // clock stands still.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['nextTick', 'setImmediate'] });
  answer(() => ({ status: 404 }));
});
afterEach(async () => {
  // Pending fake timers must go before the real ones return, or they could no longer be cleared
  // from here. The tip's stored flag is removed too, because one showing would hide the tip from
  // later tests, and the sign-out steps empty the store's rooms.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  server.handle(() => ({ status: 404 }));
  storage.remove(COWATCH_KEYS.earphonesTip);
  await runSignOutSteps();
});

describe('card sizes', () => {
  // The rows meet three limits: the slot itself (400 and 442 stay as they are), a cap of 560 in a
  // tall window, and the window's height, which narrows a slot of 600 to 510 at 900 high and to
  // 240 at 500 high.
  it.each([
    [600, 900, 510],
    [400, 800, 400],
    [1000, 2000, 560],
    [600, 500, 240],
    [442, 800, 442],
  ])('a slot %d wide in a window %d high → %d', (slot, windowH, width) => {
    expect(cardWidth(slot, windowH)).toBe(width);
  });

  // For a card of 510 the video is 510 − 16 = 494 wide and 494 × 9/16 ≈ 278 high, and the expanded
  // card adds 64 for 342. Travel is that less the collapsed height of 87, so 255. The last two
  // rows sit on either side of the `small` limit: a video 169 high is small, one of 170 is not.
  it.each([
    [510, { videoW: 494, videoH: 278, expandedH: 342, travel: 255, small: false }],
    [360, { videoW: 344, videoH: 194, expandedH: 258, travel: 171, small: false }],
    [316, { videoH: 169, small: true }],
    [318, { videoH: 170, small: false }],
  ])('a card %d wide', (width, sizes) => {
    expect(cardSizes(width)).toMatchObject(sizes);
  });

  it('scales the video of a 360 card to the mini picture', () => {
    // The video of a 360 card is 344 wide, so this scale gives a mini picture about 112 wide.
    expect(cardSizes(360).miniScale).toBeCloseTo(0.3256, 4);
  });

  // `p` runs from 0 for collapsed to 1 for expanded. At 500 pt/s either way the direction decides,
  // even against `p`; at 400 and below the position does, so p 0.2 closes although the finger was
  // moving down.
  it.each<[number, number, boolean]>([
    [500, 0.1, true],
    [-500, 0.9, false],
    [0, 0.4, false],
    [120, 0.6, true],
    [400, 0.2, false],
  ])('a release at %d pt/s from p %d opens: %s', (v, p, open) => {
    expect(releaseOpen(v, p)).toBe(open);
  });
});

describe('who shared', () => {
  // Only the first word of a name is used, the user's own id gives "You", and a name of nothing
  // but spaces gives "Someone". A null author drops the separator along with the name.
  it.each<[string, CoWatchState['sharedBy'], string | null, string]>([
    ['another user', { userId: 'u-kavya', name: 'Kavya Iyer' }, 'Rain Tapes', 'Kavya shared · Rain Tapes'],
    ['the user, no author', { userId: ME, name: 'Me Myself' }, null, 'You shared'],
    ['no name', { userId: 'u-x', name: '  ' }, '', 'Someone shared'],
  ])('%s', (_, sharedBy, author, line) => {
    expect(metaLine(sharerName({ sharedBy }, ME), author)).toBe(line);
  });

  // Each row pairs a name with the first word expected from it, closed so that its text direction
  // can't run on into the words that follow.
  it.each([...OPEN_NAMES, ...FIRST_WORD_NAMES])(
    'closes the first word of a sharer with %s before the words after it',
    (_what, name, first) => {
      const sharer = sharerName({ sharedBy: { userId: 'u-x', name } }, ME);
      expect(metaLine(sharer, 'Rain Tapes')).toBe(`${first} shared · Rain Tapes`);
    },
  );
});

describe('the synced player', () => {
  it('mounts after the wait with the start floored, and seeks only when more than 1.5 s off', async () => {
    const room = freshRoom();
    answer(() => 'hang');
    const first = shared(room, 1, { video: { ...shared(room, 1).video, startSec: 42.7 } });
    applyState(room, first);
    mount(room);
    await flush();
    later(300);
    expect(ytPlayer.props()).toBeNull();
    await built();
    act(() => {
      // Spreading `first` keeps the share id, so this updates the mounted card; a new id would
      // replace it and start the wait again.
      applyState(room, { ...first, version: 2, positionSec: 5, updatedAt: Date.now() - 12_000 });
    });
    expect(ytPlayer.props()).toMatchObject({
      videoId: ID,
      volume: 35,
      play: false,
      initialPlayerParams: {
        start: 42,
        controls: false,
        rel: false,
        iv_load_policy: 3,
        preventFullScreen: true,
      },
    });
    // 12 s after the update of a share at 5 s: 17 s expected.
    ytPlayer.setPosition(15.9);
    act(() => {
      ytPlayer.ready();
    });
    await flush();
    expect(ytPlayer.seeks()).toEqual([]);
    expect(ytPlayer.props()?.play).toBe(true);
    // At 15.9 the player was 17 − 15.9 = 1.1 s off, which is tolerated. At 15.4 it is 1.6 s off,
    // so the next state must bring a seek to 17.
    ytPlayer.setPosition(15.4);
    act(() => {
      applyState(room, { ...first, version: 3, positionSec: 5, updatedAt: Date.now() - 12_000 });
    });
    await flush();
    expect(ytPlayer.seeks()).toEqual([17]);
  });

  it('mounts at last when a host animation holds the interactions open', async () => {
    const room = freshRoom();
    answer(() => 'hang');
    applyState(room, shared(room, 1));
    const cancel = jest.fn();
    // The mock never calls back, as if the animation had no end, so only the card's own time limit
    // can start the player.
    jest
      .spyOn(InteractionManager, 'runAfterInteractions')
      .mockReturnValue({ cancel } as unknown as ReturnType<typeof InteractionManager.runAfterInteractions>);
    mount(room);
    await flush();
    // The limit is 1500 ms, followed by the usual 350 ms wait: at 1849 ms there is nothing yet, at
    // 1850 ms the player is there.
    later(1500 + 349);
    await flush();
    expect(ytPlayer.props()).toBeNull();
    later(1);
    await flush();
    expect(ytPlayer.props()).not.toBeNull();
  });

  it('seeks at every check while the player cannot answer its position', async () => {
    const room = freshRoom();
    answer(() => 'hang');
    applyState(room, shared(room, 1, { positionSec: 30 }));
    mount(room);
    // Set before the player is ready, so even the first sync gets no position and has to seek
    // without comparing.
    ytPlayer.fail('getCurrentTime');
    await readyPlayer();
    expect(ytPlayer.seeks()).toHaveLength(1);
    later(1000);
    await flush();
    later(1000);
    await flush();
    expect(ytPlayer.seeks().length).toBeGreaterThanOrEqual(3);
  });

  async function controller(room: CoWatchRoom, extra: Partial<CoWatchState> = {}): Promise<void> {
    // The answers start at version 2 but keep the share id of version 1, so the store takes them
    // as news of the same share and the card stays mounted.
    answer(echoState(room, 2, { shareId: shared(room, 1).shareId, ...extra }));
    applyState(room, shared(room, 1, extra));
    mount(room);
    await readyPlayer();
  }
  const showControls = (): void => fireEvent.press(screen.getByTestId('cowatch-video'));

  // With a known length the target stops one second before the end: 115 + 10 would be 125, but 119
  // is sent. Going back stops at 0. A length of 0 means it isn't known, so 490 + 10 goes out as
  // 500 with no upper limit.
  it.each<[string, number, number, () => void, number]>([
    [
      'a tap at the far right of the scrubber',
      120,
      50,
      () => {
        // The gesture double fires outside React's batch.
        act(() => tapScrubber(1));
      },
      119,
    ],
    [
      'skip forward at 115',
      120,
      115,
      () => fireEvent.press(screen.getByLabelText('Forward 10 seconds')),
      119,
    ],
    ['skip back at 8', 120, 8, () => fireEvent.press(screen.getByLabelText('Back 10 seconds')), 0],
    ['a step back at 3', 120, 3, () => stepScrubber('decrement'), 0],
    [
      'skip forward at 490 of an unknown length',
      0,
      490,
      () => fireEvent.press(screen.getByLabelText('Forward 10 seconds')),
      500,
    ],
  ])('clamps the seek target: %s', async (_, duration, at, act_, sent) => {
    const room = freshRoom();
    ytPlayer.setDuration(duration);
    await controller(room, { status: 'paused', positionSec: at });
    // The share is paused, so the expected position doesn't move with the clock. One second then
    // lets the card's poll read the position and length that the controls work from.
    ytPlayer.setPosition(at);
    later(1000);
    await flush();
    showControls();
    act_();
    await until(() => controls().length === 1, 'the seek');
    expect(sentBody(controls()[0]!)).toEqual({
      shareId: shared(room, 1).shareId,
      action: 'seek',
      positionSec: sent,
    });
    // The controller's own player must jump to the same clamped target that was sent to the
    // others.
    expect(ytPlayer.seeks().at(-1)).toBe(sent);
  });

  function tapScrubber(fraction: number): void {
    // A tap is turned into a fraction of the scrubber's width, so the width must be known before
    // the gesture: 300 × 1 is the far right edge.
    fireEvent(screen.getByTestId('cowatch-scrubber'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 24 } },
    });
    fireGestureHandler(getByGestureTestId('cowatch-scrub-tap'), [
      { state: State.BEGAN, x: 300 * fraction, y: 10 },
      { state: State.ACTIVE, x: 300 * fraction, y: 10 },
      { state: State.END, x: 300 * fraction, y: 10 },
    ]);
  }
  function stepScrubber(actionName: string): void {
    fireEvent(screen.getByTestId('cowatch-scrubber'), 'accessibilityAction', { nativeEvent: { actionName } });
  }

  it('pauses at once while the server does not answer, and plays again when the request fails', async () => {
    const room = freshRoom();
    applyState(room, shared(room, 1));
    const held: ((r: Reply) => void)[] = [];
    // Keeps each answer's resolver, so the test can look at the player while the request is still
    // open and then choose how it ends.
    answer(() => new Promise<Reply>((resolve) => held.push(resolve)));
    mount(room);
    await readyPlayer();
    expect(ytPlayer.props()?.play).toBe(true);
    showControls();
    fireEvent.press(screen.getAllByLabelText('Pause for everyone')[0]!);
    await flush();
    expect(ytPlayer.props()?.play).toBe(false);
    await until(() => held.length === 1, 'the pause request');
    // The failed request must undo the local pause, or this player would stand still while the
    // share plays on for the others.
    held[0]!({ status: 503 });
    await until(() => ytPlayer.props()?.play === true, 'playing again');
  });

  // A share that is already paused needs no further request at the end. The pause for a playing
  // one carries the full length of 120, not the 119 at which seeks stop.
  it.each([
    ['playing', 'playing', 1],
    ['paused', 'paused', 0],
  ])('at the end of a video shared as %s a controller sends pause: %s (%d)', async (_, status, count) => {
    const room = freshRoom();
    ytPlayer.setDuration(120);
    await controller(room, { status });
    later(1000);
    await flush();
    ytPlayer.state('ended');
    await flush();
    if (count) await until(() => controls().length === 1, 'the pause');
    expect(controls().map(sentBody)).toEqual(
      count ? [{ shareId: shared(room, 1).shareId, action: 'pause', positionSec: 120 }] : [],
    );
  });

  it('gives a live viewer no controls, an inert scrubber, the paused pill and never the tip', async () => {
    const room = freshRoom('live');
    answer(() => 'hang');
    ytPlayer.setDuration(300);
    applyState(room, shared(room, 1, { status: 'paused' }));
    mount(room, false);
    await readyPlayer();
    later(1000);
    await flush();
    expect(screen.getByText('Paused')).toBeTruthy();
    expect(screen.queryByText(/Use earphones/)).toBeNull();
    showControls();
    for (const label of ['Play for everyone', 'Back 10 seconds', 'Stop watching for everyone'])
      expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.queryByTestId('cowatch-scrub-knob')).toBeNull();
    // The step is fired although no knob is shown, so this proves that the handler itself ignores
    // a viewer. Mute, by contrast, works for everyone because it stays on the device and sends
    // nothing.
    stepScrubber('increment');
    fireEvent.press(screen.getByLabelText('Mute video'));
    expect(ytPlayer.props()?.mute).toBe(true);
    await flush();
    expect(controls()).toEqual([]);
  });

  // The tip depends on the kind of room and not on control: it appears here with `canControl`
  // false because the room is a call.
  it('shows the earphones tip in a call once per install, spent 7000 ms after ready', async () => {
    const room = freshRoom();
    answer(() => 'hang');
    applyState(room, shared(room, 1));
    mount(room, false);
    await readyPlayer();
    expect(screen.getByText('Use earphones so your call doesn’t echo')).toBeTruthy();
    later(7000);
    expect(screen.queryByText(/Use earphones/)).toBeNull();
    expect(storage.getBoolean(COWATCH_KEYS.earphonesTip)).toBe(true);
    act(() => {
      // A higher version from `shared` is a new share with a new card, so only the stored flag can
      // keep the tip away now.
      applyState(room, shared(room, 2));
    });
    await readyPlayer();
    expect(screen.queryByText(/Use earphones/)).toBeNull();
  });

  it('hides "Try again" on a collapsed card and rebuilds at once with another 20000 ms', async () => {
    const room = freshRoom();
    answer(() => 'hang');
    applyState(room, shared(room, 1));
    mount(room);
    await built();
    // The player is built but never reports ready, so the 20000 ms loading limit runs out.
    later(20_000);
    expect(screen.getByText("Couldn't load the video")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Make the video smaller'));
    expect(screen.queryByText('Try again')).toBeNull();
    fireEvent.press(screen.getByLabelText('Rain on the window. Make the video bigger'));
    // The count is compared right after the press, with no time passing, so a retry that went
    // through the mount wait again would fail here.
    const before = ytPlayer.built();
    fireEvent.press(screen.getByText('Try again'));
    expect(ytPlayer.built()).toBe(before + 1);
    expect(screen.queryByText("Couldn't load the video")).toBeNull();
    later(19_999);
    expect(screen.queryByText("Couldn't load the video")).toBeNull();
    later(1);
    expect(screen.getByText("Couldn't load the video")).toBeTruthy();
  });

  // This error doesn't end the share: the card offers a retry and posts nothing, so others can go
  // on watching.
  it('keeps "HTML5_error" after ready retryable and sends nothing', async () => {
    const room = freshRoom();
    answer(() => 'hang');
    applyState(room, shared(room, 1));
    mount(room);
    await readyPlayer();
    ytPlayer.error('HTML5_error');
    expect(screen.getByText("This video can't be played here")).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    await flush();
    expect(server.seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('closes the share once on a fatal error and clears the notice 4000 ms after the close', async () => {
    const room = freshRoom();
    answer(() => 'hang');
    applyState(room, shared(room, 1));
    const { onHeight } = mount(room);
    await built();
    // The props are kept so that both errors reach the same player in one batch, even if the first
    // one already takes it down. Exactly one close request may follow.
    const props = ytPlayer.props()!;
    act(() => {
      props.onError?.('HTML5_error');
      props.onError?.('embed_not_allowed');
    });
    await until(() => server.seen.some((r) => r.path.endsWith('/close')), 'the close');
    await flush();
    expect(server.seen.filter((r) => r.path.endsWith('/close')).map((r) => JSON.parse(r.body))).toEqual([
      { shareId: shared(room, 1).shareId, reason: 'unplayable' },
    ]);
    expect(screen.queryByTestId('cowatch-card')).toBeNull();
    expect(screen.getByText("This video can't be played here")).toBeTruthy();
    // The notice is 44 high and needs that space after the card is gone; the report of 0 that
    // follows lets the host close the gap.
    expect(onHeight).toHaveBeenLastCalledWith(44);
    later(3999);
    expect(screen.getByTestId('cowatch-notice')).toBeTruthy();
    later(1);
    expect(screen.queryByTestId('cowatch-notice')).toBeNull();
    expect(onHeight).toHaveBeenLastCalledWith(0);
  });

  it('replaces the card for a new share with every value and timer started again', async () => {
    const room = freshRoom();
    answer(() => 'hang');
    applyState(room, shared(room, 1));
    const { onHeight } = mount(room);
    await readyPlayer();
    expect(onHeight).toHaveBeenLastCalledWith(258);
    // Collapsing first gives the new share something to reset: the height must go from 87 back to
    // 258, not carry over.
    fireEvent.press(screen.getByLabelText('Make the video smaller'));
    expect(onHeight).toHaveBeenLastCalledWith(87);
    act(() => {
      applyState(room, shared(room, 2, { video: { ...shared(room, 1).video, title: 'Another one' } }));
    });
    await flush();
    expect(screen.getByText('Another one')).toBeTruthy();
    expect(screen.getByLabelText('Make the video smaller')).toBeTruthy();
    expect(onHeight).toHaveBeenLastCalledWith(258);
    expect(screen.getByTestId('cowatch-loading')).toBeTruthy();
    // Screen readers hear what the spinner over the poster stands for.
    expect(within(screen.getByTestId('cowatch-loading')).getByLabelText('Loading')).toBeTruthy();
    await built();
    // Some of the 400 ms spent in `built` may already count towards the 20000 ms limit. At this
    // point at most 19900 ms have passed, and after the next 500 ms the limit is over however the
    // wait is counted.
    later(19_500);
    expect(screen.queryByText("Couldn't load the video")).toBeNull();
    later(500);
    expect(screen.getByText("Couldn't load the video")).toBeTruthy();
  });

  it('builds nothing from a room answer whose video id would break out of the player page', async () => {
    const room = freshRoom();
    const state = shared(room, 1);
    // Begins with a well-formed id, so a check that looked only at the start would let the rest
    // through into the page.
    const videoId = "dQw4w9WgXcQ'});window.injected=1;//";
    // The load is answered here instead of hanging, because this test is about state that arrives
    // from the server and not through `applyState`.
    server.handle(() => ({
      status: 200,
      body: { state: { ...state, video: { ...state.video, videoId } }, canControl: true, serverTime: 1 },
    }));
    mount(room);
    // Waiting for the load matters: otherwise the player could be absent merely because the answer
    // was still on its way.
    await until(() => coWatchEntries.getState().rooms[`call:${room.id}`]?.snap.loaded === true, 'the load');
    await flush();
    // Longer than the 1500 ms limit and the 350 ms wait together, so a player that was going to
    // mount would have done so.
    later(2000);
    await flush();
    expect(ytPlayer.props()).toBeNull();
    expect(screen.queryByText('Rain on the window')).toBeNull();
    expect(screen.queryByText('Kavya is watching')).toBeNull();
  });

  function BusyHost({ room, every }: { room: CoWatchRoom; every: number }): React.JSX.Element {
    const [draws, setDraws] = useState(0);
    useEffect(() => {
      const timer = setInterval(() => setDraws((n) => n + 1), every);
      return () => clearInterval(timer);
    }, [every]);
    return (
      <SessionTestProvider value={signedIn}>
        <Text>{draws}</Text>
        {/* A fresh room value on every draw, as a busy host builds it. */}
        <CoWatchPlayer room={{ kind: room.kind, id: room.id }} canControl={false} />
      </SessionTestProvider>
    );
  }

  // Both intervals are shorter than the 1000 ms poll. If a redraw with a new but equal `room`
  // restarted the poll's timer, the poll would never fire.
  it.each([400, 900])(
    'polls every 1000 ms in a host that redraws every %d ms, and never seeks past the end',
    async (every) => {
      const room = freshRoom('live');
      answer(() => 'hang');
      applyState(room, shared(room, 1, { positionSec: 110, updatedAt: Date.now() }));
      ytPlayer.setDuration(120);
      ytPlayer.setPosition(110);
      render(<BusyHost room={room} every={every} />);
      fireEvent(screen.getByTestId('cowatch-slot'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 0 } },
      });
      await readyPlayer();
      // Covers 20 s in steps of 100 ms, flushing after each so that answers from the player settle
      // before the next check. The share starts at 110 of 120, so its expected position passes the
      // end halfway through, and seeks must still stop at 119.75.
      for (let i = 0; i < 200; i += 1) {
        later(100);
        await flush();
      }
      // The first poll learns the length, and every later check keeps within it.
      expect(ytPlayer.asked('getDuration')).toBe(1);
      expect(ytPlayer.seeks().length).toBeGreaterThan(0);
      expect(Math.max(...ytPlayer.seeks())).toBeLessThanOrEqual(119.75);
    },
  );

  it('expands on a fling down after a short drag, collapses on a slow release, and flips on a tap', async () => {
    const room = freshRoom();
    answer(() => 'hang');
    applyState(room, shared(room, 1));
    const { onHeight } = mount(room);
    await built();
    const tap = (): void => {
      fireGestureHandler(getByGestureTestId('cowatch-handle-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
      later(50);
    };
    tap();
    expect(onHeight).toHaveBeenLastCalledWith(87);
    // Lets the collapse finish, so the drag starts from a card at rest.
    later(1000);
    // Ten points of a travel of 171 move `p` only to about 0.06, far too little to open by
    // position; the speed of 500 does it.
    fireGestureHandler(getByGestureTestId('cowatch-handle-drag'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 10, velocityY: 500 },
      { state: State.END, translationY: 10, velocityY: 500 },
    ]);
    later(1000);
    expect(onHeight).toHaveBeenLastCalledWith(258);
    // From expanded, up by 0.6 of the travel (171): p 0.4, let go slowly.
    fireGestureHandler(getByGestureTestId('cowatch-handle-drag'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: -102.6, velocityY: -50 },
      { state: State.END, translationY: -102.6, velocityY: -50 },
    ]);
    later(50);
    expect(onHeight).toHaveBeenLastCalledWith(87);
    tap();
    expect(onHeight).toHaveBeenLastCalledWith(258);
  });
});

describe('the watching card', () => {
  // Renders the card without a player, with the share already in the store, so the first draw has
  // something to show.
  function watch(
    room: CoWatchRoom,
    extra: Partial<CoWatchState>,
  ): { onHeight: jest.Mock; unmount: () => void } {
    answer(() => 'hang');
    applyState(room, shared(room, 1, extra));
    const onHeight = jest.fn();
    const view = render(
      <SessionTestProvider value={signedIn}>
        <WatchingCard room={room} width={360} onHeight={onHeight} />
      </SessionTestProvider>,
    );
    return { onHeight, unmount: view.unmount };
  }

  // Seconds are cut, not rounded: 64.7 gives t=64, and 0.4 gives 0, which leaves the time out of
  // the address. The shares are paused so that the position can't move on before the press. A
  // malformed id opens nothing at all.
  it.each<[string, Partial<CoWatchState>, string | null]>([
    ['at 64.7 s', { positionSec: 64.7, status: 'paused' }, `https://www.youtube.com/watch?v=${ID}&t=64s`],
    ['at 0.4 s', { positionSec: 0.4, status: 'paused' }, `https://www.youtube.com/watch?v=${ID}`],
    [
      'with a malformed id',
      { video: { videoId: 'not-an-id', url: 'https://evil.example', title: 'x', startSec: 0 } },
      null,
    ],
  ])('opens the checked watch page %s, never the address sent', async (_, extra, address) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const room = freshRoom();
    const { onHeight, unmount } = watch(room, extra);
    fireEvent.press(screen.getByLabelText('Open on YouTube'));
    expect(open.mock.calls).toEqual(address ? [[address]] : []);
    expect(onHeight).toHaveBeenLastCalledWith(80);
    unmount();
    // Unmounting must report 0, or the host would keep 80 points of space for a card that is gone.
    expect(onHeight).toHaveBeenLastCalledWith(0);
  });

  it('ignores a link opener that fails', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    watch(freshRoom(), {});
    fireEvent.press(screen.getByLabelText(`Open Rain on the window on YouTube`));
    // Gives the rejected promise time to settle, so a failure that escaped the handler could show
    // before the card is checked.
    await flush();
    expect(screen.getByText('Kavya is watching')).toBeTruthy();
  });

  it.each([...OPEN_NAMES, ...FIRST_WORD_NAMES])(
    'closes the first word of a sharer with %s before "is watching"',
    (_what, name, first) => {
      watch(freshRoom(), { sharedBy: { userId: 'u-x', name } });
      expect(screen.getByText(`${first} is watching`)).toBeTruthy();
    },
  );

  it.each(OPEN_NAMES)(
    'closes a video title with %s in the open label and the player head',
    async (_what, title, closed) => {
      const video = { videoId: ID, url: 'x', title, author: 'Rain Tapes', startSec: 0 };
      watch(freshRoom(), { video });
      expect(screen.getByLabelText(`Open ${closed} on YouTube`)).toBeTruthy();
      // The first card has to go before the second is mounted, so that the labels searched for
      // next can only come from the player's card.
      screen.unmount();
      const room = freshRoom();
      applyState(room, shared(room, 1, { video }));
      mount(room);
      await built();
      // The title is part of a label only on the collapsed card, so the card must be made smaller
      // before looking.
      fireEvent.press(screen.getByLabelText('Make the video smaller'));
      expect(screen.getByLabelText(`${closed}. Make the video bigger`)).toBeTruthy();
    },
  );

  it('builds the address from a checked id only', () => {
    expect(watchAddress(ID, 3.9)).toBe(`https://www.youtube.com/watch?v=${ID}&t=3s`);
    expect(watchAddress('abc"><script', 10)).toBeNull();
  });
});

// Rooms are kept outside any component and would otherwise still be there for the next account.
// The cleanup after each test depends on the same steps.
it('keeps no room of a signed-out account', async () => {
  const room = freshRoom();
  applyState(room, shared(room, 1));
  await runSignOutSteps();
  expect(coWatchEntries.getState().rooms).toEqual({});
});
