import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { NativeModules, Pressable } from 'react-native';

import { CallTestProvider } from '../../../test/calls';
import { SessionTestProvider } from '../../../test/session';
import { settle, until } from '../../../test/until';
import { gateway, gatewayFails, gatewayPays, signInBuyer, withStandInWallet } from '../../../test/wallet';
import { standInAccounts } from '../../../dev/server/routes/auth';
import type { Session, SessionContext } from '../../core/session';
import { chatToastStore, showChatToast } from '../../design/toast/chatToast';
import { cachedStore, loadStore } from '../../wallet';
import type { InCallLine } from '../chat/lines';
import type { ActiveCallState, CallContext } from '../types';
import { InCallExtras } from './InCallExtras';
import type { InCallExtrasProps, InCallSheet } from './InCallExtras';

const { server } = withStandInWallet();

const CALL: ActiveCallState = {
  phase: 'active',
  callId: 'c1',
  role: 'user',
  peerName: 'Aria Sen',
  peerAvatar: null,
  ratePerMin: 30,
  rtc: {
    appId: 1,
    roomId: 'room-c1',
    zegoUserId: 'me',
    token: 't',
    publishStreamId: 'p',
    remoteStreamId: 'r',
  },
};

type Seen = { sheets: InCallSheet[]; chatOpen: boolean[] };
const chat = { lines: [] as InCallLine[], send: jest.fn(), retry: jest.fn(), addGift: jest.fn() };

