/*
 * Drives the developer options screen by writing to the real network and event logs, then checks
 * what is drawn and what reaches the clipboard double. Some tests fill the logs before the first
 * draw, others add to them or clear them while the screen is open to see that it follows. The logs
 * are shared by all tests, so each test starts by emptying them and turning capture off. The last
 * block tests the flash hook by itself, on fake timers.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { installNativeDoubles, setNativeModule } from '../../jest/native';
import { SessionTestProvider } from '../../test/session';
import { eventlog } from '../core/analytics';
import { netlog } from '../core/netlog';
import type { Session } from '../core/session';
import { DevToolsScreen } from './DevToolsScreen';
import { NOT_CAPTURED } from './screen/NetDetail';
import { useFlash } from './screen/pieces';

type Clip = { peek: () => { label: string; text: string } | null };
/**
 * Looks the module up on each call, so it reads the double installed at that moment, even after a
 * test has swapped it. Null means nothing was copied.
 */
const clip = (): { label: string; text: string } | null => (NativeModules.VqClipboard as Clip).peek();

const nav = { canGoBack: () => true, goBack: jest.fn() };
const session: Session = {
  user: { id: 'u-7', name: 'Dev', email: null, avatar: null, isGuest: false, coinBalance: 0 },
  creator: null,
  accessToken: 'a',
  refreshToken: 'r',
};

function show(): void {
  render(
    <NavigationContext.Provider value={nav as never}>
      <SessionTestProvider value={{ status: 'signedIn', session }}>
        <DevToolsScreen />
      </SessionTestProvider>
    </NavigationContext.Provider>,
  );
}

/**
 * Limits queries to one titled block: "Request headers" becomes `devtools-block-request-headers`.
 * Without it, a text that stands in several blocks at once, such as "Waiting…", would make
 * `getByText` throw.
 */
const block = (title: string): ReturnType<typeof within> =>
  within(screen.getByTestId(`devtools-block-${title.toLowerCase().replace(/\s+/g, '-')}`));

beforeEach(() => {
  netlog.clear();
  netlog.setCapture(false);
  eventlog.clear();
});
// Puts the clipboard double back after the test that removes it.
afterEach(installNativeDoubles);

