import { placeholderScreen } from '../placeholder';

export const NoteCreateScreen = placeholderScreen('NoteCreateScreen');

export default NoteCreateScreen;
