/*
 * Drives the report form through its accessibility labels and checks both the requests it sends
 * and the callbacks it makes. Each request goes through the real `api` call to a test server,
 * which records it in `server.seen` and replies with whatever `answer` returns at that moment.
 * Tests swap `answer` to produce failures or to hold a reply back. The helpers split the wait in
 * two: `send` ends when the request has arrived, `answered` when the form is no longer busy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred, until } from '../../../test/chatServer';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply } from '../../../test/testServer';
import { api, path, setAuth } from '../../core/api';
import { advanceEpoch } from '../../core/session/epoch';
import { REPORT_LIMIT_TEXT } from './report';
import { ReportSheet } from './ReportSheet';
import type { ReportSheetProps } from './ReportSheet';

const CONVERSATION = 'c0a70000-0000-4000-8000-000000000004';
const server = withApiTestServer();
let answer: () => Reply | Promise<Reply> = () => ({ status: 200, body: { blocked: true } });

beforeEach(() => {
  // Empties the recorded list in place, so requests from an earlier test don't count in this one.
  server.seen.length = 0;
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  answer = () => ({ status: 200, body: { blocked: true } });
  // The wrapper looks `answer` up on each request, so a test can reassign it later, even between
  // two sends. Passing `answer` itself would fix the default reply.
  server.handle(() => answer());
});

/**
 * Renders the sheet with mock callbacks, `over` replacing any default. `rerender` lays its changes
 * over these first props, not over an earlier rerender's.
 */
function reportSheet(over: Partial<ReportSheetProps> = {}) {
  const props: ReportSheetProps = {
    visible: true,
    onClose: jest.fn(),
    name: 'Asha',
    send: (report) =>
      api<{ blocked: boolean }>('POST', path`/chat/conversations/${CONVERSATION}/report`, report),
    onDone: jest.fn(),
    ...over,
  };
  const view = render(<ReportSheet {...props} />);
  return {
    props,
    rerender: (o: Partial<ReportSheetProps>) => view.rerender(<ReportSheet {...props} {...o} />),
  };
}

/**
 * Queried anew on each call, so the checks read the button's current props and not those of an
 * earlier render.
 */
const submit = (): ReturnType<typeof screen.getByLabelText> => screen.getByLabelText('Submit report');
const isDisabled = (): boolean => submit().props.accessibilityState?.disabled === true;
const sentBodies = (): unknown[] => server.seen.map((r) => JSON.parse(r.body));
async function send(): Promise<void> {
  // Taken before the press, so the wait is for one more request than before and works for a second
  // send too. It doesn't wait for the reply, which lets a test act while the report is under way.
  const before = server.seen.length;
  await act(async () => fireEvent.press(submit()));
  await until(() => server.seen.length > before, 'the report');
}
const answered = (): Promise<void> =>
  until(() => submit().props.accessibilityState?.busy !== true, 'the answer');

