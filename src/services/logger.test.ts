/*
 * Checks that the logger turns a failure of whatever shape into one recorded error, honours the
 * flag that turns recording off, and survives a rejection from the reporter. The call record is
 * shared between tests, so it is emptied before each one.
 */
import { logger } from './logger';
import { crashReporting, crashReportingRecord } from './platform/crashReporting/index.web';

beforeEach(() => crashReportingRecord.clear());

describe('logger.error', () => {
  test.each([
    ['a text', 'socket closed', 'socket closed'],
    ['an error', new Error('Invalid login'), 'Invalid login'],
    ['an error-shaped object', { message: 'Timeout', code: 408 }, 'Timeout'],
  ])('records %s as a non-fatal error named by its context', async (_, failure, message) => {
    await logger.error('sign in', failure);
    expect(crashReportingRecord.callsOf('recordError')).toEqual([[{ name: 'sign in', message }]]);
  });

  test('records nothing with the flag off', async () => {
    await logger.error('authenticate', new Error('jwt expired'), false);
    expect(crashReportingRecord.calls).toEqual([]);
  });

  test('never throws when reporting fails', async () => {
    // The logger looks up recordError on the shared object at call time, so a spy placed there
    // reaches it.
    const spy = jest.spyOn(crashReporting, 'recordError').mockRejectedValue(new Error('offline'));
    await expect(logger.error('sync task', 'x')).resolves.toBeUndefined();
    spy.mockRestore();
  });
});
