// The SDK calls against the modules' jest mocks: Google Sign-In's own (its package exports no
// path to it, hence the file's), Facebook's in __mocks__.
import '../../../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import * as Facebook from 'react-native-fbsdk-next';

type Platform = typeof import('./index');
/**
 * Bypasses any mock registered for the module, so its real code runs against the mocked SDKs.
 */
const platform = jest.requireActual<Platform>('./index');
/**
 * The Facebook mock exports this extra object to hold the next Graph answer. The real package's
 * types do not know it, hence the cast.
 */
const graph = (Facebook as unknown as { graphAnswer: { error?: unknown; result?: unknown } })
  .graphAnswer;

// Only the recorded calls are cleared. The mocks keep their default answers, and the Graph answer
// keeps its last values, so a test that uses it sets both fields.
beforeEach(() => jest.clearAllMocks());

describe('Google', () => {
  it('offers the Play services update dialog, then signs in with the token', async () => {
    // A spy without a replacement still calls the mock beneath, so the sign-in goes on as usual.
    const hasPlayServices = jest.spyOn(GoogleSignin, 'hasPlayServices');
    const outcome = await platform.googleSignIn();
    expect(hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    // The account is one flat object: the user's details and the access token side by side.
    expect(outcome).toEqual({
      status: 'signedIn',
      account: {
        id: 'mockId',
        name: 'mockFullName',
        email: 'mockEmail',
        photo: '',
        accessToken: 'mockAccessToken',
      },
    });
  });

  // These outcomes are expected ones, so they resolve with a bare status and callers need no catch
  // for them.
  it.each([
    [statusCodes.SIGN_IN_CANCELLED, 'cancelled'],
    [statusCodes.IN_PROGRESS, 'inProgress'],
    [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'playServicesUnavailable'],
  ])('turns the code %s into %s', async (code, status) => {
    // The code is attached to an ordinary Error, because the mapping goes by the code and not by
    // the message. The rejection applies to one call, after which the mock's default answer
    // returns.
    jest
      .spyOn(GoogleSignin, 'signIn')
      .mockRejectedValueOnce(Object.assign(new Error('native'), { code }));
    await expect(platform.googleSignIn()).resolves.toEqual({ status });
  });

  it('passes any other failure on', async () => {
    const failure = Object.assign(new Error('DEVELOPER_ERROR'), { code: '10' });
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(failure);
    // Compares identity: the very same error object must come through, with its code intact and no
    // wrapper around it.
    await expect(platform.googleSignIn()).rejects.toBe(failure);
  });

  it('signs out even when revoking fails', async () => {
    jest.spyOn(GoogleSignin, 'revokeAccess').mockRejectedValueOnce(new Error('offline'));
    const signOut = jest.spyOn(GoogleSignin, 'signOut');
    // Both halves matter: the failure to revoke is still reported to the caller, yet the local
    // sign-out has been carried out.
    await expect(platform.googleSignOut()).rejects.toThrow('offline');
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('Facebook', () => {
  it('logs in through the web only, with the permissions asked for', async () => {
    await expect(platform.facebookLogIn(['public_profile', 'email'])).resolves.toBe(true);
    // These lines check that each call was made and with what, not the order between them.
    expect(Facebook.Settings.initializeSDK).toHaveBeenCalled();
    expect(Facebook.LoginManager.setLoginBehavior).toHaveBeenCalledWith('web_only');
    expect(Facebook.LoginManager.logInWithPermissions).toHaveBeenCalledWith([
      'public_profile',
      'email',
    ]);
  });

  it('tells a cancelled login', async () => {
    jest
      .mocked(Facebook.LoginManager.logInWithPermissions)
      .mockResolvedValueOnce({ isCancelled: true });
    // Cancelling is an answer, not an error: the promise resolves to false.
    await expect(platform.facebookLogIn(['public_profile'])).resolves.toBe(false);
  });

  // With nobody logged in the SDK gives null, which reads as an empty string, so callers get text
  // in both cases.
  it.each([
    [{ accessToken: 'fb-access-token' }, 'fb-access-token'],
    [null, ''],
  ])('reads the access token %p', async (token, expected) => {
    jest.mocked(Facebook.AccessToken.getCurrentAccessToken).mockResolvedValueOnce(token as never);
    await expect(platform.facebookAccessToken()).resolves.toBe(expected);
  });

  it('asks the Graph me request, version 2.5, for email, name and friends', async () => {
    // Spying on the prototype catches the request whichever manager instance facebookMe uses.
    const made = jest.spyOn(Facebook.GraphRequestManager.prototype, 'addRequest');
    graph.error = undefined;
    // The numeric id 42 must come back as the string '42', the friends are left out of the result,
    // and the missing email reads as undefined.
    graph.result = { id: 42, name: 'Asha', friends: { data: [] } };
    await expect(platform.facebookMe('fb-token')).resolves.toEqual({
      id: '42',
      name: 'Asha',
      email: undefined,
    });
    // The first argument of the first call is the request object itself, whose path and
    // configuration are then compared.
    const [request] = made.mock.calls[0];
    expect(request.graphPath).toBe('/me');
    expect(request.config).toEqual({
      version: 'v2.5',
      accessToken: 'fb-token',
      parameters: { fields: { string: 'email,name,friends' } },
    });
  });

  it('fails when the Graph request does', async () => {
    graph.error = { message: 'Invalid OAuth access token' };
    graph.result = undefined;
    // The rejection is the Graph error as given, a plain object and not an Error, so it is
    // compared by value instead of with toThrow.
    await expect(platform.facebookMe('fb-token')).rejects.toEqual(graph.error);
  });
});