function Host({
  start,
  seen,
  ...over
}: Partial<InCallExtrasProps> & { start: InCallSheet; seen: Seen }): React.JSX.Element {
  const [sheet, setSheet] = useState<InCallSheet>(start);
  const [chatOpen, setChatOpen] = useState(false);
  return (
    <>
      {/* The screen's own way back to the sheet, such as its low-coins pill. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Low coins"
        onPress={() => setSheet('topup')}
      />
      <InCallExtras
        call={CALL}
        chat={chat}
        sheet={sheet}
        setSheet={(s) => {
          seen.sheets.push(s);
          setSheet(s);
        }}
        inPip={false}
        chatOpen={chatOpen}
        setChatOpen={(o) => {
          seen.chatOpen.push(o);
          setChatOpen(o);
        }}
        bubblesBottom={120}
        bubblesLeft={16}
        side={0}
        bottomInset={20}
        width={400}
        {...over}
      />
    </>
  );
}

async function mount(
  start: InCallSheet,
  over: Partial<InCallExtrasProps> = {},
  callOver: Partial<CallContext> = {},
  balance = 45,
) {
  const who = await signInBuyer(server(), `extras-${Math.random().toString(36).slice(2)}@x.test`);
  standInAccounts(server().router).byId.get(who.id)!.user.coinBalance = balance;
  await loadStore();
  const session: Session = {
    user: {
      id: who.id,
      name: 'Rohan Mehta',
      email: 'rohan@x.test',
      avatar: null,
      isGuest: false,
      coinBalance: balance,
    },
    creator: null,
    accessToken: who.token,
    refreshToken: 'r',
  };
  const setCoinBalance = jest.fn();
  const noteBalance = jest.fn();
  const seen: Seen = { sheets: [], chatOpen: [] };
  const ui = (props: Partial<InCallExtrasProps>, value: Partial<SessionContext> = {}): React.JSX.Element => (
    <SessionTestProvider value={{ status: 'signedIn', session, setCoinBalance, ...value }}>
      <CallTestProvider value={{ state: CALL, noteBalance, ...callOver }}>
        <Host start={start} seen={seen} {...over} {...props} />
      </CallTestProvider>
    </SessionTestProvider>
  );
  const view = render(ui({}));
  return {
    setCoinBalance,
    noteBalance,
    seen,
    view,
    rerender: (p: Partial<InCallExtrasProps>) => view.rerender(ui(p)),
  };
}

const played = (name: string): number =>
  (NativeModules.VqSound.play as jest.Mock).mock.calls.filter((c) => c[0] === name).length;
const toast = (): { text: string; icon?: string; tone?: string } | null => chatToastStore.get();
const io = async (): Promise<void> => {
  await act(() => settle(30));
};

beforeEach(() => {
  chatToastStore.reset();
  (NativeModules.VqSound.play as jest.Mock).mockClear();
});

describe('InCallExtras top-up', () => {
  it('closes at once, then applies a bought pack to the session, the call and the store, and opens the gifts', async () => {
    const t = await mount('topup');
    expect(screen.getByText('Add coins to keep talking with Aria')).toBeOnTheScreen();
    gatewayPays();
    fireEvent.press(screen.getByLabelText('Add 450 coins for ₹199'));
    expect(t.seen.sheets).toEqual([null]);
    await act(() => until(() => t.setCoinBalance.mock.calls.length > 0, 'the purchase'));
    expect(t.setCoinBalance).toHaveBeenCalledWith(495);
    expect(t.noteBalance).toHaveBeenCalledWith(495);
    expect(cachedStore()?.balance?.coinBalance).toBe(495);
    expect(played('success')).toBe(1);
    expect(toast()).toMatchObject({ text: '+450 coins added', icon: 'add-circle', tone: 'success' });
    expect(t.seen.sheets).toEqual([null, 'gift']);
    t.view.unmount();
  });

  it('shows nothing after a cancelled checkout, and the purchase message after another failure', async () => {
    const t = await mount('topup');
    gatewayFails({ code: 0, description: 'Payment Cancelled' });
    fireEvent.press(screen.getByLabelText('Add 450 coins for ₹199'));
    await act(() => until(() => gateway.open.mock.calls.length === 1, 'the checkout'));
    await io();
    expect(t.seen.sheets).toEqual([null]);
    expect(toast()).toBeNull();
    expect(t.setCoinBalance).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Low coins'));
    gatewayFails({ code: 2, description: 'Card declined' });
    fireEvent.press(screen.getByLabelText('Add 450 coins for ₹199'));
    await act(() => until(() => toast() !== null, 'the failure toast'));
    expect(toast()).toMatchObject({ text: 'Card declined', tone: 'warning' });
    expect(t.noteBalance).not.toHaveBeenCalled();
    t.view.unmount();
  });

  it('ignores a second pack while a purchase is under way', async () => {
    let pay: () => void = () => undefined;
    gateway.open.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          pay = () =>
            resolve({ razorpay_order_id: 'x', razorpay_payment_id: 'y', razorpay_signature: 'bad' });
        }),
    );
    const t = await mount('topup');
    fireEvent.press(screen.getByLabelText('Add 450 coins for ₹199'));
    await act(() => until(() => gateway.open.mock.calls.length === 1, 'the checkout'));
    // The screen offers the sheet again meanwhile.
    fireEvent.press(screen.getByLabelText('Low coins'));
    fireEvent.press(screen.getByLabelText('Add 450 coins for ₹199'));
    await io();
    expect(gateway.open).toHaveBeenCalledTimes(1);
    pay();
    await act(() => until(() => toast() !== null, 'the verification failure'));
    t.view.unmount();
  });

  it('sends "See all packs" to the Coins tab after the call', async () => {
    const t = await mount('topup');
    fireEvent.press(screen.getByLabelText('See all packs'));
    expect(t.seen.sheets).toEqual([null]);
    expect(toast()).toMatchObject({
      text: 'All coin packs are in the Coins tab after your call',
      icon: 'coins',
    });
    t.view.unmount();
  });

  it('never offers a creator the top-up', async () => {
    const t = await mount('topup', { call: { ...CALL, role: 'creator' } });
    expect(screen.queryByText('Add coins')).toBeNull();
    t.view.unmount();
  });
});

describe('InCallExtras chat', () => {
  const lines: InCallLine[] = [
    {
      key: 'p1',
      id: 'p1',
      clientId: null,
      mine: false,
      kind: 'text',
      text: 'hello there',
      masked: false,
      removed: false,
      gift: null,
      createdAt: '2026-12-30T10:00:00.000Z',
      conversationId: 'conv-1',
      status: 'sent',
      at: Date.now(),
      attempts: 0,
    },
  ];

  it('places the bubbles above the controls, above the open composer once measured, and drops both in picture-in-picture', async () => {
    const t = await mount(null, { chat: { ...chat, lines } });
    const column = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('incall-bubbles');
    expect(column()).toHaveStyle({ bottom: 120, left: 16, maxWidth: 312 });
    t.rerender({ chatOpen: true } as Partial<InCallExtrasProps>);
    expect(column()).toHaveStyle({ bottom: 20 + 116 + 8, left: 16 });
    fireEvent(screen.getByTestId('incall-composer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 150 } },
    });
    expect(column()).toHaveStyle({ bottom: 158 });
    t.rerender({ inPip: true });
    expect(screen.queryByTestId('incall-bubble-p1')).toBeNull();
    expect(screen.queryByTestId('incall-composer')).toBeNull();
    act(() => showChatToast('Copied', { icon: 'copy' }));
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    t.view.unmount();
  });
});
