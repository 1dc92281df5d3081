/*
 * Drives the share sheet through its real request code against a local test server, with fake
 * timers so that the preview and keyboard delays can be stepped to the millisecond. Each test may
 * replace the preview or share route, even halfway through, and the recorded requests show what
 * was really sent. The helpers build on one another: open the sheet, let the support answer
 * arrive, type, advance the clock, then wait for the reply. Support must have been answered before
 * a test can share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Keyboard, NativeModules } from 'react-native';

import { hideKeyboard, showKeyboard } from '../../test/keyboard';
import { withApiTestServer, type Reply, type SeenRequest } from '../../test/testServer';
import { until } from '../../test/until';
import { ApiError, setAuth } from '../core/api';
import { advanceEpoch } from '../core/session/epoch';
import { runSignOutSteps } from '../core/session';
import type { CoWatchRoom, CoWatchState, CoWatchVideo } from './records';
import {
  CoWatchShareSheet,
  KEYBOARD_PAD_DELAY_MS,
  PREVIEW_DELAY_MS,
  describe as describeProblem,
} from './ShareSheet';
import type { CoWatchShareSheetProps } from './ShareSheet';

const server = withApiTestServer();
const ID = 'Vq1LofiBeat';
const OTHER = 'VqChaiTalks';
const link = (id = ID, extra = ''): string => `https://www.youtube.com/watch?v=${id}${extra}`;
/**
 * Counts up across the whole run, so no two tests that call `freshRoom` use the same room id.
 */
let rooms = 0;
const freshRoom = (kind: CoWatchRoom['kind'] = 'call'): CoWatchRoom => ({ kind, id: `room-${++rooms}` });

/**
 * The title carries the id, which lets a test tell from the screen whose preview is shown.
 */
function video(id: string, startSec = 0): CoWatchVideo {
  return {
    videoId: id,
    url: link(id),
    title: `Title of ${id}`,
    author: 'Quiet Hours',
    thumbnailUrl: null,
    startSec,
  };
}
function state(room: CoWatchRoom): CoWatchState {
  return {
    shareId: 's-1',
    version: 1,
    status: 'playing',
    positionSec: 0,
    updatedAt: 1,
    video: video(ID),
    sharedBy: { userId: 'u1', name: 'Me' },
    room,
    serverTime: 1,
  };
}

type Route = (req: SeenRequest) => Reply | Promise<Reply>;
/**
 * Held in variables and not given to the server directly, so a test can swap a route after the
 * sheet is already open.
 */
let onPreview: Route;
let onShare: Route;
/**
 * The links asked about, decoded and in order of arrival; comparing this list checks both the
 * number of requests and their content.
 */
const previews = (): string[] =>
  server.seen
    .filter((r) => r.path.startsWith('/cowatch/preview'))
    .map((r) => decodeURIComponent(r.path.split('url=')[1] ?? ''));
const shares = (): SeenRequest[] => server.seen.filter((r) => r.path.endsWith('/share'));
/**
 * Answers as the backend would for the link in the query: `watch?v=Vq1LofiBeat&t=9` gives that id
 * with a start of 9. Without a recognised id it falls back to `ID`, and without `t` the start is
 * 0.
 */
const previewOf = (req: SeenRequest): Reply => {
  const url = decodeURIComponent(req.path.split('url=')[1] ?? '');
  const id = /v=([\w-]{11})|be\/([\w-]{11})|shorts\/([\w-]{11})/.exec(url)?.slice(1).find(Boolean) ?? ID;
  const t = Number(/[?&]t=(\d+)/.exec(url)?.[1] ?? 0);
  return { status: 200, body: video(id, t) };
};

