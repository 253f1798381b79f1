/**
 * Names the dialog it is drawn in, for a screen reader. Phones read a modal's content as it is:
 * nothing to do here; the web has its own version.
 */
export const DialogName = (_props: { label: string }) => null;
