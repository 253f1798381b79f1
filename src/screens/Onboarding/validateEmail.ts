// Local part: ASCII words joined by dots; domain: a label of 2+, then a dot and 2+ letters,
// digits, hyphens or dots. The tail is one run rather than repeated groups of it: the two accept
// the same addresses, but the repeated form backtracks exponentially on a run of dots.
const EMAIL_PATTERN = /^[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*@[A-Za-z0-9-]{2,}\.[A-Za-z0-9.-]{2,}$/;

/** The e-mail rule of every screen that takes or sets a sign-in address. */
export const validateEmail = (email: string): boolean => EMAIL_PATTERN.test(email);
