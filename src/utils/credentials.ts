// What the sign-in accepts of an e-mail address or a password is the rule for every screen that
// sets one: an address or password the sign-in would change or refuse locks the user out.

/** Blanks of every kind never belong in these fields, typed or pasted: the sign-in drops them. */
export const stripWhitespace = (text: string): string => text.replace(/\s+/g, '');

/** The server keeps passwords of at most this many bytes (UTF-8); it refuses longer ones. */
export const PASSWORD_MAX_BYTES = 72;

/** The length of the text in UTF-8, as the server counts it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    // A lone surrogate is sent as U+FFFD, three bytes like the rest of its range.
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}
