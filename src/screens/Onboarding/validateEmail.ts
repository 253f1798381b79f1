// Local part: the dot-atom of mail addresses (RFC 5322): runs of letters, digits and
// !#$%&'*+/=?^_`{|}~- joined by single dots. Domain: a label of 2+, then a dot and 2+ letters,
// digits, hyphens or dots. The tail is one run rather than repeated groups of it: the two accept
// the same addresses, but the repeated form backtracks exponentially on a run of dots. A dot
// ends each local run, so the local part is read in one pass too. The server applies the same
// pattern (server/src/validate.ts); testing/emailAddresses.json holds the cases both must agree on.
const EMAIL_PATTERN =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@[A-Za-z0-9-]{2,}\.[A-Za-z0-9.-]{2,}$/;

/** The e-mail rule of every screen that takes or sets a sign-in address. */
export const validateEmail = (email: string): boolean => EMAIL_PATTERN.test(email);
