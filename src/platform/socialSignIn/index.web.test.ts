/*
 * Pins the browser's answers: Google sign-in resolves with a status instead of throwing, a
 * Facebook login rejects, and the access token reads as an empty string.
 */
import * as web from './index.web';

describe('social sign-in in the browser', () => {
  it('answers Google as a device without Play services, so the member is told', async () => {
    await expect(web.googleSignIn()).resolves.toEqual({ status: 'playServicesUnavailable' });
  });

  it('fails a Facebook login with its reason, and has no token to send', async () => {
    await expect(web.facebookLogIn(['public_profile', 'email'])).rejects.toThrow(
      'Facebook Login is not available in the browser',
    );
    await expect(web.facebookAccessToken()).resolves.toBe('');
  });
});
