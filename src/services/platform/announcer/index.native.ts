import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

// VoiceOver and TalkBack say it at once; with no screen reader on, nothing happens.
export const announcer = {
  announce(message: string) {
    AccessibilityInfo.announceForAccessibility(message);
  },
} satisfies Announcer;

export type { Announcer } from './types';
