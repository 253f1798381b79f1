/** Tells a screen reader's user something that happened away from the focus, once. */
export interface Announcer {
  announce(message: string): void;
}
