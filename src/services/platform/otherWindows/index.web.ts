import type { OtherWindows } from './types';

// Tabs of one browser profile share local storage, where the token and the saved state live.
export const otherWindows = {
  onStorageChange(listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
  reload() {
    window.location.reload();
  },
} satisfies OtherWindows;

export type { OtherWindows } from './types';
