/*
 * Tests the welcome call from the offer request to the end card, plus the arithmetic behind its
 * drag and countdown. Full-flow tests render `WelcomeCall` between test providers, let the test
 * server's answer arrive through real immediates, and then move a fake clock past the ring delay
 * and the ring limit. Preview and end-card tests render those screens directly and fire video
 * events or presses by hand. The stored flag, the recorded requests and the sound mocks outlive a
 * single test, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { CallTestProvider } from '../../../test/calls';
import { signedInAs } from '../../../test/discovery';
import { SessionTestProvider } from '../../../test/session';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply } from '../../../test/testServer';
import { keys } from '../../core/keys';
import type { SessionContext } from '../../core/session';
import { storage } from '../../core/storage';
import type { CallContext } from '../types';
import { WelcomeCall } from '../WelcomeCall';
import { secondsLeft, swipeFrame } from './offer';
import type { WelcomeCallOffer } from './offer';
import { Ended, Playing } from './WelcomeScreens';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __video } = require('expo-video') as {
  __video: { fireVideo: (name: string, payload?: unknown) => void };
};

const server = withApiTestServer();
/**
 * Keyed by user id, so `u1` has to be the id that `signedInAs` gives, or the flag checks would
 * look at the wrong entry.
 */
const FLAG = keys.welcomeCallDone('u1');
const OFFER: WelcomeCallOffer = {
  available: true,
  creator: { id: 'c1', displayName: 'Aria', photo: '/media/a.png', avatar: null, ratePerMin: 30 },
  videoUrl: '/media/hello.webm',
  durationSec: 30,
};
/**
 * Read by the server handler at request time, so a test can replace it after `beforeEach` and
 * before rendering.
 */
let reply: Reply;
const sound = (): { play: jest.Mock; stop: jest.Mock } =>
  NativeModules.VqSound as { play: jest.Mock; stop: jest.Mock };

