import { useState } from 'react';

import { logger } from '@/services/logger';

/**
 * Reports a refused account request and gives the text to show: the rejection itself when
 * it is a text (the server's message, "NOT_VERIFIED"), else the screen's fallback.
 */
export const reportRejection = (context: string, rejection: unknown, fallback: string): string => {
  logger.error(context, rejection).catch(() => undefined);
  return typeof rejection === 'string' && rejection !== '' ? rejection : fallback;
};

/**
 * The send step of an account form: a press clears the shown failure, an invalid form sends
 * nothing, and a refusal becomes the text under the form.
 */
export function useAccountRequest(context: string, fallback: string) {
  const [errorText, setErrorText] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const submit = async (isValid: boolean, request: () => Promise<unknown>) => {
    setErrorText('');
    if (!isValid) return;
    setIsLoading(true);
    try {
      await request();
    } catch (rejection) {
      setErrorText(reportRejection(context, rejection, fallback));
    } finally {
      setIsLoading(false);
    }
  };
  return { errorText, isLoading, submit };
}
