import { placeholderScreen } from '../placeholder';

export const PostScreen = placeholderScreen('PostScreen');

export default PostScreen;
