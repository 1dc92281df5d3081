export { NotificationSettingsScreen } from './centre/NotificationSettingsScreen';
