import { placeholderScreen } from '../placeholder';

export const InboxScreen = placeholderScreen('InboxScreen');

export default InboxScreen;