describe('developer options: network', () => {
  it('starts on an empty Network tab and counts what the logs hold', async () => {
    show();
    expect(screen.getByText('Developer options')).toBeTruthy();
    expect(screen.getByText('No requests yet. Use the app and come back.')).toBeTruthy();
    expect(screen.getByText('Network 0')).toBeTruthy();
    // Logged after the first draw, so the open screen has to pick it up by itself; `findByText`
    // below waits for that redraw.
    netlog.begin('GET', 'http://api.test/users/me')?.end(200, {}, '{}');
    netlog.socket('connect', undefined, 'CONNECT');
    // The finished request and the socket event each count as one entry.
    expect(await screen.findByText('Network 2')).toBeTruthy();
    expect(screen.getByText('2 of 2 · summary only (bodies not captured)')).toBeTruthy();
  });

  it('filters, searches and clears', async () => {
    netlog.begin('GET', 'http://api.test/wallet/store')?.end(304, {}, '');
    netlog.begin('POST', 'http://api.test/calls/initiate')?.end(500, {}, '{}');
    netlog.socket('connect', undefined, 'CONNECT');
    show();
    fireEvent.press(screen.getByLabelText('Errors'));
    // Of the three entries only the 500 is an error; the 304 and the socket connect are left out.
    expect(screen.getAllByTestId('devtools-net-row')).toHaveLength(1);
    expect(screen.getByLabelText('POST /calls/initiate')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search path, method, status'), 'wallet');
    // The search works on top of the filter: the wallet request matches the text, but its 304 is
    // not among the errors.
    expect(screen.getByText('Nothing matches.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    // Both the search and the filter have to be lifted before all three entries show again.
    fireEvent.press(screen.getByLabelText('All'));
    expect(screen.getAllByTestId('devtools-net-row')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(await screen.findByText('Network 0')).toBeTruthy();
    expect(screen.getByText('No requests yet. Use the app and come back.')).toBeTruthy();
  });

  it('fills an open detail as the answer arrives, and copies it as cURL with secrets redacted', async () => {
    netlog.setCapture(true);
    // The handle is kept so that the request stays pending until `end` is called further down.
    const handle = netlog.begin(
      'POST',
      'http://api.test/auth/refresh?token=abc',
      { Authorization: 'Bearer s3cret' },
      '{"refreshToken":"r1"}',
    );
    show();
    expect(screen.getByText('1 of 1 · headers and bodies captured (redacted)')).toBeTruthy();
    // The query value is already redacted in the row's label, not just in the copied text.
    fireEvent.press(screen.getByLabelText('POST /auth/refresh?token=‹redacted›'));
    expect(within(screen.getByTestId('devtools-net-detail')).getByText('pending')).toBeTruthy();
    expect(block('Response headers').getByText('Waiting…')).toBeTruthy();
    expect(block('Response body').getByText('Waiting…')).toBeTruthy();
    expect(await block('Request headers').findByText('authorization: ‹redacted›')).toBeTruthy();
    // There is nothing to copy before the answer arrives, so the button is absent.
    expect(screen.queryByLabelText('Copy response')).toBeNull();

    act(() => handle?.end(200, { 'content-type': 'application/json' }, '{"ok":true}'));
    await waitFor(() =>
      expect(block('Response headers').getByText('content-type: application/json')).toBeTruthy(),
    );
    // The space after the colon shows that the body is laid out anew: it was logged as
    // `{"ok":true}`.
    expect(block('Response body').getByText(/"ok": true/)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Copy as cURL'));
    expect(await screen.findByText('cURL copied (secrets redacted)')).toBeTruthy();
    expect(clip()?.label).toBe('cURL');
    expect(clip()?.text).toContain('authorization: ‹redacted›');
    // Checks for the value itself as well, since the redaction mark alone would not prove the
    // token is gone.
    expect(clip()?.text).not.toContain('s3cret');
    fireEvent.press(screen.getByLabelText('Copy response'));
    expect(await screen.findByText('Response copied')).toBeTruthy();
    expect(clip()).toMatchObject({ label: 'Response', text: expect.stringContaining('"ok": true') });
  });

  it('shows what was not captured, still copies method and URL, and says when copying is unavailable', async () => {
    // Capture is off here, so the header and the body handed to the log must not appear in any
    // block.
    netlog.begin('GET', 'http://api.test/users/me', { authorization: 'Bearer x' })?.end(200, {}, '{}');
    setNativeModule('VqClipboard', undefined);
    show();
    fireEvent.press(screen.getByLabelText('GET /users/me'));
    for (const title of ['Request headers', 'Request body', 'Response headers', 'Response body']) {
      expect(block(title).getByText(NOT_CAPTURED)).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText('Copy as cURL'));
    expect(await screen.findByText('Copy is not available')).toBeTruthy();
    // Brings the clipboard back while the detail is still open; the next press has to find it
    // without a new render.
    installNativeDoubles();
    fireEvent.press(screen.getByLabelText('Copy as cURL'));
    await screen.findByText('cURL copied (secrets redacted)');
    // Compared as a whole, so an added header or body argument would fail the test.
    expect(clip()?.text).toBe("curl -X 'GET' 'http://api.test/users/me'");
  });

  it('shows copy confirmations over the open detail, and on the screen once it closes', async () => {
    netlog.setCapture(true);
    netlog.begin('GET', 'http://api.test/users/me')?.end(200, {}, '{"id":"u-7"}');
    show();
    fireEvent.press(screen.getByLabelText('GET /users/me'));
    const detail = within(screen.getByTestId('devtools-net-detail'));
    fireEvent.press(await screen.findByLabelText('Copy response'));
    expect(await detail.findByText('Response copied')).toBeTruthy();
    // Exactly one flash: the message must not be drawn on the screen underneath as well.
    expect(screen.getAllByTestId('devtools-flash')).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('devtools-net-detail')).toBeNull();
    // The message outlives the detail it was shown over, so closing within its 1800 ms moves it to
    // the screen.
    expect(await screen.findByTestId('devtools-flash')).toHaveTextContent('Response copied');
  });

  it('closes the detail when its entry leaves the log', async () => {
    netlog.socket('disconnect', 'transport close', 'DISCONNECT');
    show();
    fireEvent.press(screen.getByLabelText('DISCONNECT disconnect'));
    expect(screen.getByTestId('devtools-net-detail')).toBeTruthy();
    expect(block('Payload').getByText(NOT_CAPTURED)).toBeTruthy();
    // Real timers run in this block, so the short wait inside `act` lets updates that follow the
    // clear reach the screen.
    await act(async () => {
      netlog.clear();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await waitFor(() => expect(screen.queryByTestId('devtools-net-detail')).toBeNull());
  });
});

describe('developer options: events and app info', () => {
  it('lists, searches and clears events', async () => {
    eventlog.add({ name: 'gift_sent', params: { creator_id: 'c9' }, delivery: 'firebase' });
    eventlog.add({
      name: 'screen_view',
      params: { screen_name: 'Coins' },
      delivery: 'blocked',
      note: 'No consent',
    });
    show();
    fireEvent.press(screen.getByText('Events 2'));
    expect(screen.getByText('{"creator_id":"c9"}')).toBeTruthy();
    expect(screen.getByText('Blocked (no consent)')).toBeTruthy();
    // "c9" stands only in a param's value, so a match shows that the search looks beyond event
    // names.
    fireEvent.changeText(screen.getByLabelText('Search event or param'), 'c9');
    expect(screen.getByText('1 of 2 events')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(await screen.findByText('No events yet.')).toBeTruthy();
  });

  it('copies the app information once it is there', async () => {
    show();
    fireEvent.press(screen.getByText('App info'));
    expect(screen.getByText('Loading…')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Copy all'));
    // Pressing the button while the information is still loading copies nothing.
    expect(clip()).toBeNull();
    expect(await screen.findByText('u-7')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Copy all'));
    expect(await screen.findByText('App info copied')).toBeTruthy();
    // The session above has user `u-7` and no creator, which comes out as the role "user".
    expect(clip()).toMatchObject({
      label: 'App info',
      text: expect.stringContaining('User ID: u-7\nRole: user'),
    });
  });

  it('goes back from the header', () => {
    show();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(nav.goBack).toHaveBeenCalled();
  });
});

describe('flash message', () => {
  // Fake timers are kept to this block, as the tests above wait in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('clears after 1800 ms; a new text restarts the time, the same text does not', () => {
    const { result } = renderHook(() => useFlash());
    act(() => result.current[1]('A'));
    act(() => jest.advanceTimersByTime(1000));
    // Repeating "A" at 1000 ms leaves the first timer running, so the text is gone at 1000 + 800 =
    // 1800.
    act(() => result.current[1]('A'));
    act(() => jest.advanceTimersByTime(800));
    expect(result.current[0]).toBeNull();

    act(() => result.current[1]('A'));
    act(() => jest.advanceTimersByTime(1000));
    // "B" arrives at 1000 ms and gets its own full 1800: still there after 1799, gone one later.
    act(() => result.current[1]('B'));
    act(() => jest.advanceTimersByTime(1799));
    expect(result.current[0]).toBe('B');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current[0]).toBeNull();
  });
});
