/*
 * Takes a sign-up from form fields to the dashboard. signUp checks the name, e-mail, password and
 * consent held in the auth slice, stopping at the first that fails, then hands the cleaned values
 * to signingUp. That request raises the loader, calls the sign-up action and lowers the loader
 * again; on success the profile request runs with the new user id.
 */
import { showToastMessage } from '@/core/utils/messages';
import { isValidRegex } from '@/core/utils/validation';
import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';
import { useRequest } from '@/core/store/useRequest';
import { isAcceptedEmail } from '@/features/auth/components/checks';
import type { ScreenNavigation } from '@/features/auth/components/screenTypes';
import { useAuthScreen } from '@/features/auth/components/useAuthScreen';
import type { SignInData, SignupRequest } from '@/features/auth/types';
import { textOr, toast } from './authTexts';
import { useOpenDashboard } from './useOpenDashboard';

const CONSENT_MISSING = 'Please agree terms and conditions';

/** Letters, blanks, apostrophes, commas and full stops only; the empty text passes. */
export function handleNameChnage(text: string): boolean {
  return isValidRegex('user_name', text);
}

/** The sign-up form of a verified number: its checks, the account's creation and the profile. */
export function useSignUp(navigation: ScreenNavigation) {
  const { auth, actions, latestAuth } = useAuthScreen();
  const { signup } = auth;
  const profile = useOpenDashboard(actions, navigation);

  const signingUp = useRequest(
    async (request: SignupRequest): Promise<ThunkResult<SignInData>> => {
      actions.signupLoader(true);
      try {
        return await actions.userSignup(request);
      } finally {
        // Runs on a thrown error as well, so a failed call can't leave the form's loader up.
        actions.signupLoader(false);
      }
    },
    {
      show: false,
      // The sign-up's success has just put the new account's id in the slice.
      onDone: () => profile.run(latestAuth().userId),
      onFailed: ({ result, text }) => {
        // No result means the call itself gave nothing to read, so the request's own text is
        // shown; with a result, only codes 0 and 2 bring up its message.
        if (!result) toast(text);
        else if (result.code === 0 || result.code === 2) toast(textOr(result.msg));
      },
    },
  );

  const signUp = () => {
    const name = signup.nameInput ?? '';
    // The blank check must stand beside the pattern, which lets the empty text pass.
    if (name.trim() === '' || !handleNameChnage(name)) {
      actions.nameError(true);
      return;
    }
    const email = (signup.emailInput ?? '').trim();
    if (!isAcceptedEmail(email)) {
      actions.emailError(true);
      return;
    }
    // Outer blanks are dropped before the check, so " abc " is both tested and sent as "abc".
    const password = (signup.passwordInput ?? '').trim();
    if (password === '' || !isValidRegex('password', password)) {
      actions.passwordError(true);
      showToastMessage(Constants.MESSAGES.PASSWORD);
      return;
    }
    if (!signup.consent) {
      showToastMessage(CONSENT_MISSING);
      return;
    }
    const { matchingIdentity } = auth;
    void signingUp.run({
      username: name.trim(),
      email,
      password,
      phone: auth.otp.phoneInput,
      imageUrl: matchingIdentity.isClaiming ? (matchingIdentity.uploadedImage ?? '') : '',
    });
  };

  return {
    signup,
    secure: signup.secureTextEntry ?? true,
    actions,
    signUp,
    busy: signingUp.busy || profile.busy || Boolean(signup.loading) || Boolean(auth.isFetching),
    // Lowers the slice's flags only; busy stays true while either request is still running.
    endOverlay: () => actions.signupLoader(false),
  };
}
