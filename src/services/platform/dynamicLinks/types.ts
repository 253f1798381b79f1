export interface DynamicLink {
  url: string;
}

export type DynamicLinkListener = (link: DynamicLink) => void;

export interface ShortLinkRequest {
  link: string;
  domainUriPrefix: string;
}

export interface DynamicLinks {
  /** The dynamic link that launched the app, if any. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** Dynamic links received while the app runs; returns the removal. */
  onLink(listener: DynamicLinkListener): () => void;
  /** A short link that leads to `link`. */
  buildShortLink(request: ShortLinkRequest): Promise<string>;
}