/**
 * Yields to the real event loop 40 times inside `act`, which lets the request, its answer and the
 * renders that follow complete without moving the fake clock.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
}
/**
 * Moves the fake clock, and with it `Date.now()`, then settles so that promise work started by the
 * timers is done before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

function ui(
  onDone: () => void,
  session: Partial<SessionContext>,
  call: Partial<CallContext> = {},
): React.JSX.Element {
  return (
    <SessionTestProvider value={session}>
      <CallTestProvider value={call}>
        <WelcomeCall onBuyCoins={() => undefined} onDone={onDone} />
      </CallTestProvider>
    </SessionTestProvider>
  );
}

const asCreator = (): Partial<SessionContext> => {
  const s = signedInAs(100);
  return { ...s, session: { ...s.session!, creator: { id: 'cr1' } as never } };
};

beforeEach(() => {
  // These three stay real because `settle` waits on `setImmediate`, and the server's replies need
  // the event loop to run.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  storage.remove(FLAG);
  server.seen.length = 0;
  reply = { status: 200, body: OFFER };
  server.handle(() => reply);
  sound().play.mockClear();
  sound().stop.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('WelcomeCall', () => {
  it.each([
    ['a creator', asCreator, false],
    ['a caller whose flag is stored', () => signedInAs(100), true],
  ] as const)('is done at once for %s, with no request', async (_who, session, flagged) => {
    if (flagged) storage.set(FLAG, true);
    const onDone = jest.fn();
    render(ui(onDone, session()));
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(server.seen).toHaveLength(0);
  });

  it('rings 2500 ms after the offer, stores the flag then, and gives up after 15000 ms', async () => {
    const onDone = jest.fn();
    render(ui(onDone, signedInAs(100)));
    await settle();
    // The clock stands still during `settle`, so the 2500 ms count from the offer: 2400 shows
    // nothing, 100 more rings. The limit counts from the ring, so 14900 + 100 closes it.
    await advance(2_400);
    expect(storage.getBoolean(FLAG)).toBeUndefined();
    expect(screen.queryByTestId('welcome-incoming')).toBeNull();
    await advance(100);
    expect(storage.getBoolean(FLAG)).toBe(true);
    expect(screen.getByText('sent you a video hello')).toBeTruthy();
    expect(sound().play).toHaveBeenCalledWith('ringtone', true);
    await advance(14_900);
    expect(onDone).not.toHaveBeenCalled();
    await advance(100);
    expect(screen.queryByTestId('welcome-call')).toBeNull();
    expect(sound().stop).toHaveBeenCalledWith('ringtone');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The third answer lacks a creator and a duration, and its address starts neither with a slash
  // nor with http, so `parseOffer` returns null.
  it.each([
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['no offer', { status: 200, body: { available: false } }],
    ['an unreadable offer', { status: 200, body: { available: true, videoUrl: 'javascript:alert(1)' } }],
  ] as const)('ends quietly after %s and stores nothing', async (_what, answer) => {
    reply = answer;
    const onDone = jest.fn();
    render(ui(onDone, signedInAs(100)));
    await settle();
    await advance(3_000);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(storage.getBoolean(FLAG)).toBeUndefined();
    expect(screen.queryByTestId('welcome-call')).toBeNull();
  });

  it('closes at once when a real call starts, and reports done once', async () => {
    const onDone = jest.fn();
    const view = render(ui(onDone, signedInAs(100)));
    await settle();
    await advance(2_500);
    expect(screen.getByTestId('welcome-incoming')).toBeTruthy();
    view.rerender(ui(onDone, signedInAs(100), { state: { phase: 'outgoing' } as CallContext['state'] }));
    await settle();
    expect(screen.queryByTestId('welcome-call')).toBeNull();
    view.rerender(ui(onDone, signedInAs(100)));
    // Long enough for a second ring delay and limit, 2500 + 15000 = 17500 ms, to run out if the
    // end of the real call had brought the ring back.
    await advance(20_000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('"Not now" dismisses the ring', async () => {
    const onDone = jest.fn();
    render(ui(onDone, signedInAs(100)));
    await settle();
    await advance(2_500);
    fireEvent.press(screen.getByLabelText('Not now'));
    expect(screen.queryByTestId('welcome-call')).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('the preview', () => {
  it('counts down from the first frame and finishes once on a video error', async () => {
    const onFinish = jest.fn();
    render(<Playing offer={OFFER} onFinish={onFinish} />);
    await advance(5_000);
    // Not started until the player reports a frame or a load.
    expect(screen.getByText('0:30')).toBeTruthy();
    act(() => __video.fireVideo('firstFrame'));
    await advance(1_000);
    expect(screen.getByText('0:29')).toBeTruthy();
    act(() => __video.fireVideo('statusChange', { status: 'error' }));
    // Both events lead to `finish`; the second one meets its latch, so the count stays at 1.
    act(() => __video.fireVideo('playToEnd'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('finishes when the count reaches 0', async () => {
    const onFinish = jest.fn();
    render(<Playing offer={{ ...OFFER, durationSec: 2 }} onFinish={onFinish} />);
    act(() => __video.fireVideo('sourceLoad', {}));
    // At 1750 ms one whole second has passed and 1 is left; the tick at 2000 ms brings the count
    // to 0.
    await advance(1_750);
    expect(onFinish).not.toHaveBeenCalled();
    await advance(250);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    [30, 'Call Aria live', 'call'],
    [29, 'Add coins to call live', 'coins'],
  ] as const)('the end card with %i coins for a rate of 30 offers "%s"', (balance, label, outcome) => {
    const onCall = jest.fn();
    const onBuyCoins = jest.fn();
    render(
      <Ended
        offer={OFFER}
        balance={balance}
        onClose={() => undefined}
        onCall={onCall}
        onBuyCoins={onBuyCoins}
      />,
    );
    fireEvent.press(screen.getByLabelText(label));
    expect(onCall).toHaveBeenCalledTimes(outcome === 'call' ? 1 : 0);
    expect(onBuyCoins).toHaveBeenCalledTimes(outcome === 'coins' ? 1 : 0);
  });
});

describe('welcome call rules', () => {
  // The third row has length 100, beyond `REACH`, so it shrinks by 36 / 100 to (21.6, 28.8); the
  // first scales to 1 + 0.1 * 10 / 28, about 1.036.
  it.each([
    [10, 0, 10, 0, 1.036],
    [0, 28, 0, 28, 1.1],
    [60, 80, 21.6, 28.8, 1.1],
  ])('a drag of (%p, %p) puts the button at (%p, %p), scaled %p', (dx, dy, x, y, scale) => {
    const f = swipeFrame(dx, dy);
    expect(f.x).toBeCloseTo(x, 3);
    expect(f.y).toBeCloseTo(y, 3);
    expect(f.scale).toBeCloseTo(scale, 3);
  });

  // Whole elapsed seconds are subtracted, so 999 ms still leaves 30; 40 s would give -10 and is
  // clamped to 0.
  it.each([
    [0, 30],
    [999, 30],
    [1000, 29],
    [40_000, 0],
  ])('after %i ms of a 30 s preview %i seconds are left', (ms, left) => {
    expect(secondsLeft(30, ms)).toBe(left);
  });
});
