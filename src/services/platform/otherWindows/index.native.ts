import type { OtherWindows } from './types';

// A phone runs one instance of the app: no other window shares its storage.
export const otherWindows = {
  onStorageChange() {
    return () => {};
  },
  reload() {},
} satisfies OtherWindows;

export type { OtherWindows } from './types';
