import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet = {
  async share({ message, url, title }) {
    // Android shows only `message`: the link travels in it when no text is given.
    const result = await Share.share({ message: message ?? url ?? '', url, title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;

export type { ShareContent, ShareOutcome, ShareSheet } from './types';
