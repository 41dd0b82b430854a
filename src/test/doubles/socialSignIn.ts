// In-memory stand-in for src/platform/socialSignIn under jest, where neither SDK has its native
// module. By default both services sign the test identity in; a test changes an answer with
// `setSocialAnswers` and reads the calls with `socialCalls`. Use it with:
//   jest.mock('<path>/platform/socialSignIn', () => require('<path>/test/doubles/socialSignIn'));
import type {
  FacebookProfile,
  GoogleAccount,
  GoogleSignInOutcome,
  SocialSignIn,
} from '@/platform/socialSignIn/types';

export type { FacebookProfile, GoogleAccount, GoogleSignInOutcome, SocialSignIn };

/** An answer of a service: a value, or a failure. */
export type Answer<T> = { value: T } | { fails: unknown };

export const TEST_GOOGLE_ACCOUNT: GoogleAccount = {
  id: 'google-test-1',
  name: 'Asha Menon',
  email: 'asha.menon@example.com',
  photo: 'https://example.com/asha.png',
  accessToken: 'google-test-access-token',
};

export const TEST_FACEBOOK_PROFILE: FacebookProfile = {
  id: 'facebook-test-1',
  name: 'Asha Menon',
  email: 'asha.menon@example.com',
};

export const TEST_FACEBOOK_TOKEN = 'facebook-test-access-token';

interface SocialAnswers {
  google: Answer<GoogleSignInOutcome>;
  googleSignOut: Answer<void>;
  facebookLogIn: Answer<boolean>;
  facebookToken: Answer<string>;
  facebookMe: Answer<FacebookProfile>;
}

function fresh(): SocialAnswers {
  return {
    google: { value: { status: 'signedIn', account: TEST_GOOGLE_ACCOUNT } },
    googleSignOut: { value: undefined },
    facebookLogIn: { value: true },
    facebookToken: { value: TEST_FACEBOOK_TOKEN },
    facebookMe: { value: TEST_FACEBOOK_PROFILE },
  };
}

let answers = fresh();
let calls: [string, ...unknown[]][] = [];

function answer<T>(given: Answer<T>): Promise<T> {
  return 'fails' in given ? Promise.reject(given.fails) : Promise.resolve(given.value);
}

export const configureGoogle: SocialSignIn['configureGoogle'] = () => {
  calls.push(['configureGoogle']);
};

export const googleSignIn: SocialSignIn['googleSignIn'] = () => {
  calls.push(['googleSignIn']);
  return answer(answers.google);
};

export const googleSignOut: SocialSignIn['googleSignOut'] = () => {
  calls.push(['googleSignOut']);
  return answer(answers.googleSignOut);
};

export const facebookLogOut: SocialSignIn['facebookLogOut'] = () => {
  calls.push(['facebookLogOut']);
};

export const facebookLogIn: SocialSignIn['facebookLogIn'] = (permissions) => {
  calls.push(['facebookLogIn', [...permissions]]);
  return answer(answers.facebookLogIn);
};

export const facebookAccessToken: SocialSignIn['facebookAccessToken'] = () => {
  calls.push(['facebookAccessToken']);
  return answer(answers.facebookToken);
};

export const facebookMe: SocialSignIn['facebookMe'] = (accessToken) => {
  calls.push(['facebookMe', accessToken]);
  return answer(answers.facebookMe);
};

export function setSocialAnswers(next: Partial<SocialAnswers>): void {
  answers = { ...answers, ...next };
}

/** The calls so far, each its name and arguments, in order. */
export function socialCalls(): readonly [string, ...unknown[]][] {
  return calls;
}

export function resetSocialSignIn(): void {
  answers = fresh();
  calls = [];
}
