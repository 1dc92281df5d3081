/*
 * Renders the Studio banner against doubled notification, permission and app-state calls and
 * checks which of its faces shows: nothing, the warning or the setup chip. Each test arranges the
 * phone, mounts, and lets the asynchronous health read settle before looking at the screen. The
 * dismissal flag and the notification double outlive a render, so both are reset before each test.
 */
import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { notifeeDouble } from '../../test/notifee';
import { setPhone } from '../../test/pushPermission';
import { settle } from '../../test/until';
import { rootNav } from '../core/links/rootNav';
import { permissionEvents } from './foreground/permission';
import { PushStudioBanner, resetPushStudioBanner } from './PushStudioBanner';

const dispatch = jest.fn();
/**
 * The banner's own listener, caught by the AppState spy so that a test can play a return to the
 * app; null again once the banner removes it.
 */
let appListener: ((s: AppStateStatus) => void) | null = null;
beforeAll(() =>
  rootNav.set({
    isReady: () => true,
    dispatch,
    getRootState: () => ({ routeNames: ['Tabs', 'PushSetup'] }),
    getCurrentRoute: () => ({ key: 'Tabs-1', name: 'Tabs' }),
  }),
);
afterAll(() => rootNav.set(null));
beforeEach(() => {
  jest.clearAllMocks();
  notifeeDouble.__reset();
  resetPushStudioBanner();
  // From here the defaults describe a ready phone, so a test overrides only the condition it is
  // about.
  setPhone();
  jest.mocked(notifee.getPowerManagerInfo).mockResolvedValue({ activity: null } as never);
  jest.mocked(notifee.isChannelBlocked).mockResolvedValue(false);
  jest.mocked(notifee.isBatteryOptimizationEnabled).mockResolvedValue(false);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListener = listener as (s: AppStateStatus) => void;
    return { remove: () => (appListener = null) };
  });
});
afterEach(() => jest.restoreAllMocks());

async function mount(): Promise<ReturnType<typeof render>> {
  const view = render(<PushStudioBanner />);
  // Health arrives through a promise; settling inside act lets its state update land before the
  // test looks.
  await act(() => settle());
  return view;
}
const WARNING = "Calls can't ring when the app is closed";

describe('PushStudioBanner', () => {
  // The last value says whether the calls channel is blocked. The first two rows each trip one
  // half of the warning condition; the others leave both clear and count issues, 1 + 1 = 2 in the
  // final row.
  it.each([
    ['notifications refused', WARNING, { authorization: AuthorizationStatus.DENIED, asked: true }, false],
    ['the calls channel blocked', WARNING, {}, true],
    ['only battery optimisation', 'Call setup: 1 thing to fix', {}, false],
    [
      'battery optimisation and no full-screen calls',
      'Call setup: 2 things to fix',
      { fullScreen: false },
      false,
    ],
  ])('with %s shows %p', async (_, text, phone, blocked) => {
    setPhone(phone);
    jest.mocked(notifee.isChannelBlocked).mockResolvedValue(blocked);
    // True only for rows expecting the chip: 'Call setup: 1 thing to fix' starts with the prefix,
    // the warning text does not.
    jest.mocked(notifee.isBatteryOptimizationEnabled).mockResolvedValue(text.startsWith('Call setup'));
    await mount();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows nothing on a ready phone, and nothing while the first read runs', async () => {
    render(<PushStudioBanner />);
    expect(screen.toJSON()).toBeNull();
    await act(() => settle());
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps a dismissed warning away for the app run, and the setup chip still shows', async () => {
    setPhone({ authorization: AuthorizationStatus.DENIED, asked: true });
    const first = await mount();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByText(WARNING)).toBeNull();
    // Unmounting discards the component's state, so only the module flag can keep the warning away
    // on the second mount.
    first.unmount();
    await mount();
    expect(screen.queryByText(WARNING)).toBeNull();
    // With the warning's cause gone, the event triggers a new read; the dismissal covers the
    // warning alone, so the remaining issue appears as the chip.
    setPhone({ fullScreen: false });
    act(() => permissionEvents.emit());
    await act(() => settle());
    expect(screen.getByText('Call setup: 1 thing to fix')).toBeTruthy();
  });

  it('reads the phone again on return to the app and after "Turn on"', async () => {
    setPhone({
      authorization: AuthorizationStatus.NOT_DETERMINED,
      onRequest: { authorization: AuthorizationStatus.AUTHORIZED },
    });
    await mount();
    fireEvent.press(screen.getByLabelText('Turn on notifications'));
    await act(() => settle());
    expect(screen.queryByText(WARNING)).toBeNull();

    // No permission event announces this change, so the chip can only come from the read on
    // 'active'.
    jest.mocked(notifee.isBatteryOptimizationEnabled).mockResolvedValue(true);
    await act(async () => {
      appListener?.('active');
      await settle();
    });
    fireEvent.press(screen.getByLabelText('Call setup needs attention'));
    expect(dispatch).toHaveBeenLastCalledWith(expect.objectContaining({ payload: { name: 'PushSetup' } }));
  });

  it('opens the call setup from the warning', async () => {
    // A blocked channel is enough for the warning, even with notifications granted.
    jest.mocked(notifee.isChannelBlocked).mockResolvedValue(true);
    await mount();
    fireEvent.press(screen.getByLabelText('Call setup'));
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { name: 'PushSetup' } }));
  });
});
