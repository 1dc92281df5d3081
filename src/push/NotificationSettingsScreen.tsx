import { PlaceholderScreen } from '../shell/main/PlaceholderScreen';

/** The Notification settings screen; a plain title until the real one lands. */
export function NotificationSettingsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Notification settings" testID="notification-settings-screen" />;
}
