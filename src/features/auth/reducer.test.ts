/*
 * Checks the auth slice's reducer by feeding it single actions and comparing whole records. The
 * first group sends one probe action of each listed type through both the separate reducers and
 * the joined one, to show that they agree and don't overlap. Later groups use tables of start
 * state, action and expected change, then cover sign-out, form reset and the loading flag shared
 * with the profile and token slices. The patched and auth helpers build the records, and
 * deepFreeze turns a forbidden write into an error.
 */
import { loader as profileLoader } from '@/features/profile/actions/loader';
import { loader as tokenLoader } from '@/features/token/actions/loader';
import type { Action, TaskReducer } from '@/core/store/slice';
import { createTestStore } from '@/test/store';
import { authActionTypes as T } from './actionTypes';
import * as authActions from './actions';
import { reducer as deviceToken } from './actions/deviceToken';
import { reducer as forgotPassword } from './actions/forgotPassword';
import { reducer as form } from './actions/form';
import { reducer as profile } from './actions/profile';
import { reducer as resetWithEmail } from './actions/resetWithEmail';
import { reducer as selfieClaim } from './actions/selfieClaim';
import { reducer as sendOtp } from './actions/sendOtp';
import { reducer as signIn } from './actions/signIn';
import { reducer as signup } from './actions/signup';
import { facebookReducer, googleReducer } from './actions/socialSignIn';
import { reducer as verifyOtp } from './actions/verifyOtp';
import { authInitialState, type AuthState } from './initialState';
import { authReducer } from './reducer';

/**
 * Makes each field optional and loosens the types: a field that always holds an object takes any
 * object, so a test can name just the nested fields it cares about.
 */
type Patch = { [K in keyof AuthState]?: AuthState[K] extends object ? object : unknown };

/** `base` with fields replaced, nested form records merged one level deep. */
function patched(base: AuthState, patch: Patch): AuthState {
  // Only the outer record is copied here; nested records that the patch doesn't name are still the
  // same objects as in base.
  const state = { ...base } as Record<string, unknown>;
  for (const [key, value] of Object.entries(patch)) {
    const current = state[key];
    // Merging happens when both the old and the new value are objects. With { otp: { loading: true
    // } } the other otp fields keep their base values, while null, a plain value, or an object put
    // where base has none replaces the field outright.
    state[key] =
      value && typeof value === 'object' && current && typeof current === 'object'
        ? { ...current, ...value }
        : value;
  }
  return state as unknown as AuthState;
}

/**
 * With no argument it gives a fresh copy equal to the initial record, not the record itself, so
 * toBe against authInitialState would fail on it.
 */
const auth = (patch: Patch = {}) => patched(authInitialState, patch);

/**
 * Freezes a value and what it contains, then returns the same value so that it can wrap an
 * argument. Module code is strict, so a reducer that writes to a frozen record throws instead of
 * passing unnoticed.
 */
