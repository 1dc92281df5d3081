import { render, screen, fireEvent } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { OPEN_NAMES } from '../../../../test/bidi';
import { message, outboxItem } from '../../../../test/chat';
import { loadLottie, reduceMotion } from '../../../design';
import type { ChatMessage } from '../../engine';
import { MessageRow, sameRow } from './MessageRow';
import type { MessageRowProps, MsgItem, RowCallbacks } from './MessageRow';
import { UnreadDivider } from './markers';

const NOW = Date.parse('2026-06-05T12:00:00.000Z');
const iso = (agoMs: number): string => new Date(NOW - agoMs).toISOString();

function item(m: ChatMessage, over: Partial<MsgItem> = {}): MsgItem {
  return {
    type: 'msg',
    key: m.clientId ?? m.id,
    m,
    first: true,
    last: true,
    showStatus: false,
    paidInGroup: false,
    ...over,
  };
}

const cb = (): RowCallbacks => ({ onRetry: jest.fn(), onLongPress: jest.fn(), onCallAgain: jest.fn() });

function row(over: Partial<MessageRowProps> & { item: MsgItem }): MessageRowProps {
  return { role: 'user', peerName: 'Asha', peerOnline: true, cb: cb(), ...over };
}

beforeAll(() => loadLottie());
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  reduceMotion.set(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('text bubbles', () => {
  it.each([
    ['creator', true, 'Auto'],
    ['user', true, 'Greeting'],
    ['creator', false, null],
  ] as const)(
    'a greeting seen by a %s with showGreetingLabel %s labels its footer %s',
    (role, label, word) => {
      const m = message(1, {
        kind: 'greeting',
        greeting: true,
        showGreetingLabel: label,
        createdAt: iso(60000),
      });
      render(<MessageRow {...row({ item: item(m), role })} />);
      const footer = screen.getByText(/pm|am/);
      if (word) expect(footer).toHaveTextContent(new RegExp(` · ${word}$`));
      else expect(footer).not.toHaveTextContent(/Auto|Greeting/);
    },
  );

  it.each(OPEN_NAMES)('reads a peer name with %s closed before the time', (_what, peerName, closed) => {
    const m = message(1, { from: 'peer', text: 'hi', createdAt: iso(60000) });
    render(<MessageRow {...row({ item: item(m), peerName })} />);
    expect(screen.getByLabelText(new RegExp(`^${closed}, \\d.*: hi$`))).toBeTruthy();
  });

  it.each([
    ['mine', 'me'],
    ['the peer’s', 'peer'],
  ] as const)(
    'a removed message (%s) shows "Message removed", also when its old text was one emoji',
    (_, from) => {
      const m = message(1, { from, removed: true, text: '🌹' });
      render(<MessageRow {...row({ item: item(m) })} />);
      expect(screen.getByText('Message removed')).toBeTruthy();
      expect(screen.queryByText('🌹')).toBeNull();
    },
  );

  it('a failed echo in the middle of a group shows its failure footer and retries on a tap; a sent one shows none', () => {
    const failed = message(9, {
      seq: Infinity,
      createdAt: iso(60000),
      from: 'me',
      clientId: 'c-1',
      local: outboxItem('c-1', { status: 'failed', failure: { kind: 'coins' } }),
    });
    const callbacks = cb();
    render(
      <>
        <MessageRow
          {...row({ item: item(failed, { status: 'failed', showStatus: true, last: false }), cb: callbacks })}
        />
        <MessageRow
          {...row({
            item: item(message(2, { from: 'me', text: 'middle' }), { status: 'sent', last: false }),
          })}
        />
      </>,
    );
    expect(screen.getByText("Not sent · You weren't charged")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry sending'));
    expect(callbacks.onRetry).toHaveBeenCalledWith('c-1');
    expect(screen.queryByText(/Sent$/)).toBeNull();
    expect(screen.getByLabelText(/^You, .*, Not sent: text 9$/).props.accessibilityHint).toBe(
      'Double tap to retry',
    );
  });

  it('shakes 4, −4, 3, −3, 0 only when a shown bubble turns failed, not when it opens failed', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const shakes = (): number[] =>
      timing.mock.calls.map(([, c]) => c.toValue as number).filter((v) => [4, -4, 3, -3].includes(v));
    const m = message(9, { seq: Infinity, createdAt: iso(60000), from: 'me', clientId: 'c-2' });
    const sending = item(m, { status: 'sending', showStatus: true });
    const view = render(<MessageRow {...row({ item: sending })} />);
    expect(shakes()).toEqual([]);
    const failedM = { ...m, local: outboxItem('c-2', { status: 'failed', failure: { kind: 'rate' } }) };
    view.rerender(<MessageRow {...row({ item: { ...sending, m: failedM, status: 'failed' } })} />);
    expect(shakes()).toEqual([4, -4, 3, -3]);

    timing.mockClear();
    render(<MessageRow {...row({ item: item(failedM, { status: 'failed', showStatus: true }) })} />);
    expect(shakes()).toEqual([]);
  });

  it('does not shake under reduce motion', () => {
    reduceMotion.set(true);
    const timing = jest.spyOn(Animated, 'timing');
    const m = message(9, { seq: Infinity, createdAt: iso(60000), from: 'me', clientId: 'c-3' });
    const view = render(<MessageRow {...row({ item: item(m, { status: 'sending' }) })} />);
    view.rerender(<MessageRow {...row({ item: item(m, { status: 'failed' }) })} />);
    expect(timing).not.toHaveBeenCalled();
  });

  it('redraws only for the fields that change what a row shows', () => {
    const base = row({ item: item(message(1)) });
    expect(sameRow(base, { ...base, item: { ...base.item, m: { ...base.item.m, costCoins: 99 } } })).toBe(
      true,
    );
    expect(sameRow(base, { ...base, item: { ...base.item, m: { ...base.item.m, text: 'edited' } } })).toBe(
      false,
    );
    expect(sameRow(base, { ...base, item: { ...base.item, showStatus: true } })).toBe(false);
    expect(sameRow(base, { ...base, cb: cb() })).toBe(false);
  });
});

describe('call and gift pills', () => {
  const call = (outcome: string, over: Partial<ChatMessage> = {}): ChatMessage =>
    message(3, {
      kind: 'call',
      call: { outcome, durationSec: 75, coins: 0 },
      createdAt: iso(60000),
      ...over,
    });

  it.each([
    ['missed', 'user', true, true],
    ['cancelled', 'user', true, true],
    ['missed', 'user', false, false],
    ['declined', 'user', true, false],
    ['missed', 'creator', true, false],
  ] as const)(
    'a %s call offers "Call again" to a %s (creator online %s): %s',
    (outcome, role, online, offered) => {
      const callbacks = cb();
      render(<MessageRow {...row({ item: item(call(outcome)), role, peerOnline: online, cb: callbacks })} />);
      if (!offered) return expect(screen.queryByText('Call again')).toBeNull();
      fireEvent.press(screen.getByLabelText('Call again'));
      expect(callbacks.onCallAgain).toHaveBeenCalledTimes(1);
    },
  );

  it('shows a creator the coins a completed call earned, never to the caller, nor for 0 coins', () => {
    const paid = call('completed', { call: { outcome: 'completed', durationSec: 3725, coins: 1200 } });
    const view = render(<MessageRow {...row({ item: item(paid), role: 'creator' })} />);
    expect(screen.getByLabelText(/^Video call, 1h 02m, 1200 coins earned, /)).toBeTruthy();
    expect(screen.getByText(/^Video call · 1h 02m · \+1,200 · /)).toBeTruthy();
    view.rerender(<MessageRow {...row({ item: item(paid), role: 'user' })} />);
    expect(screen.queryByText(/\+1,200/)).toBeNull();
    view.rerender(<MessageRow {...row({ item: item(call('completed')), role: 'creator' })} />);
    expect(screen.queryByText(/\+/)).toBeNull();
  });

  it('a gift opened 20 s after it was sent shows its still frame and no shimmer', () => {
    const gift = message(4, { kind: 'gift', gift: { name: 'Rose', coins: 20 }, createdAt: iso(20000) });
    render(<MessageRow {...row({ item: item(gift), role: 'creator' })} />);
    expect(screen.getByLabelText(/^Asha sent you a Rose, 20 coins earned, /)).toBeTruthy();
    expect(screen.getByText(/^Rose gift · \+20 · /)).toBeTruthy();
    expect(screen.queryByTestId('gift-shimmer')).toBeNull();
  });

  it('a fresh gift plays its shimmer', () => {
    const gift = message(4, {
      from: 'me',
      kind: 'gift',
      gift: { name: 'Rose', coins: 20 },
      createdAt: iso(2000),
    });
    render(<MessageRow {...row({ item: item(gift) })} />);
    expect(screen.getByText(/^You sent a Rose · /)).toBeTruthy();
    expect(screen.getByTestId('gift-shimmer')).toBeTruthy();
  });
});

it.each([
  [1, '1 new message'],
  [2, '2 new messages'],
])('the unread divider for %i reads "%s" on screen and to screen readers', (n, text) => {
  render(<UnreadDivider n={n} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByLabelText(text)).toBeTruthy();
});
