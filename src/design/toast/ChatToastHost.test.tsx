/*
 * Posts toasts with `showChatToast` and reads what the mounted host draws, moving a fake clock
 * through the 2800 ms stay and the fade after it. The store is shared by the whole module, so a
 * toast can be posted before a host exists; several cases depend on that order. The rest cover the
 * look of each tone, sign-out and the numbering of toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { runSignOutSteps } from '../../core/session';
import { colors } from '../theme';
import { ChatToastHost, toastLook } from './ChatToastHost';
import { chatToastStore, initialChatToastState, showChatToast } from './chatToast';

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, a recent toast from the previous test could be picked up by the next host that
  // mounts.
  act(() => chatToastStore.reset());
});
afterEach(() => {
  jest.useRealTimers();
});

const advance = (ms: number): void => {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
};
const post = (text: string): void => act(() => showChatToast(text));

describe('ChatToastHost', () => {
  it('replaces a toast with a newer one, which then stays its own 2800 ms', () => {
    render(<ChatToastHost />);
    post('First');
    expect(screen.getByText('First')).toBeTruthy();

    advance(500);
    post('Second');
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    // The first toast's time would have run out 2300 ms into this wait, so its timer must not hide
    // the second.
    advance(2799);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(1 + 400); // the 200 ms fade, with room for the last frame
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('shows a toast in full when it arrives while the previous one fades', () => {
    render(<ChatToastHost />);
    post('First');
    // 100 ms into the first toast's 200 ms fade, so the end of that fade falls within the second
    // toast's stay.
    advance(2900);
    post('Second');
    advance(2700);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('hides on a tap at once and still shows the next toast', () => {
    render(<ChatToastHost />);
    post('Saved');
    fireEvent.press(screen.getByRole('alert'));
    // The clock has not moved since the press, so a tap hides without waiting for a fade.
    expect(screen.queryByText('Saved')).toBeNull();

    post('Again');
    expect(screen.getByText('Again')).toBeTruthy();
  });

  it.each([
    [1000, true],
    [1500, true],
    [2000, false],
  ])('a host mounted %i ms after a toast shows it: %s', (delay, shows) => {
    post('Early');
    advance(delay);
    render(<ChatToastHost />);
    expect(screen.queryByText('Early') !== null).toBe(shows);
  });

  it('fades a late-shown toast even when its age passes the limit before the host settles', () => {
    post('Edge');
    // The toast is 1450 ms old at the host's first draw and 1550 ms old when its effects run, past
    // the 1500 ms that still shows in the cases above.
    advance(1450);
    // Moves the clock between the host's first draw and its effects.
    function SlowSibling(): null {
      // Shifts what `Date.now()` returns without firing any timers.
      jest.setSystemTime(Date.now() + 100);
      return null;
    }
    render(
      <>
        <ChatToastHost />
        <SlowSibling />
      </>,
    );
    expect(screen.getByText('Edge')).toBeTruthy();
    advance(2800 + 400);
    expect(screen.queryByText('Edge')).toBeNull();
  });

  it('shows a toast posted by a screen effect that runs before the host subscribes', () => {
    function Poster(): null {
      useEffect(() => showChatToast('Welcome back'), []);
      return null;
    }
    // Effects of siblings run in order, so `Poster` has to stand before the host for its toast to
    // precede the subscription.
    render(
      <>
        <Poster />
        <ChatToastHost />
      </>,
    );
    expect(screen.getByText('Welcome back')).toBeTruthy();
    advance(2800 + 400);
    expect(screen.queryByText('Welcome back')).toBeNull();
  });

  // An explicit icon replaces only the icon and keeps the tone's colour; an unknown tone such as
  // "loud" gets the default look.
  it.each([
    [{}, colors.primaryLight, 'chatbubble'],
    [{ tone: 'success' }, colors.success, 'checkmark-circle'],
    [{ tone: 'success', icon: 'coins' as const }, colors.success, 'coins'],
    [{ tone: 'warning' }, '#FBBF24', 'alert-circle'],
    [{ tone: 'loud' }, colors.primaryLight, 'chatbubble'],
  ])('options %j look %s with %s', (options, color, icon) => {
    expect(toastLook(options)).toEqual({ color, icon });
  });
});

describe('the toast at sign-out', () => {
  it('is not shown to the next account by a host mounted right after, and the sequence goes on', async () => {
    post('Gift sent');
    // Taken before sign-out, which empties the state but must not restart the numbering.
    const before = chatToastStore.lastId();
    await act(async () => {
      await runSignOutSteps();
    });
    // `toBe` compares identity, so the state has to be the initial object itself, not an equal
    // copy.
    expect(chatToastStore.getState()).toBe(initialChatToastState);

    render(<ChatToastHost />);
    expect(screen.queryByText('Gift sent')).toBeNull();
    post('Welcome');
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(chatToastStore.get()?.id).toBe(before + 1);
  });
});

describe('showChatToast', () => {
  it('numbers toasts in sequence and keeps only the newest', () => {
    showChatToast('a');
    const first = chatToastStore.get();
    showChatToast('b', { tone: 'success' });
    const second = chatToastStore.get();
    expect(second?.id).toBe((first?.id ?? 0) + 1);
    expect(second).toMatchObject({ text: 'b', tone: 'success' });
  });
});
