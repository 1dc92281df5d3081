import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred, until } from '../../test/chatServer';
import { withApiTestServer } from '../../test/testServer';
import type { Reply, SeenRequest } from '../../test/testServer';
import { setAuth } from '../core/api';
import { advanceEpoch } from '../core/session/epoch';
import { GIFT_FORBIDDEN_TEXT, GiftSheet, forgetGiftCatalogue } from './GiftSheet';
import type { GiftSheetProps } from './GiftSheet';

const server = withApiTestServer();
const gift = (id: string, name: string, coinPrice: number): object => ({ id, key: id, name, coinPrice });
const ROSE = gift('g-rose', 'Rose', 10);
const TEDDY = gift('g-teddy', 'Teddy', 99);
let catalogue: () => Reply = () => ({ status: 200, body: [ROSE, TEDDY] });
const SENT: Reply = {
  status: 201,
  body: { id: 's1', coinBalance: 89, coinsSpent: 10, item: { key: 'rose' } },
};
let sendReply: (req: SeenRequest) => Reply = () => SENT;

beforeEach(() => {
  forgetGiftCatalogue();
  server.seen.length = 0;
  setAuth({ accessToken: 'a', refreshToken: 'r' });
  catalogue = () => ({ status: 200, body: [ROSE, TEDDY] });
  sendReply = () => SENT;
  server.handle((req) => (req.path === '/gifts/catalogue' ? catalogue() : sendReply(req)));
});

function giftSheet(over: Partial<GiftSheetProps> = {}) {
  const order: string[] = [];
  const props: GiftSheetProps = {
    visible: true,
    onClose: jest.fn(() => void order.push('close')),
    creatorId: 'k1',
    name: 'Asha',
    balance: 99,
    onSent: jest.fn(() => void order.push('sent')),
    onGetCoins: jest.fn(),
    ...over,
  };
  const view = render(<GiftSheet {...props} />);
  return {
    props,
    order,
    rerender: (o: Partial<GiftSheetProps>) => view.rerender(<GiftSheet {...props} {...o} />),
  };
}

const loaded = (): Promise<void> => until(() => screen.queryByLabelText(/^Rose, /) !== null, 'the catalogue');
const sendButton = (): ReturnType<typeof screen.getByRole> =>
  screen.getByLabelText(/^(Send .* coins|Pick a gift)$/);

describe('GiftSheet', () => {
  it('sends the chosen gift, then hears of it and closes, in that order', async () => {
    const { props, order } = giftSheet({ callId: 'call-1' });
    expect(screen.getByText('Send Asha a gift')).toBeTruthy();
    await loaded();
    expect(sendButton().props.accessibilityLabel).toBe('Pick a gift');
    fireEvent.press(screen.getByLabelText('Rose, 10 coins'));
    await act(async () => fireEvent.press(screen.getByLabelText('Send Rose · 10 coins')));
    await until(() => order.length === 2, 'the send');

    expect(order).toEqual(['sent', 'close']);
    expect(props.onSent).toHaveBeenCalledWith(expect.objectContaining({ id: 's1', coinBalance: 89 }));
    const post = server.seen.find((r) => r.method === 'POST');
    expect(JSON.parse(post?.body ?? '')).toEqual({ creatorId: 'k1', giftItemId: 'g-rose', callId: 'call-1' });
  });

  it('lets a gift that costs the whole balance through, and shows the shortfall for one coin more', async () => {
    const { props, rerender } = giftSheet({ balance: 99 });
    await loaded();
    fireEvent.press(screen.getByLabelText('Teddy, 99 coins'));
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByLabelText('Add coins')).toBeTruthy();

    rerender({ balance: 98 });
    expect(screen.getByText('You need 1 more coins to send Teddy')).toBeTruthy();
    expect(screen.getByLabelText('Teddy, 99 coins, not enough coins')).toBeTruthy();
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    // Only the outline button is left to add coins.
    const adds = screen.getAllByLabelText('Add coins');
    expect(adds).toHaveLength(1);
    fireEvent.press(adds[0]!);
    expect(props.onGetCoins).toHaveBeenCalledTimes(1);
  });

  it.each([
    [403, { message: 'Forbidden' }, GIFT_FORBIDDEN_TEXT],
    [402, { message: 'Not enough coins.' }, 'Not enough coins.'],
  ])('keeps a %i refusal inside the sheet', async (status, body, text) => {
    sendReply = () => ({ status, body });
    const { props } = giftSheet();
    await loaded();
    fireEvent.press(screen.getByLabelText('Rose, 10 coins'));
    await act(async () => fireEvent.press(screen.getByLabelText('Send Rose · 10 coins')));
    await until(() => screen.queryByText(text) !== null, 'the notice');
    expect(props.onSent).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('says why the grid is empty only until a catalogue has come, and drops a gift the refresh no longer has', async () => {
    catalogue = () => ({ status: 503, body: { message: 'busy' } });
    const first = giftSheet();
    await until(() => screen.queryByRole('alert') !== null, 'the failure');
    first.rerender({ visible: false });

    catalogue = () => ({ status: 200, body: [ROSE, TEDDY] });
    first.rerender({ visible: true });
    await loaded();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByLabelText('Teddy, 99 coins'));

    // The next opening fails quietly over the older list; a later one without Teddy forgets the choice.
    catalogue = () => ({ status: 503, body: { message: 'busy' } });
    first.rerender({ visible: false });
    first.rerender({ visible: true });
    await until(() => server.seen.filter((r) => r.path === '/gifts/catalogue').length === 3, 'the reload');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(sendButton().props.accessibilityLabel).toBe('Send Teddy · 99 coins');

    catalogue = () => ({ status: 200, body: [ROSE] });
    first.rerender({ visible: false });
    first.rerender({ visible: true });
    await until(() => screen.queryByLabelText(/^Teddy, /) === null, 'the new list');
    expect(sendButton().props.accessibilityLabel).toBe('Pick a gift');
  });

  it('hands on no answer that comes after the account signed out', async () => {
    const held = deferred();
    server.handle((req) => (req.path === '/gifts/catalogue' ? catalogue() : held.reply));
    const { props } = giftSheet();
    await loaded();
    fireEvent.press(screen.getByLabelText('Rose, 10 coins'));
    await act(async () => fireEvent.press(screen.getByLabelText('Send Rose · 10 coins')));
    await until(() => server.seen.some((r) => r.method === 'POST'), 'the send');
    advanceEpoch();
    held.release({ status: 201, body: { id: 's9', coinBalance: 0, coinsSpent: 10 } });
    await until(() => sendButton().props.accessibilityState?.busy === false, 'the send to end');
    expect(props.onSent).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
  });
});
