export { NotificationsScreen } from './centre/NotificationsScreen';
