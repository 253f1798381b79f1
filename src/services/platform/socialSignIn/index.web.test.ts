/*
 * Runs the browser sign-in objects, which reject with a coded failure where a dialog would open,
 * and checks both that code and the call record left behind. The record is one module-level object
 * shared by the tests, so it is emptied before each; the options given to configure are not reset
 * with it.
 */
import { appleSignIn, googleSignIn, isGoogleConfigured, socialFailureCode, socialSignInCodes, socialSignInRecord } from './index.web';

beforeEach(() => socialSignInRecord.clear());

describe('the social sign-in layer without an SDK', () => {
  it('offers no Apple sign-in and refuses one with its code', async () => {
    await expect(appleSignIn.isSupported()).resolves.toBe(false);
    // The catch turns the rejection into a value whose code can be read.
    const failure = await appleSignIn.signIn(['email', 'fullName']).catch((error: unknown) => error);
    expect(socialFailureCode(failure)).toBe(socialSignInCodes.APPLE_NOT_AVAILABLE);
    // The brackets nest as calls, then arguments, then the scopes array itself.
    expect(socialSignInRecord.callsOf('apple.signIn')).toEqual([[['email', 'fullName']]]);
  });

  it('reports Google as not available at the Play services check', async () => {
    const failure = await googleSignIn.hasPlayServices().catch((error: unknown) => error);
    expect(socialFailureCode(failure)).toBe(socialSignInCodes.PLAY_SERVICES_NOT_AVAILABLE);
    expect(socialSignInRecord.callsOf('google.hasPlayServices')).toHaveLength(1);
  });

  it('keeps the client id out of the record', () => {
    googleSignIn.configure({ webClientId: 'secret-client-id', offlineAccess: true });
    expect(isGoogleConfigured()).toBe(true);
    expect(JSON.stringify(socialSignInRecord.calls)).not.toContain('secret-client-id');
    expect(socialSignInRecord.callsOf('google.configure')).toEqual([[{ offlineAccess: true }]]);
  });

  it.each([null, undefined, 'text', {}])('finds no code on %p', (failure) => {
    expect(socialFailureCode(failure)).toBeUndefined();
  });
});
