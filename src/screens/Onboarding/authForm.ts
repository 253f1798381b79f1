import { logger } from '@/services/logger';

/** Blanks of every kind never belong in these fields, typed or pasted. */
export const stripWhitespace = (text: string): string => text.replace(/\s+/g, '');

/**
 * Reports a refused account request and gives the text to show: the rejection itself when
 * it is a text (the server's message, "NOT_VERIFIED"), else the screen's fallback.
 */
export const reportRejection = (context: string, rejection: unknown, fallback: string): string => {
  logger.error(context, rejection).catch(() => undefined);
  return typeof rejection === 'string' && rejection !== '' ? rejection : fallback;
};
