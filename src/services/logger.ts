import { crashReporting } from './platform/crashReporting';

const toError = (failure: unknown): Error => {
  if (failure instanceof Error) return failure;
  if (failure && typeof failure === 'object' && typeof (failure as { message?: unknown }).message === 'string') {
    return new Error((failure as { message: string }).message);
  }
  return new Error(String(failure));
};

export const logger = {
  // Development tracing only: nothing is recorded, so no personal data can leak from it.
  log(_message: string, _data?: unknown): void {},

  /** Reports a failure as non-fatal under its context; never throws. */
  async error(context: string, failure: unknown, report = true): Promise<void> {
    if (!report) return;
    try {
      await crashReporting.recordError(toError(failure), context);
    } catch {
      // Reporting must not become a failure of its own.
    }
  },
};

export type Logger = typeof logger;
