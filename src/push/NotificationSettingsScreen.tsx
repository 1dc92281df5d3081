import { PlaceholderScreen } from '../design';

/** The Notification settings screen; a plain title until the real one lands. */
export function NotificationSettingsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Notification settings" testID="notification-settings-screen" />;
}
