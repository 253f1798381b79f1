import { placeholderScreen } from '../placeholder';

export const AcademyScreen = placeholderScreen('AcademyScreen');

export default AcademyScreen;