function deepFreeze<V>(value: V): V {
  // An object that is already frozen counts as done and its children aren't visited. That holds
  // for the default records, as their nested records are frozen one by one.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

// Every field away from its default, as in the middle of a session on the accounts screens.
const busy = auth({
  userId: 'u1',
  isFetching: true,
  emailInput: 'a@b.c',
  passwordInput: 'secret',
  loggedUser: { kestrava_user_id: 'u1', username: 'Asha' },
  invalidEmail: true,
  invalidPassword: true,
  isSignedIn: true,
  kestravaUser: { kestrava_user_id: 'u1' },
  notifPermission: true,
  notifToken: 'push',
  forgotPswd: { emailInput: 'f@x', isEmailSent: true, invalidEmail: true, isFetching: true },
  signup: {
    nameInput: 'Ravi',
    emailInput: 'r@x',
    passwordInput: 'pw',
    inavalidName: true,
    invalidEmail: true,
    invalidPassword: true,
    consent: true,
    secureTextEntry: false,
    loading: true,
  },
  otp: { phoneInput: '98', invalidPhone: true, loading: true, isEditable: true },
  resetWithEmail: {
    emailInput: 'c@x',
    invalidEmail: true,
    loading: true,
    isEditable: true,
    exist_user_id: 'e1',
  },
  matchingIdentity: {
    userId: 'm1',
    uploadingImage: true,
    loading: true,
    uploadedImage: 'https://cdn/s.jpg',
    isClaiming: true,
  },
});

/**
 * One action carrying every payload field the reducers might read, so the same shape serves all
 * types. The user objects carry an id, which sends the sign-in and profile successes down their
 * accepting branch.
 */
const probe = (type: string): Action => ({
  type,
  data: { kestrava_user_id: 'probe' },
  kestravaUser: { kestrava_user_id: 'probe' },
  token: 'probe-token',
  imageUrl: 'probe-url',
  claiming: true,
});

// The reducers of the chain, in its fixed order.
const chain: [string, TaskReducer<AuthState>][] = [
  ['sign-in', signIn],
  ['form', form],
  ['profile', profile],
  ['forgot password', forgotPassword],
  ['send OTP', sendOtp],
  ['verify OTP', verifyOtp],
  ['sign-up', signup],
  ['e-mail reset', resetWithEmail],
  ['selfie claim', selfieClaim],
  ['device token', deviceToken],
  ['Facebook sign-in', facebookReducer],
  ['Google sign-in', googleReducer],
];

// Listed types that no reducer handles: their dismiss phases and the unused S3 upload phases.
const withoutEffect = [
  T.SIGNIN_DISMISS_ERROR,
  T.FORGOT_PSWD_DIMISS,
  T.SEND_OTP_DIMISS,
  T.RESET_SEND_OTP,
  T.VERIFY_OTP_DIMISS,
  T.SIGNUP_DIMISS,
  T.RESET_WITH_EMAIL_DIMISS,
  T.UPLOAD_SIGNUP_IMAGE_TO_S3_SUCCESS,
  T.UPLOAD_SIGNUP_IMAGE_TO_S3_FAILURE,
  T.UPLOAD_SIGNUP_IMAGE_TO_S3_DIMISS,
  T.UPLOAD_SIGNUP_IMAGE_DIMISS,
  T.UPDATE_FCM_DEVICE_TOKEN_DISMISS_ERROR,
  T.FACEBOOK_SIGN_IN_DISMISS_ERROR,
  T.GOOGLE_API_SIGN_IN_DISMISS_ERROR,
];

describe('authReducer chain', () => {
  // Taken from the type list itself, so a newly added type is tested without touching this group.
  const types = Object.values(T);

  it.each(types)('%s goes through at most one reducer, and the slice applies it', (type) => {
    // Two starts are needed: a reducer that answers with the default record itself shows no change
    // when it starts from that record, but does when it starts from busy.
    for (const start of [authInitialState, busy]) {
      const action = probe(type);
      // The comparison is by identity, so a reducer that builds a new record with equal values
      // still counts as having handled the action. Setting isFetching to true on busy, where it is
      // true already, is such a case.
      const changing = chain.filter(([, reducer]) => reducer(start, action) !== start);
      // Two reducers answering one type would make the result depend on their order in the chain.
      expect(changing.length).toBeLessThanOrEqual(1);
      // With no reducer claiming the type the state must come out as it went in; otherwise the
      // single claimant's own answer is the expected one.
      const expected = changing.length ? changing[0][1](start, action) : start;
      expect(authReducer(start, action)).toEqual(expected);
    }
  });

  it('has a reducer for every type that has an effect', () => {
    // A type counts as handled if the joined reducer returns a new record from at least one of the
    // two starts.
    const handled = types.filter((type) =>
      [authInitialState, busy].some((start) => authReducer(start, probe(type)) !== start),
    );
    // Works in both directions: a type that loses its reducer shows up as an extra entry, and one
    // that gains a reducer goes missing from the left side. Both lists are sorted because array
    // equality depends on order, and the spread keeps sort from reordering withoutEffect itself.
    expect(types.filter((type) => !handled.includes(type)).sort()).toEqual(
      [...withoutEffect].sort(),
    );
  });

  it('returns the very same record for a type it does not list', () => {
    // toBe asks for the same object, not an equal one; a needless copy would look like a change to
    // code that compares by reference.
    expect(authReducer(busy, { type: 'FETCH_USER_PAGES_BEGIN' })).toBe(busy);
  });

  it('starts from the initial record when given no state', () => {
    expect(authReducer(undefined, { type: '@@INIT' })).toBe(authInitialState);
  });

  it('never changes the record it is given, nor the initial record', () => {
    // Taken before any action runs, so the last expectation compares against values that no
    // reducer could have reached.
    const initialCopy = structuredClone(authInitialState);
    // A clone is frozen rather than busy itself, which the other tests share.
    const given = deepFreeze(structuredClone(busy));
    deepFreeze(authInitialState);
    for (const type of types) {
      // The returned state is dropped on purpose: each type starts again from the same two frozen
      // records, and only a write to them can make this fail.
      expect(() => authReducer(given, probe(type))).not.toThrow();
      expect(() => authReducer(authInitialState, probe(type))).not.toThrow();
    }
    expect(authInitialState).toEqual(initialCopy);
  });
});

describe('plain creators', () => {
  const a = authActions;
  // Each row holds the test's name, the action, the patch that makes the start record and the
  // patch that makes the expected one. Both patches apply to the initial record, not to each
  // other. In the userDataOnLocalUpdate row the start has an "about" field and the expected record
  // has none, which shows that the user is replaced and not merged.
  const rows: [string, Action, Patch, Patch][] = [
    ['updateEmail', a.updateEmail('a@b'), {}, { emailInput: 'a@b' }],
    ['updatePassword', a.updatePassword('pw'), {}, { passwordInput: 'pw' }],
    ['loader(true)', a.loader(true), {}, { isFetching: true }],
    ['loader(null)', a.loader(null), { isFetching: true }, { isFetching: null }],
    ['invalidEmail', a.invalidEmail(true), {}, { invalidEmail: true }],
    ['invalidPassword', a.invalidPassword(true), {}, { invalidPassword: true }],
    [
      'userDataOnLocalUpdate',
      a.userDataOnLocalUpdate({ username: 'New' }),
      { loggedUser: { username: 'Old', about: 'x' } },
      { loggedUser: { username: 'New' } },
    ],
    [
      'changeforgotEmail',
      a.changeforgotEmail('f@x'),
      { forgotPswd: { invalidEmail: true } },
      { forgotPswd: { emailInput: 'f@x', invalidEmail: false } },
    ],
    ['resetForgotPswd', a.resetForgotPswd(), { forgotPswd: busy.forgotPswd }, {}],
    [
      'onInputChange',
      a.onInputChange('98765'),
      { otp: { invalidPhone: true } },
      { otp: { phoneInput: '98765', invalidPhone: false } },
    ],
    ['makeEditable', a.makeEditable(true), {}, { otp: { isEditable: true } }],
    ['verifyOtpLoader(true)', a.verifyOtpLoader(true), { otp: { loading: true } }, {}],
    ['verifyOtpLoader()', a.verifyOtpLoader(), { otp: { loading: true } }, {}],
    [
      'onNameChange',
      a.onNameChange('Ravi'),
      { signup: { inavalidName: true } },
      { signup: { nameInput: 'Ravi', inavalidName: false } },
    ],
    ['nameError(true)', a.nameError(true), {}, { signup: { inavalidName: true } }],
    ['nameError()', a.nameError(), { signup: { inavalidName: true } }, {}],
    [
      'onEmailChange',
      a.onEmailChange('r@x'),
      { signup: { invalidEmail: true } },
      { signup: { emailInput: 'r@x', invalidEmail: false } },
    ],
    ['emailError(true)', a.emailError(true), {}, { signup: { invalidEmail: true } }],
    ['emailError()', a.emailError(), { signup: { invalidEmail: true } }, {}],
    [
      'onPasswordChange',
      a.onPasswordChange('pw'),
      { signup: { invalidPassword: true } },
      { signup: { passwordInput: 'pw', invalidPassword: false } },
    ],
    ['passwordError(true)', a.passwordError(true), {}, { signup: { invalidPassword: true } }],
    ['passwordError()', a.passwordError(), { signup: { invalidPassword: true } }, {}],
    ['makeSecureEntry', a.makeSecureEntry(false), {}, { signup: { secureTextEntry: false } }],
    ['signupConsent', a.signupConsent(true), {}, { signup: { consent: true } }],
    [
      'signupLoader(true)',
      a.signupLoader(true),
      {},
      { signup: { loading: true }, isFetching: true },
    ],
    ['signupLoader()', a.signupLoader(), { signup: { loading: true }, isFetching: true }, {}],
    [
      'onEmailInputChange',
      a.onEmailInputChange('c@x'),
      { resetWithEmail: { invalidEmail: true } },
      { resetWithEmail: { emailInput: 'c@x', invalidEmail: false } },
    ],
    ['makeEmailEditable', a.makeEmailEditable(true), {}, { resetWithEmail: { isEditable: true } }],
    [
      'resetEmailError(true)',
      a.resetEmailError(true),
      {},
      { resetWithEmail: { invalidEmail: true } },
    ],
    ['resetEmailError()', a.resetEmailError(), { resetWithEmail: { invalidEmail: true } }, {}],
    ['setExistUserId', a.setExistUserId('e7'), {}, { resetWithEmail: { exist_user_id: 'e7' } }],
    ['resetEmailLoader(true)', a.resetEmailLoader(true), {}, { resetWithEmail: { loading: true } }],
    ['resetEmailLoader()', a.resetEmailLoader(), { resetWithEmail: { loading: true } }, {}],
    [
      'uploadSignupImage(true)',
      a.uploadSignupImage(true),
      {},
      { matchingIdentity: { loading: true, uploadingImage: true } },
    ],
    [
      'uploadSignupImage()',
      a.uploadSignupImage(),
      { matchingIdentity: { loading: true, uploadingImage: true } },
      {},
    ],
    [
      'setExistingMatchingId',
      a.setExistingMatchingId('m7'),
      {},
      { matchingIdentity: { userId: 'm7' } },
    ],
    [
      'setClaimingImage(url, true)',
      a.setClaimingImage('https://cdn/s.jpg', true),
      {},
      { matchingIdentity: { uploadedImage: 'https://cdn/s.jpg', isClaiming: true } },
    ],
    [
      'setClaimingImage("", false)',
      a.setClaimingImage('', false),
      { matchingIdentity: { uploadedImage: 'https://cdn/s.jpg', isClaiming: true } },
      {},
    ],
  ];

  // From the start record the action leads to the initial record with the change alone; an empty
  // change means the start's fields went back to their defaults.
  it.each(rows)('%s', (_name, action, start, change) => {
    // Whole records are compared, so a stray change elsewhere fails the row too. For nameError()
    // the start has inavalidName true and the change is empty, so the flag must come back as false
    // with all else at its default. Freezing the start also catches writes in place.
    expect(authReducer(deepFreeze(auth(start)), action)).toEqual(auth(change));
  });
});

describe('request actions', () => {
  // Here the third entry is the change relative to the start record built in the test below, not
  // to the initial record.
  const rows: [string, Action, Patch][] = [
    [T.SIGNIN_BEGIN, { type: T.SIGNIN_BEGIN }, { isFetching: true }],
    [T.FETCH_PROFILE_BEGIN, { type: T.FETCH_PROFILE_BEGIN }, { isFetching: true }],
    [T.FACEBOOK_SIGN_IN_BEGIN, { type: T.FACEBOOK_SIGN_IN_BEGIN }, { isFetching: true }],
    [T.GOOGLE_API_SIGN_IN_BEGIN, { type: T.GOOGLE_API_SIGN_IN_BEGIN }, { isFetching: true }],
    [T.FORGOT_PSWD_BEGIN, { type: T.FORGOT_PSWD_BEGIN }, { forgotPswd: { isFetching: true } }],
    [T.SEND_OTP_BEGIN, { type: T.SEND_OTP_BEGIN }, { otp: { loading: true } }],
    [T.VERIFY_OTP_BEGIN, { type: T.VERIFY_OTP_BEGIN }, { otp: { loading: true } }],
    [T.SIGNUP_BEGIN, { type: T.SIGNUP_BEGIN }, { signup: { loading: true } }],
    [
      T.RESET_WITH_EMAIL_BEGIN,
      { type: T.RESET_WITH_EMAIL_BEGIN },
      { resetWithEmail: { loading: true } },
    ],
    [
      T.UPLOAD_SIGNUP_IMAGE_BEGIN,
      { type: T.UPLOAD_SIGNUP_IMAGE_BEGIN },
      { matchingIdentity: { loading: true, uploadingImage: false } },
    ],
    [T.SIGNIN_ERROR, { type: T.SIGNIN_ERROR, data: 'bad' }, { signinError: 'bad' }],
  ];

  it.each(rows)('%s', (_name, action, change) => {
    // uploadingImage starts as true so that UPLOAD_SIGNUP_IMAGE_BEGIN has something to turn off.
    // The other rows must leave it alone: after SEND_OTP_BEGIN, otp.loading is true and
    // uploadingImage is still true.
    const start = auth({ matchingIdentity: { uploadingImage: true } });
    expect(authReducer(deepFreeze(start), action)).toEqual(patched(start, change));
  });

  it('UPDATE_FCM_DEVICE_TOKEN_BEGIN clears the busy flag of another request', () => {
    // isFetching is one flag for several requests, so registering a device token ends the busy
    // state even when a sign-in raised it.
    const after = authReducer(auth({ isFetching: true }), {
      type: T.UPDATE_FCM_DEVICE_TOKEN_BEGIN,
    });
    expect(after.isFetching).toBe(false);
  });
});

describe('sign-out and form reset', () => {
  it('LOGOUT after a half-filled sign-up brings every field back to its default', () => {
    // Passing undefined makes the reducer supply its own initial record, as on a store's first
    // action.
    let state = authReducer(undefined, { type: '@@INIT' });
    for (const action of [
      authActions.onInputChange('9876543210'),
      authActions.onNameChange('Ravi'),
      authActions.onEmailChange('ravi@x'),
      authActions.onPasswordChange('half'),
      authActions.makeSecureEntry(false),
      authActions.signupConsent(true),
      authActions.signupLoader(true),
      authActions.setClaimingImage('https://cdn/s.jpg', true),
    ]) {
      // Each action works on the result of the one before, so the changes pile up as they would
      // while a user fills in the form.
      state = authReducer(state, action);
    }
    const after = authReducer(state, authActions.resetState());
    expect(after).toEqual(authInitialState);
    // Spells the values out, so the test also fails if the default record itself were changed to
    // something else.
    expect(after.signup).toMatchObject({ secureTextEntry: true, nameInput: '', passwordInput: '' });
  });

  it('LOGOUT through the store resets the slice with all others', () => {
    const store = createTestStore({ auth: busy });
    store.dispatch(authActions.resetState());
    // The second dispatch meets a slice that has already been reset, and must leave it at the
    // defaults.
    store.dispatch(authActions.resetState());
    expect(store.getState().auth).toEqual(authInitialState);
    // After a sign-out the field is absent rather than false, so readers must treat undefined as
    // signed out.
    expect(store.getState().auth.isSignedIn).toBeUndefined();
  });

  it('RESET_SIGNUP_DATA clears the forms and keeps who is signed in', () => {
    const after = authReducer(deepFreeze(structuredClone(busy)), authActions.setInitialState());
    // Starts from busy and puts back the five nested records and the four top-level sign-in
    // fields. Anything not named here, such as the notification token, must survive the reset.
    expect(after).toEqual({
      ...busy,
      forgotPswd: authInitialState.forgotPswd,
      signup: authInitialState.signup,
      otp: authInitialState.otp,
      resetWithEmail: authInitialState.resetWithEmail,
      matchingIdentity: authInitialState.matchingIdentity,
      invalidEmail: false,
      invalidPassword: false,
      emailInput: '',
      passwordInput: '',
    });
    // Names the kept session values outright; isFetching is among them, so a form reset doesn't
    // end a running request's busy state.
    expect(after).toMatchObject({
      userId: 'u1',
      loggedUser: busy.loggedUser,
      isSignedIn: true,
      isFetching: true,
    });
  });
});

describe('LOADING_STATE across auth, profile and token', () => {
  const flags = (store: ReturnType<typeof createTestStore>) => {
    // Read afresh on each call, since a state taken before a dispatch wouldn't show the change.
    const s = store.getState();
    return [s.auth.isFetching, s.profile.isFetching, s.token.isFetching];
  };

  it.each([
    ['auth', authActions.loader],
    ['profile', profileLoader],
    ['token', tokenLoader],
  ])('the %s loader moves all three flags', (_slice, loader) => {
    const store = createTestStore();
    // A single dispatch has to reach all three slices, whichever feature's creator made the
    // action.
    store.dispatch(loader(true));
    expect(flags(store)).toEqual([true, true, true]);
    store.dispatch(loader(false));
    expect(flags(store)).toEqual([false, false, false]);
  });

  it('the profile loader given nothing means not busy', () => {
    const store = createTestStore();
    store.dispatch(profileLoader(true));
    // The flags are raised first, since they would otherwise be false already and the call without
    // an argument would prove nothing.
    store.dispatch(profileLoader());
    expect(flags(store)).toEqual([false, false, false]);
  });

  it('the token loader passes null on', () => {
    const store = createTestStore();
    store.dispatch(tokenLoader(true));
    // null must arrive as null in all three slices and not be turned into false, so code that
    // reads the flags has to accept it.
    store.dispatch(tokenLoader(null));
    expect(flags(store)).toEqual([null, null, null]);
  });
});
