export { NotificationBanner } from './NotificationBanner';
