export interface ShareContent {
  message?: string;
  url?: string;
  title?: string;
}

/** "copied": no share sheet, the link went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
