import { placeholderScreen } from '../placeholder';

export const FeatureScreen = placeholderScreen('FeatureScreen');

export default FeatureScreen;
