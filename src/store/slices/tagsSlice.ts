/*
 * Keeps the project list, named tags here, and applies changes to it through the shared matching
 * rules. Ordinary edits are actions of this slice; parked records come back through an action made
 * in another module, so that case sits in `extraReducers`.
 */
import { createSlice, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';

import type { Project, ProjectChange } from '../types';
import { restoreParkedRecords } from './parkingActions';
import { acknowledgeRecords, addRecord, deleteRecords, setRecords, updateRecords, type Acknowledgement } from './recordMatching';

export const initialTagsState: Project[] = [];

/**
 * Gives the list as it was before the reducer ran. A reducer that edited the draft first would
 * lose that edit here, so the reducers below only return lists.
 */
const plain = (state: Project[]): Project[] => (isDraft(state) ? (original(state) as Project[]) : state);

const tagsSlice = createSlice({
  name: 'tags',
  initialState: initialTagsState,
  reducers: {
    setTags: (state, action: PayloadAction<Project[]>) => setRecords(plain(state), action.payload),
    addTag: (state, action: PayloadAction<Project>) => addRecord(plain(state), action.payload),
    updateTag: (state, action: PayloadAction<ProjectChange>) => updateRecords(plain(state), action.payload),
    deleteTag: (state, action: PayloadAction<string>) => deleteRecords(plain(state), action.payload),
    acknowledgeTag: (state, action: PayloadAction<Acknowledgement<Project>>) => acknowledgeRecords(plain(state), action.payload),
    resetTagState: () => initialTagsState,
  },
  extraReducers: (builder) => {
    builder.addCase(restoreParkedRecords, (state, { payload }) => setRecords(plain(state), payload.tags ?? []));
  },
});

export const { setTags, addTag, updateTag, deleteTag, acknowledgeTag, resetTagState } = tagsSlice.actions;

export const TagsReducer = tagsSlice.reducer;
export default tagsSlice;
