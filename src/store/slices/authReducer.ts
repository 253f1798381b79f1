/*
 * Holds the sign-in state: the user, the session flags, the language and the last read id. Nearly
 * all actions store their payload in one field as given, without checking it. Setting the user
 * replaces the record, updating it merges into the stored one, and a reset puts the whole initial
 * state back.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AuthState, User } from '../types';

export const initialUser: User = { _id: '', email: '', firstName: '', lastName: '' };

/**
 * `authRule` checks stored scalars against the types of the initial value: `error: null` admits
 * null or text, and `lastReadId: 0` only a finite number. Changing a type here therefore changes
 * which stored states are accepted.
 */
export const initialAuthState: AuthState = {
  isAuth: false,
  isLoading: false,
  error: null,
  user: initialUser,
  language: '',
  appState: 'active',
  isNewUser: false,
  isApiSyncing: false,
  lastReadId: 0,
  isTourGuideActive: false,
};

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    setIsAuth(state, action: PayloadAction<boolean>) {
      state.isAuth = action.payload;
    },
    setIsNewUser(state, action: PayloadAction<boolean>) {
      state.isNewUser = action.payload;
    },
    setIsLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = action.payload;
    },
    setAuthError(state, action: PayloadAction<string | null | undefined>) {
      // An undefined payload becomes null, so the field holds either a text or null.
      state.error = action.payload ?? null;
    },
    setUser(state, action: PayloadAction<User>) {
      state.user = action.payload;
    },
    updateUser(state, action: PayloadAction<Partial<User>>) {
      // A shallow merge: fields missing from the payload stay, but one given as undefined
      // overwrites the stored value.
      state.user = { ...state.user, ...action.payload };
    },
    setLanguage(state, action: PayloadAction<string>) {
      state.language = action.payload;
    },
    setAppState(state, action: PayloadAction<string>) {
      state.appState = action.payload;
    },
    setApiSyncing(state, action: PayloadAction<boolean>) {
      state.isApiSyncing = action.payload;
    },
    // Replaces every field, so the language and the last read id are lost along with the user.
    resetAuthState: () => initialAuthState,
    setLastReadId(state, action: PayloadAction<number>) {
      state.lastReadId = action.payload;
    },
    setTourGuideActive(state, action: PayloadAction<boolean>) {
      state.isTourGuideActive = action.payload;
    },
  },
});

export const {
  setIsAuth,
  setIsNewUser,
  setIsLoading,
  setAuthError,
  setUser,
  updateUser,
  setLanguage,
  setAppState,
  setApiSyncing,
  resetAuthState,
  setLastReadId,
  setTourGuideActive,
} = authSlice.actions;

export const AuthReducer = authSlice.reducer;

export default authSlice;
