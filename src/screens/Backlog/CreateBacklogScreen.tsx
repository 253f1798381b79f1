import { placeholderScreen } from '../placeholder';

export const CreateBacklogScreen = placeholderScreen('CreateBacklogScreen');

export default CreateBacklogScreen;
