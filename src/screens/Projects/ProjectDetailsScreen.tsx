import { placeholderScreen } from '../placeholder';

export const ProjectDetailsScreen = placeholderScreen('ProjectDetailsScreen');

export default ProjectDetailsScreen;
