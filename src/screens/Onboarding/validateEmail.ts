// Local part: ASCII words joined by dots; domain: a label of 2+ then groups of 2+ (dots allowed in them).
const EMAIL_PATTERN = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*@[A-Za-z0-9-]{2,}(\.[A-Za-z0-9.-]{2,})+$/;

/** The e-mail rule that the sign-in, sign-up and password reset apply before calling the server. */
export const validateEmail = (email: string): boolean => EMAIL_PATTERN.test(email);
