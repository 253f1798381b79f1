import { placeholderScreen } from '../placeholder';

export const ProfileScreen = placeholderScreen('ProfileScreen');

export default ProfileScreen;
