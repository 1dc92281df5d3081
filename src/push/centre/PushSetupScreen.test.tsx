import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { notifeeDouble } from '../../../test/notifee';
import { setPhone } from '../../../test/pushPermission';
import type { RootStackParamList } from '../../core/links';
import { PushSetupScreen } from './PushSetupScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

function open(): void {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="PushSetup" component={PushSetupScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The anchor matters: it matches the rows' setup-… ids but not push-setup-screen or
 * push-setup-test-ring.
 */
const rows = (): string[] => screen.queryAllByTestId(/^setup-/).map((r) => r.props.testID);
/**
 * Returns the status text found in one row, or an empty string if none of the known ones is there.
 * Strings match whole texts, so "Allowed" is not found in a "Not allowed" chip. A missing row
 * throws, which lets waitFor keep retrying until the checklist appears.
 */
const chipOf = (key: string): string => {
  const row = within(screen.getByTestId(`setup-${key}`));
  return (
    ['On', 'Off', 'Blocked', 'Allowed', 'Not allowed', 'Unrestricted', 'Optimised', 'Check'].find(
      (t) => row.queryByText(t) !== null,
    ) ?? ''
  );
};
/**
 * A row's fix button is labelled "label: title", as in "Change: Battery". The colon and space
 * separate these from other buttons such as Dismiss.
 */
const fixes = (): string[] =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => l.includes(': '));

/**
 * The listener most recently registered with AppState, or null once its subscription is removed.
 */
let appStateListener: ((state: AppStateStatus) => void) | null = null;
// The order counts: calls and the double's state are cleared first, then the defaults are set, so
// that nothing configured afterwards is wiped. A test that needs another phone overrides these
// defaults before calling open.
beforeEach(() => {
  jest.clearAllMocks();
  notifeeDouble.__reset();
  setPhone();
  // Without an activity the autostart row stays out, so the default checklist has four rows.
  jest.mocked(notifee.getPowerManagerInfo).mockResolvedValue({ activity: null } as never);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the checklist', () => {
  it('reads all fine with no fixes, and lets a test ring go', async () => {
    open();
    // Checked before anything is awaited, while the first read is still pending and health is
    // null.
    expect(screen.getByText('Checking your phone…')).toBeTruthy();
    await waitFor(() =>
      expect(rows()).toEqual(['setup-perm', 'setup-channel', 'setup-fsi', 'setup-battery']),
    );
    expect(['perm', 'channel', 'fsi', 'battery'].map(chipOf)).toEqual([
      'On',
      'On',
      'Allowed',
      'Unrestricted',
    ]);
    expect(fixes()).toEqual([]);
    expect(screen.getByTestId('push-setup-test-ring').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // Two rows change against the default phone: the full-screen one goes and the power manager one
  // comes, so the count is still four.
  it("leaves out full-screen calls below Android 14 and always offers the maker's power manager", async () => {
    setPhone({ api: 33 });
    jest.mocked(notifee.getPowerManagerInfo).mockResolvedValue({ activity: 'com.maker/.Power' } as never);
    open();
    await waitFor(() =>
      expect(rows()).toEqual(['setup-perm', 'setup-channel', 'setup-battery', 'setup-oem']),
    );
    expect(chipOf('oem')).toBe('Check');
    // The row offers its button although nothing is known to be wrong, because its state is null
    // and not true.
    expect(fixes()).toEqual(['Open: Autostart & pop-ups']);
    fireEvent.press(screen.getByRole('button', { name: 'Open: Autostart & pop-ups' }));
    expect(notifee.openPowerManagerSettings).toHaveBeenCalled();
  });

  it('shows what is wrong with its fix, and keeps the test ring off without the permission', async () => {
    setPhone({ authorization: AuthorizationStatus.DENIED, asked: true, fullScreen: false });
    jest.mocked(notifee.isChannelBlocked).mockResolvedValue(true);
    jest.mocked(notifee.isBatteryOptimizationEnabled).mockResolvedValue(true);
    open();
    await waitFor(() => expect(chipOf('perm')).toBe('Off'));
    expect(['channel', 'fsi', 'battery'].map(chipOf)).toEqual(['Blocked', 'Not allowed', 'Optimised']);
    expect(fixes()).toEqual([
      'Turn on: Notifications',
      'Open: Incoming calls channel',
      'Allow: Full-screen calls',
      'Change: Battery',
    ]);
    // The missing permission alone accounts for this; a blocked channel or battery optimisation
    // does not disable the button.
    expect(screen.getByTestId('push-setup-test-ring').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Open: Incoming calls channel' }));
    expect(notifee.openNotificationSettings).toHaveBeenCalledWith('calls_v1');
  });

  it('reads the phone again on the way back from the battery settings', async () => {
    jest.mocked(notifee.isBatteryOptimizationEnabled).mockResolvedValue(true);
    open();
    await waitFor(() => expect(chipOf('battery')).toBe('Optimised'));
    fireEvent.press(screen.getByRole('button', { name: 'Change: Battery' }));
    expect(notifee.openBatteryOptimizationSettings).toHaveBeenCalled();
    // The new answer has to be in place before the app turns active, since that event triggers the
    // second read.
    jest.mocked(notifee.isBatteryOptimizationEnabled).mockResolvedValue(false);
    act(() => appStateListener?.('active'));
    await waitFor(() => expect(chipOf('battery')).toBe('Unrestricted'));
  });

  it('hides the info card until the screen is opened again', async () => {
    open();
    // Dismissing before the phone has been read, then waiting for the rows, shows that the later
    // render does not bring the card back.
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(/^Callers can reach you/)).toBeNull();
    await waitFor(() => expect(rows()).toContain('setup-perm'));
    expect(screen.queryByText(/^Callers can reach you/)).toBeNull();
  });
});

describe('the test ring', () => {
  it('rings once on the calls channel, a second ring replacing the first', async () => {
    open();
    const ring = await screen.findByTestId('push-setup-test-ring');
    // A press on a disabled button does nothing, so the test waits for the permission to be read
    // first.
    await waitFor(() => expect(ring.props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.press(ring);
    expect(await screen.findByText('Sent. You should hear the call ringtone once.')).toBeTruthy();
    fireEvent.press(ring);
    await waitFor(() => expect(notifee.displayNotification).toHaveBeenCalledTimes(2));
    const shown = notifeeDouble.__displayed();
    // Two calls were made but one notification remains, because both used the same id.
    expect(shown).toHaveLength(1);
    expect(shown[0]?.notification).toMatchObject({
      id: 'push-setup-test',
      android: { channelId: 'calls_v1' },
    });
  });

  it('shows why a ring could not be shown', async () => {
    // Set up before the press, so that the ring's own display call is the one that rejects.
    notifeeDouble.__failNext('displayNotification', new Error('Channel is gone'));
    open();
    const ring = await screen.findByTestId('push-setup-test-ring');
    await waitFor(() => expect(ring.props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.press(ring);
    expect(await screen.findByText('Channel is gone')).toBeTruthy();
  });
});
