/*
 * Offers content to the browser's share sheet and falls back to the clipboard, so the outcome
 * tells the caller which of the two happened.
 */
import * as Clipboard from 'expo-clipboard';

import { createCallRecord } from '../callRecord';
import type { ShareSheet } from './types';

// Desktop browsers have no share sheet (`navigator.share` is missing or refuses): copy instead.
export const shareRecord = createCallRecord();

/**
 * Browsers reject with this name when the user closes the sheet.
 */
const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export const shareSheet = {
  async share(content) {
    shareRecord.record('share', content);
    // The link wins over the message, since the clipboard takes a single text.
    const text = content.url ?? content.message ?? '';
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ text: content.message, url: content.url, title: content.title });
        return 'shared';
      } catch (error) {
        // A dismissal must not touch the clipboard; other failures leave the `try` and go on to
        // the copy.
        if (isAbort(error)) return 'dismissed';
      }
    }
    await Clipboard.setStringAsync(text);
    shareRecord.record('copied', text);
    return 'copied';
  },
} satisfies ShareSheet;

export type { ShareContent, ShareOutcome, ShareSheet } from './types';