describe('ReportSheet', () => {
  // The first column only fills the test's title. With no `messageId`, the expected body has no
  // such key at all.
  it.each([
    ['a message', 'm-7', 'Report message', { reason: 'spam', messageId: 'm-7', alsoBlock: true }],
    ['the whole conversation', undefined, 'Report Asha', { reason: 'spam', alsoBlock: true }],
  ])('reports %s under its own title', async (_what, messageId, title, body) => {
    const { props } = reportSheet({ messageId });
    expect(screen.getByText(title)).toBeTruthy();
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByLabelText('Spam or scam'));
    await send();
    await until(() => (props.onDone as jest.Mock).mock.calls.length > 0, 'onDone');

    expect(server.seen[0]).toMatchObject({
      method: 'POST',
      path: '/chat/conversations/c0a70000-0000-4000-8000-000000000004/report',
    });
    // Comparing the whole list also proves that exactly one request was sent.
    expect(sentBodies()).toEqual([body]);
    // This `true` is the `blocked` of the server's default reply, not the form's own switch.
    expect(props.onDone).toHaveBeenCalledWith(true);
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('lists the seven reasons as radios, one chosen at a time', () => {
    reportSheet();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual([
      'Fake profile or photos',
      'Rude or abusive messages',
      'Asked for money or personal details',
      'Sexual or explicit content',
      'Seems under 18',
      'Spam or scam',
      'Something else',
    ]);
    fireEvent.press(screen.getByLabelText('Seems under 18'));
    // The second press has to replace the first choice, so only this reason may be left selected.
    fireEvent.press(screen.getByLabelText('Fake profile or photos'));
    const chosen = screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.selected);
    expect(chosen.map((r) => r.props.accessibilityLabel)).toEqual(['Fake profile or photos']);
  });

  it('needs three letters of detail for "Something else", keeps them under another reason, and sends no blank details', async () => {
    reportSheet();
    fireEvent.press(screen.getByLabelText('Something else'));
    const box = screen.getByLabelText('Tell us what happened');
    expect(box.props.maxLength).toBe(500);
    // Six characters long but two once trimmed, so submit stays disabled; the next text trims to
    // three and enables it.
    fireEvent.changeText(box, '  ab  ');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(box, '  abc  ');
    expect(isDisabled()).toBe(false);

    fireEvent.press(screen.getByLabelText('Spam or scam'));
    // Only the box goes; the text stays in the form's state, which is why `abc` is still sent
    // below, trimmed, with the reason "spam".
    expect(screen.queryByLabelText('Tell us what happened')).toBeNull();
    fireEvent(screen.getByLabelText('Also block Asha'), 'valueChange', false);
    await send();
    await answered();
    expect(sentBodies()).toEqual([{ reason: 'spam', details: 'abc', alsoBlock: false }]);
  });

  it('sends no details field for all-blank text', async () => {
    reportSheet();
    fireEvent.press(screen.getByLabelText('Something else'));
    fireEvent.changeText(screen.getByLabelText('Tell us what happened'), '   ');
    fireEvent.press(screen.getByLabelText('Rude or abusive messages'));
    await send();
    await answered();
    expect(sentBodies()).toEqual([{ reason: 'abusive', alsoBlock: true }]);
  });

  it('says so inside the sheet after too many reports, keeps the form, and opens empty next time', async () => {
    // The 429 status selects the sheet's own limit text, so "Slow down" is not what the test looks
    // for.
    answer = () => ({ status: 429, body: { message: 'Slow down', code: 'RATE_LIMITED' } });
    const { props, rerender } = reportSheet();
    fireEvent.press(screen.getByLabelText('Something else'));
    fireEvent.changeText(screen.getByLabelText('Tell us what happened'), 'He was rude');
    await send();
    await until(() => screen.queryByText(REPORT_LIMIT_TEXT) !== null, 'the limit notice');
    expect(screen.getByLabelText('Tell us what happened').props.value).toBe('He was rude');
    expect(props.onDone).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();

    // Any other failure shows the server's own words.
    answer = () => ({ status: 400, body: { message: 'Report not accepted' } });
    await send();
    await until(() => screen.queryByText('Report not accepted') !== null, 'the refusal');

    // Moves the switch off its default, so the check after reopening shows a reset and not a value
    // that never changed.
    fireEvent(screen.getByLabelText('Also block Asha'), 'valueChange', false);
    rerender({ visible: false });
    rerender({ visible: true });
    expect(screen.queryByText('Report not accepted')).toBeNull();
    expect(screen.queryByLabelText('Tell us what happened')).toBeNull();
    expect(screen.getAllByRole('radio').some((r) => r.props.accessibilityState?.selected)).toBe(false);
    expect(screen.getByLabelText('Also block Asha').props.on).toBe(true);
  });

  it('sends one report at a time, and still reports success after the sheet was hidden', async () => {
    // Holds the reply back until `release`, which keeps the first report under way during the
    // second press.
    const held = deferred();
    answer = () => held.reply;
    const { props, rerender } = reportSheet();
    fireEvent.press(screen.getByLabelText('Spam or scam'));
    await send();
    await act(async () => fireEvent.press(submit()));
    expect(server.seen).toHaveLength(1);

    rerender({ visible: false });
    // Answers `false` although the form asked to block, so `onDone` must be passing on the
    // server's word.
    held.release({ status: 200, body: { blocked: false } });
    await until(() => (props.onDone as jest.Mock).mock.calls.length > 0, 'onDone');
    expect(props.onDone).toHaveBeenCalledWith(false);
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('drops an answer that comes after the account signed out', async () => {
    const held = deferred();
    answer = () => held.reply;
    const { props } = reportSheet();
    fireEvent.press(screen.getByLabelText('Spam or scam'));
    await send();
    // Has to fall between the send, which noted the old epoch, and the release of the reply.
    advanceEpoch();
    held.release({ status: 200, body: { blocked: true } });
    // Waiting for busy to end makes the next check meaningful: by then the answer has been
    // handled, not merely delayed.
    await until(() => submit().props.accessibilityState?.busy === false, 'the request to end');
    expect(props.onDone).not.toHaveBeenCalled();
  });
});
