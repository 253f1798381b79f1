import { placeholderScreen } from '../placeholder';

export const CreateProjectScreen = placeholderScreen('CreateProjectScreen');

export default CreateProjectScreen;
