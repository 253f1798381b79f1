import { placeholderScreen } from '../placeholder';

export const BacklogScreen = placeholderScreen('BacklogScreen');

export default BacklogScreen;