beforeEach(() => {
  server.seen.length = 0;
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  onPreview = previewOf;
  // Splitting the path on slashes leaves the room id at index 3, so the reply names the room that
  // was asked for.
  onShare = (req) => ({ status: 200, body: state({ kind: 'call', id: req.path.split('/')[3]! }) });
  // The arrow looks up `onPreview` and `onShare` at each request; passing the functions themselves
  // would freeze the defaults set above.
  server.handle((req) => (req.path.startsWith('/cowatch/preview') ? onPreview(req) : onShare(req)));
  // These two stay real because the server's replies must still get through while `setTimeout`
  // stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});
afterEach(async () => {
  // Pending fake timers are dropped before the real clock returns, so a delayed preview of one
  // test can't fire in the next.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await runSignOutSteps();
});

/**
 * Wrapped in `act` so that state set by a fired timer is drawn before the next assertion. It does
 * not wait for network replies; use `until` for those.
 */
const later = (ms: number): void => act(() => void jest.advanceTimersByTime(ms));
/**
 * Lets promises that are already settled run their callbacks and draws the result, without moving
 * the clock.
 */
const flush = (): Promise<void> => act(async () => undefined);
const field = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('cowatch-url');
const type = (text: string): void => fireEvent.changeText(field(), text);
const shareButton = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('cowatch-share');
const isDisabled = (): boolean => shareButton().props.accessibilityState?.disabled === true;

function sheet(over: Partial<CoWatchShareSheetProps> = {}) {
  const props: CoWatchShareSheetProps = {
    visible: true,
    onClose: jest.fn(),
    room: freshRoom(),
    onShared: jest.fn(),
    ...over,
  };
  const view = render(<CoWatchShareSheet {...props} />);
  return {
    props,
    // Merges over the props of the first render, not over those of an earlier `rerender`: an
    // override has to be given again each time, while the room stays the same by itself.
    rerender: (o: Partial<CoWatchShareSheetProps>) => view.rerender(<CoWatchShareSheet {...props} {...o} />),
    view,
  };
}

async function previewed(text: string): Promise<void> {
  // The edit has to be drawn first, since the effect that starts the 350 ms timer runs only then.
  // The wait ends on a preview or a problem, so a refused link fails at the caller's assertion and
  // not by a time-out here.
  type(text);
  await flush();
  later(PREVIEW_DELAY_MS);
  await until(
    () =>
      screen.queryByTestId('cowatch-preview') !== null || screen.queryByTestId('cowatch-problem') !== null,
    'the preview',
  );
}

/** The support answer comes from the device double; the first render asks it. */
async function supported(): Promise<void> {
  await flush();
  await flush();
}

describe('describe', () => {
  const api = (status: number, code?: string, message = 'x'): ApiError =>
    new ApiError(status, message, code ? { code } : null);
  // The rows pin the order of the checks: a known code wins over the status, status 0 wins over
  // the message, and a message is shown only below 500. The `toString` row makes sure that
  // inherited object properties are not taken for known codes.
  it.each<[string, unknown, string, string | undefined, boolean]>([
    [
      'RATE_LIMITED',
      api(429, 'RATE_LIMITED'),
      'Slow down a little',
      'Wait a few seconds, then try again.',
      true,
    ],
    [
      'ROOM_NOT_FOUND',
      api(404, 'ROOM_NOT_FOUND'),
      'Watch together isn’t available here',
      'The call or live may have ended.',
      false,
    ],
    [
      'INVALID_URL',
      api(400, 'INVALID_URL'),
      'That isn’t a YouTube video link',
      'In YouTube, tap Share, then Copy link, and paste it here.',
      false,
    ],
    [
      'NOT_EMBEDDABLE',
      api(422, 'NOT_EMBEDDABLE'),
      'This video can’t be played here',
      'Its owner only allows it on YouTube. Try another video.',
      false,
    ],
    ['NOT_ALLOWED', api(403, 'NOT_ALLOWED'), 'Only the host can share a video', undefined, false],
    [
      'a time-out',
      api(0, undefined, 'This is taking too long.'),
      'No connection',
      'Check your internet and try again.',
      true,
    ],
    [
      'an unknown code without an answer',
      api(0, 'WHATEVER'),
      'No connection',
      'Check your internet and try again.',
      true,
    ],
    [
      'a 404 without a code',
      api(404, undefined, "We couldn't find that. It may have been removed."),
      "We couldn't find that. It may have been removed.",
      undefined,
      false,
    ],
    [
      'a 429 without a code',
      api(429, undefined, 'Too many tries. Please wait a moment and try again.'),
      'Too many tries. Please wait a moment and try again.',
      undefined,
      false,
    ],
    ['a 503 without a code', api(503), 'Something went wrong', 'Please try again.', true],
    [
      'a 404 of "Request failed…"',
      api(404, undefined, 'Request failed with 404'),
      'Something went wrong',
      'Please try again.',
      true,
    ],
    ['a code named like a built-in', api(400, 'toString', 'Bad link'), 'Bad link', undefined, false],
    ['a plain Error', new Error('boom'), 'Something went wrong', 'Please try again.', true],
  ])('%s', (_, error, title, body, retry) => {
    expect(describeProblem(error)).toEqual({ title, ...(body ? { body } : {}), retry });
  });
});

describe('the share sheet', () => {
  it.each<[string, CoWatchRoom['kind'], string, string]>([
    [
      'a call',
      'call',
      'Pick a YouTube video and watch it in sync, right in your call',
      'You both control playback · earphones prevent echo',
    ],
    [
      'a live',
      'live',
      'Play a YouTube video for everyone here, in sync',
      'Only you control playback · earphones prevent echo',
    ],
  ])('speaks of %s', async (_, kind, subtitle, foot) => {
    sheet({ room: freshRoom(kind) });
    await supported();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText(foot)).toBeTruthy();
    expect(screen.getByText('Your video shows up here')).toBeTruthy();
  });

  it.each<[string, string, string | null]>([
    ['plain words typed', 'youtube', null],
    ['another site typed', 'example.org', 'That isn’t a YouTube video link'],
  ])('%s: %s shows no request', async (_, text, problem) => {
    sheet();
    await supported();
    type(text);
    // Well past the 350 ms preview delay, so an empty request list means that none was planned,
    // not that it is still waiting.
    later(1000);
    await flush();
    if (problem) expect(screen.getByText(problem)).toBeTruthy();
    else expect(screen.getByText('Your video shows up here')).toBeTruthy();
    expect(previews()).toEqual([]);
  });

  it.each<[string, string | null, string, string | null]>([
    ['text without a link', 'hello there', 'hello there', 'That isn’t a YouTube video link'],
    ['an empty clipboard', null, '', 'Nothing to paste yet'],
    ['blank space', '   ', '', 'Nothing to paste yet'],
    ['a link among words', `look at ${link(ID, '&t=5')} now`, link(ID, '&t=5'), null],
  ])('pastes %s', async (_, clip, inField, problem) => {
    // Writes to the clipboard double, so the paste button runs through the sheet's real reading
    // code.
    const clipboard = NativeModules.VqClipboard as { setString(l: string, t: string): Promise<void> };
    if (clip !== null) await clipboard.setString('x', clip);
    else await clipboard.setString('x', '');
    sheet();
    await supported();
    await act(async () => fireEvent.press(screen.getByTestId('cowatch-paste')));
    await flush();
    // For a link among words only the link lands in the field; other text is kept as it was,
    // trimmed.
    expect(field().props.value).toBe(inField);
    if (problem) {
      expect(screen.getByText(problem)).toBeTruthy();
      expect(screen.queryByLabelText('Try again')).toBeNull();
    } else {
      // The clock has not moved since the paste, so the request is still waiting and the
      // placeholder card must be up.
      expect(screen.getByTestId('cowatch-skeleton')).toBeTruthy();
    }
  });

  it('sends one preview 350 ms after the last of two quick edits, and drops a late answer of an older edit', async () => {
    sheet();
    await supported();
    type(link(ID));
    // The second edit comes at 200 ms and restarts the delay. At 549 ms nothing may have been
    // sent; the next millisecond, 200 + 350, sends the newer link only.
    later(200);
    type(link(ID, '&t=9'));
    later(349);
    await flush();
    expect(previews()).toEqual([]);
    later(1);
    await until(() => previews().length === 1, 'the preview');
    expect(previews()).toEqual([link(ID, '&t=9')]);

    // Two edits 400 ms apart: both are asked, the first answers last.
    server.seen.length = 0;
    // Filled in once the route is called. The reply passed in later is ignored: the promise
    // resolves with the preview of the request it held back.
    let releaseFirst: (r: Reply) => void = () => undefined;
    onPreview = (req) =>
      req.path.includes(OTHER)
        ? new Promise<Reply>((resolve) => (releaseFirst = () => resolve(previewOf(req))))
        : previewOf(req);
    type(link(OTHER));
    // 400 ms exceeds the delay, so the first request really leaves and the later edit can no
    // longer cancel it by clearing a timer.
    later(400);
    type(link('VqSunsetRun'));
    later(400);
    await until(() => previews().length === 2, 'both previews');
    await until(() => screen.queryByText('Title of VqSunsetRun') !== null, 'the second preview');
    // The older answer arrives last. Without the generation check it would replace the newer title
    // on screen.
    releaseFirst({ status: 200 });
    await until(() => server.seen.length === 2, 'nothing more');
    await flush();
    expect(screen.getByText('Title of VqSunsetRun')).toBeTruthy();
    expect(screen.queryByText(`Title of ${OTHER}`)).toBeNull();
  });

  it('dismisses the keyboard for a new video, not for another start of the same one', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    sheet();
    await supported();
    await previewed(link(ID, '&t=65'));
    expect(screen.getByText('Starts at 1:05')).toBeTruthy();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The same video without `t`: the start falls from 65 to 0, so the line goes away, yet the
    // held preview is reused with no second request and the keyboard stays.
    type(link(ID));
    later(1000);
    await flush();
    expect(screen.queryByText(/Starts at/)).toBeNull();
    expect(previews()).toHaveLength(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The double returns no thumbnail address, so this picture address was worked out from the
    // video id alone.
    expect(Image.prefetch).toHaveBeenCalledWith(`https://i.ytimg.com/vi/${ID}/maxresdefault.jpg`);
  });

  it.each<[string, string, string, boolean]>([
    ['a Shorts page', `https://www.youtube.com/shorts/${ID}`, 'Shorts', true],
    ['a short link', `https://youtu.be/${ID}`, 'YouTube', false],
  ])('%s shows the %s pill', async (_, text, pill, poster) => {
    sheet();
    await supported();
    await previewed(text);
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.queryByTestId('cowatch-poster') !== null).toBe(poster);
    if (poster) {
      // A failed picture must take the poster away rather than leave an empty frame.
      fireEvent(screen.getByTestId('cowatch-poster'), 'error');
      expect(screen.queryByTestId('cowatch-poster')).toBeNull();
    }
  });

  it.each<[string, boolean]>([
    ['PREVIEW_UNAVAILABLE', true],
    ['NOT_EMBEDDABLE', false],
  ])('a preview refused with %s offers Retry: %s', async (code, retry) => {
    onPreview = () => ({ status: code === 'NOT_EMBEDDABLE' ? 422 : 503, body: { code, message: 'no' } });
    sheet();
    await supported();
    type(link(ID));
    later(PREVIEW_DELAY_MS);
    await until(() => screen.queryByTestId('cowatch-problem') !== null, 'the problem');
    // Only a problem marked as retryable gets the button. A video that can't be embedded would be
    // refused again, so that row ends here.
    expect(screen.queryByLabelText('Try again') !== null).toBe(retry);
    if (!retry) return;
    onPreview = previewOf;
    fireEvent.press(screen.getByLabelText('Try again'));
    // A retry waits out the same delay as an edit: nothing at 349 ms, the second request at 350
    // ms.
    later(PREVIEW_DELAY_MS - 1);
    await flush();
    expect(previews()).toHaveLength(1);
    later(1);
    await until(() => screen.queryByTestId('cowatch-preview') !== null, 'the preview');
    // The text did not change in between, so the retry asks for the identical link.
    expect(previews()).toEqual([link(ID), link(ID)]);
  });

  it('shows a refused share under the preview and lets the button work again', async () => {
    onShare = () => ({ status: 403, body: { code: 'NOT_ALLOWED', message: 'Only the host can do that' } });
    const { props } = sheet();
    await supported();
    await previewed(link(ID));
    // An enabled button needs both the support answer and a ready preview, so this also confirms
    // the setup.
    expect(isDisabled()).toBe(false);
    fireEvent.press(shareButton());
    await until(() => screen.queryByText('Only the host can share a video') !== null, 'the problem');
    // The refusal must end the sharing state and keep the preview, so the user can try again
    // without pasting anew.
    expect(isDisabled()).toBe(false);
    expect(screen.getByTestId('cowatch-preview')).toBeTruthy();
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('finishes a share after the sheet closed, then opens empty again', async () => {
    const order: string[] = [];
    let release: () => void = () => undefined;
    const room = freshRoom();
    onShare = () =>
      new Promise<Reply>((resolve) => (release = () => resolve({ status: 200, body: state(room) })));
    const { rerender } = sheet({
      room,
      onShared: (s) => order.push(`shared ${s.shareId}`),
      onClose: () => order.push('closed'),
    });
    await supported();
    await previewed(link(ID));
    // "Go" and the button fire while the first share is still open; the later check for a single
    // request proves that the second one was held back.
    fireEvent(field(), 'submitEditing');
    fireEvent.press(shareButton());
    await until(() => shares().length === 1, 'the share');
    // The sheet is hidden but still mounted, so the answer released next must still reach the
    // callbacks.
    rerender({ visible: false });
    release();
    await until(() => order.length === 2, 'the callbacks');
    // The order matters to callers: they learn of the new share before they are told to close.
    expect(order).toEqual(['shared s-1', 'closed']);
    expect(shares()).toHaveLength(1);
    expect(JSON.parse(shares()[0]!.body)).toEqual({ url: link(ID) });
    // Fresh callbacks keep the reopened sheet from adding to `order`; the room carries over from
    // the first render.
    rerender({ visible: true, onClose: jest.fn(), onShared: jest.fn() });
    await flush();
    expect(field().props.value).toBe('');
    expect(screen.getByText('Your video shows up here')).toBeTruthy();
  });

  it('drops a preview that answers after the account changed', async () => {
    let release: () => void = () => undefined;
    onPreview = (req) => new Promise<Reply>((resolve) => (release = () => resolve(previewOf(req))));
    sheet();
    await supported();
    type(link(ID));
    later(PREVIEW_DELAY_MS);
    await until(() => previews().length === 1, 'the preview');
    // Moves the session on while the answer is still held, as a change of account does. The answer
    // must then be ignored, which leaves the placeholder card standing.
    advanceEpoch();
    release();
    await until(() => server.seen.length === 1, 'the answer');
    await flush();
    await flush();
    expect(screen.queryByTestId('cowatch-preview')).toBeNull();
    expect(screen.getByTestId('cowatch-skeleton')).toBeTruthy();
  });

  it.each<[number, number]>([
    [12.2, 21],
    [30, 38],
  ])(
    'grows the spacer over a keyboard covering it by %d points to %d, and back to 0',
    async (overlap, height) => {
      const native = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
        '@react-native/jest-preset/jest/MockNativeMethods',
      ).default;
      // Places the spacer's top edge `overlap` points below the keyboard's top at 600. For 12.2
      // the sheet rounds up to 13 and adds 8, giving 21; 30 gives 38.
      native.measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) =>
        cb(0, 600 + overlap, 390, 0),
      );
      sheet();
      await supported();
      const spacer = (): unknown => screen.getByTestId('cowatch-spacer').props.style;
      // The double's show runs one 16 ms frame.
      showKeyboard(244, 600);
      // With the 16 ms frame already spent this reaches 419 ms, one short of the delay, so the
      // spacer must still be flat.
      later(KEYBOARD_PAD_DELAY_MS - 16 - 1);
      expect(spacer()).toEqual({ height: 0 });
      later(1);
      expect(spacer()).toEqual({ height });
      hideKeyboard();
      expect(spacer()).toEqual({ height: 0 });
      // This mock belongs to a module shared with other components, so its measuring function is
      // taken out again.
      native.measureInWindow.mockReset();
    },
  );
});
