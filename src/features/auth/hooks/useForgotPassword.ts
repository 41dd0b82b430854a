/*
 * Runs the last step of a password reset, with the form's state kept in the `auth` slice. An
 * address brought by the route is copied into the slice on mount, and `press` later reads it back
 * from there. A press either goes to the login screen, once `isEmailSent` is set, or checks the
 * address and requests the link.
 */
import { useEffect, useState } from 'react';

import { showToastMessage } from '@/core/utils/messages';
import Constants from '@/core/Constants';
import { useRequest } from '@/core/store/useRequest';
import { isAcceptedEmail, messageOrApiError } from '@/features/auth/components/checks';
import type { ScreenNavigation } from '@/features/auth/components/screenTypes';
import { useAuthScreen } from '@/features/auth/components/useAuthScreen';
import { toast } from './authTexts';

const EMAIL_MISSING = 'Please provide email';

const notFoundText = (address: string) =>
  `We couldn't find a kestrava account associated with ${address}`;

interface ForgotArrival {
  id?: string;
  email?: string;
}

/** The end of the forgot-password road: the account's address and the reset link's request. */
export function useForgotPassword(navigation: ScreenNavigation, arrival: ForgotArrival = {}) {
  const { auth, actions } = useAuthScreen();
  const { forgotPswd } = auth;
  // Both are read once, on arrival.
  const [userId] = useState(() => arrival.id ?? '');
  const [arrivalEmail] = useState(() => arrival.email ?? '');

  // An arrival without an address leaves the slice's input as it is.
  useEffect(() => {
    if (arrivalEmail) actions.changeforgotEmail(arrivalEmail);
  }, [actions, arrivalEmail]);

  // Leaving drops the sent state, so the next visit starts at the entry view.
  useEffect(
    () => () => {
      actions.resetForgotPswd();
    },
    [actions],
  );

  const sending = useRequest(
    (email: string, _typed: string) =>
      actions.forgotPassword({ email, request_type: 'FORGOT_PASSWORD', identity_id: userId }),
    {
      show: false,
      // No result means the call itself failed; code -1 shows the reply's own text, and other
      // failure codes count as an unknown account.
      onFailed: ({ result, text }, _email, typed) => {
        if (!result) toast(text);
        else if (result.code === -1) toast(messageOrApiError(result.msg));
        else toast(notFoundText(typed));
      },
    },
  );

  const send = (address: string) => {
    const trimmed = address.trim();
    // Tested first because `isAcceptedEmail` also refuses an empty string, which would show the
    // invalid-address text instead.
    if (trimmed === '') {
      showToastMessage(EMAIL_MISSING);
      return;
    }
    const email = trimmed.toLowerCase();
    if (!isAcceptedEmail(email)) {
      showToastMessage(Constants.MESSAGES.INVALID_EMAIL);
      return;
    }
    // The request carries the trimmed, lower-case form; the address as typed goes along only for
    // the not-found text.
    void sending.run(email, address);
  };

  return {
    forgotPswd,
    onEmailChange: actions.changeforgotEmail,
    press: () => {
      // A null input becomes an empty string, so it ends in the missing-email toast.
      if (forgotPswd.isEmailSent) navigation.navigate('LOGIN');
      else send(forgotPswd.emailInput ?? '');
    },
    busy: sending.busy || forgotPswd.isFetching === true,
  };
}
