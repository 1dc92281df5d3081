/*
 * Drives the notification prompt through faked phone permission states and checks its wording,
 * when the system gets asked and when the sheet goes away. A test sets the phone first, then
 * renders, then requests the prompt, because the sheet reads the permission as soon as a request
 * arrives. The prompt store tells open from closed, and fake timers let the closing delay be
 * stepped to the millisecond.
 */
import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { requestNotifications } from 'react-native-permissions';

import { setPhone } from '../../../test/pushPermission';
import type { PhoneState } from '../../../test/pushPermission';
import { storage } from '../../core/storage';
import { promptState } from '../contract/stores';
import { PUSH_KEYS } from '../keys';
import { CLOSE_MS, PermissionPrompt, SETTINGS_HINT } from './PermissionPrompt';
import { maybePromptForPush, promptStore } from './prompt';

const { DENIED, AUTHORIZED } = AuthorizationStatus;

// The prompt store and the saved prompt record outlive a test. The last cases expect a shown count
// of exactly 1, so both are reset here.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  promptStore.hide();
  storage.remove(PUSH_KEYS.prompt);
});
afterEach(() => jest.useRealTimers());

/** Shows the sheet for a prompt the rules allowed, with the phone in the given state. */
async function open(phone: Partial<PhoneState>, role: 'caller' | 'creator' = 'caller'): Promise<void> {
  setPhone(phone);
  render(<PermissionPrompt />);
  // The async act lets the permission reads that the sheet starts on a new request settle before a
  // test looks at its mode.
  await act(async () => {
    await maybePromptForPush(role, 'session');
  });
}

async function pressAllow(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('push-prompt-allow'));
  });
}

/**
 * Checks both sides of the limit: at 169 ms the request must still be in the store, and one
 * millisecond later it must be gone. A close that skips its exit animation fails the first check.
 */
async function expectClosesIn170ms(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(CLOSE_MS - 1);
  });
  expect(promptStore.get()).not.toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(promptStore.get()).toBeNull();
  expect(screen.queryByTestId('push-prompt')).toBeNull();
}

describe('PermissionPrompt', () => {
  it('shows nothing without a request', () => {
    render(<PermissionPrompt />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['caller', "Don't miss a thing", 'Creators you follow come online'],
    ['creator', 'Get every call', 'Ring even when Velquorin is closed'],
  ] as const)('speaks to a %s', async (role, title, firstRow) => {
    await open({ authorization: DENIED }, role);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(firstRow)).toBeTruthy();
    expect(screen.getByText('Turn on notifications')).toBeTruthy();
  });

  it.each([
    ['grants', { authorization: AUTHORIZED }],
    ['refuses while the system may ask again', { authorization: DENIED, rationale: true }],
  ])('closes when the caller %s', async (_label, answer) => {
    await open({ authorization: DENIED, onRequest: answer });
    await pressAllow();
    expect(requestNotifications).toHaveBeenCalledTimes(1);
    await expectClosesIn170ms();
  });

  it('stays open in settings mode after a refusal for good, and then opens the settings and closes', async () => {
    await open({ authorization: DENIED, onRequest: { authorization: DENIED, rationale: false } });
    await pressAllow();
    await act(async () => {
      // A full second is well past the 170 ms delay, so a close started by the refusal would have
      // emptied the store by now.
      jest.advanceTimersByTime(1000);
    });
    expect(promptStore.get()).not.toBeNull();
    expect(screen.getByText(SETTINGS_HINT)).toBeTruthy();
    expect(screen.getByText('Open settings')).toBeTruthy();

    await pressAllow();
    // Still one call after two presses: the second press went to the settings instead of asking
    // again.
    expect(requestNotifications).toHaveBeenCalledTimes(1);
    expect(notifee.openNotificationSettings).toHaveBeenCalledWith();
    await expectClosesIn170ms();
  });

  it('opens in settings mode when the system can no longer ask', async () => {
    // Nothing is pressed here, so the settings wording has to come from the read made on opening.
    await open({ authorization: DENIED, asked: true, rationale: false }, 'caller');
    expect(screen.getByText(SETTINGS_HINT)).toBeTruthy();
    expect(screen.getByText('Open settings')).toBeTruthy();
  });

  // The backdrop and the close button share the label "Close". The backdrop is rendered first, so
  // it has index 0. The back button has no element to press, so the Modal's handler is called
  // directly.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getAllByLabelText('Close')[0]!)],
    ['the close button', () => fireEvent.press(screen.getAllByLabelText('Close')[1]!)],
    ['"Not now"', () => fireEvent.press(screen.getByLabelText('Not now'))],
    ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('closes on %s without asking the system, and the prompt stays counted', async (_label, leave) => {
    await open({ authorization: DENIED });
    await act(async () => {
      leave();
    });
    await expectClosesIn170ms();
    expect(requestNotifications).not.toHaveBeenCalled();
    // Leaving without an answer does not take back the count for this prompt.
    expect(promptState.get()).toMatchObject({ shown: 1, dayShown: 1 });
  });
});
