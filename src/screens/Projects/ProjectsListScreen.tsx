import { placeholderScreen } from '../placeholder';

export const ProjectsListScreen = placeholderScreen('ProjectsListScreen');

export default ProjectsListScreen;
