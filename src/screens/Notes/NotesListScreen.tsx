import { placeholderScreen } from '../placeholder';

export const NotesListScreen = placeholderScreen('NotesListScreen');

export default NotesListScreen;
