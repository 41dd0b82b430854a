import { useEffect } from 'react';

import { checkNetworkConnectivity, dismissKeyboard } from '@/core/utils/messages';
import { forgetSession } from '@/core/api/endpoints';
import Constants from '@/core/Constants';
import { fecthUserPages } from '@/core/main/actions/fetchUserPages';
import { useAppDispatch } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { keyValueStorage } from '@/platform/storage';
import type { ScreenNavigation } from '@/features/auth/components/screenTypes';
import { useAuthScreen } from '@/features/auth/components/useAuthScreen';
import { useSocialSignIn } from '@/features/auth/socialSignIn';
import type { Credentials } from '@/features/auth/types';
import { textOr, toast } from './authTexts';
import { useOpenDashboard } from './useOpenDashboard';

/** Shown when the sign-in chain itself breaks, as opposed to a refused sign-in. */
export const SIGN_IN_CHAIN_ERROR = 'Sorry something went wrong';

/** The login form: its fields in the slice, the sign-in, the profile and the social row. */
export function useLogin(navigation: ScreenNavigation) {
  const { auth, actions, latestAuth } = useAuthScreen();
  const dispatch = useAppDispatch();

  // Arriving here means no one is signed in: drop the forms and everything the device kept,
  // the stored API token included. The store writes its copy again at its next change.
  useEffect(() => {
    actions.setInitialState();
    keyValueStorage.clear().catch(() => {});
    forgetSession();
  }, [actions]);

  const profile = useOpenDashboard(actions, navigation);
  // The id the sign-in has just stored, not the one this render saw.
  const fetchProfile = async () => {
    await profile.run(latestAuth().userId);
  };

  const signingIn = useRequest((credentials: Credentials) => actions.kestravaSignIn(credentials), {
    show: false,
    onDone: () => {
      // The dashboard's communities need only the token: asked for beside the profile, so the
      // dashboard draws them when it opens (its own request on mount refreshes them).
      dispatch(fecthUserPages({ user_id: latestAuth().userId })).catch(() => {});
      return fetchProfile();
    },
    onFailed: ({ result }) => {
      if (!result) toast(SIGN_IN_CHAIN_ERROR);
      else if (result.code === -1 && result.msg !== Constants.MESSAGES.API_ERROR) {
        // A limit or a timeout: its own text tells the member what to do.
        toast(textOr(result.msg));
      } else {
        // One message for every refused sign-in, whatever reason the backend gives.
        toast(Constants.MESSAGES.USER_NOT_AUTHENTICATED);
      }
    },
  });

  const signIn = async () => {
    const now = latestAuth();
    const email = (now.emailInput ?? '').trim();
    const password = (now.passwordInput ?? '').trim();
    if (email === '') {
      actions.invalidEmail(true);
      return;
    }
    if (password === '') {
      actions.invalidPassword(true);
      return;
    }
    await signingIn.run({ email: email.toLowerCase(), password });
  };

  const login = () => {
    if (signingIn.busy || profile.busy) return;
    dismissKeyboard();
    void checkNetworkConnectivity(async (connected) => {
      if (connected) await signIn();
    });
  };

  const social = useSocialSignIn(fetchProfile);

  return {
    emailInput: auth.emailInput,
    passwordInput: auth.passwordInput,
    emailError: Boolean(auth.invalidEmail),
    passwordError: Boolean(auth.invalidPassword),
    onEmailChange: (text: string) => {
      actions.updateEmail(text);
      if (latestAuth().invalidEmail) actions.invalidEmail(false);
    },
    onPasswordChange: (text: string) => {
      actions.updatePassword(text);
      if (latestAuth().invalidPassword) actions.invalidPassword(false);
    },
    login,
    busy: signingIn.busy || profile.busy || Boolean(auth.isFetching),
    endOverlay: () => actions.loader(null),
    onGoogleLogin: social.onGoogleLogin,
    onFacebookLogin: social.onFacebookLogin,
  };
}
