// The browser gets no push messages in the background.
export function registerBackgroundPushHandler(): void {}
