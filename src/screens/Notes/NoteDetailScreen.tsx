import { placeholderScreen } from '../placeholder';

export const NoteDetailScreen = placeholderScreen('NoteDetailScreen');

export default NoteDetailScreen;
