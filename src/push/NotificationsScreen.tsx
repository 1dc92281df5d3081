import { PlaceholderScreen } from '../design';

/** The Notifications screen; a plain title until the real one lands. */
export function NotificationsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Notifications" testID="notifications-screen" />;
}
