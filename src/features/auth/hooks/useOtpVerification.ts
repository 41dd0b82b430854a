import { useState } from 'react';

import { dismissKeyboard, showPormiseAlert, showToastMessage } from '@/core/utils/messages';
import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';
import { useRequest } from '@/core/store/useRequest';
import { isAcceptedMobile } from '@/features/auth/components/checks';
import { OTP_LENGTH } from '@/components/OtpInputRow';
import type {
  ForgotPasswordRouteParams,
  ScreenNavigation,
} from '@/features/auth/components/screenTypes';
import { useAuthScreen } from '@/features/auth/components/useAuthScreen';
import type { MatchingIdentity, OtpVerifyData } from '@/features/auth/types';
import { textOr, toast } from './authTexts';
import { useSendOtp } from './useSendOtp';

const PHONE_LENGTH = 10;
const INVALID_MOBILE_ON_PROCEED = 'Please provide valid mobile number';
const INVALID_OTP = 'Please provide valid OTP';

const notFoundText = (phone: string) =>
  `We couldn't find a kestrava account associated with ${phone}, Please proceed to signup.`;

/**
 * Step 2 of the mobile check: the OTP, a new one on request, and the road the verification's
 * reply names (the forgot-password form, the claim by selfie or e-mail, or the sign-up form).
 */
export function useOtpVerification(navigation: ScreenNavigation, forgotParam: unknown) {
  const { auth, actions } = useAuthScreen();
  const [isForgotPassword] = useState(() => Boolean(forgotParam));
  // The digits the boxes now show, as the row reports them.
  const [otpInput, setOtpInput] = useState('');
  // A new row per sent OTP: five empty boxes, the first focused.
  const [otpRowKey, setOtpRowKey] = useState(0);

  const resending = useSendOtp(actions, {
    onSent: () => {
      showToastMessage(Constants.MESSAGES.OTP_SENT);
      actions.makeEditable(false);
      setOtpInput('');
      setOtpRowKey((key) => key + 1);
    },
    // The number opens for correction, unless the reply said nothing.
    onFailed: (result) => {
      if (!result || result.code === -1 || result.code === 0) actions.makeEditable(true);
    },
  });

  const resendOtp = (typed?: string) => {
    const phone = (typed ?? auth.otp.phoneInput ?? '').trim();
    if (!isAcceptedMobile(phone)) {
      showToastMessage(Constants.MESSAGES.INVALID_MOBILE);
      return;
    }
    void resending.run(phone);
  };

  const offerSignUp = () => {
    showPormiseAlert(notFoundText(auth.otp.phoneInput ?? ''), 'PROCEED').then(
      () => navigation.navigate('SIGN_UP'),
      () => {},
    );
  };

  const leadOn = (data: OtpVerifyData = {}) => {
    const match: MatchingIdentity = data.matching_identity ?? {};
    if (isForgotPassword) {
      const params: ForgotPasswordRouteParams = {
        isForgotPassword: true,
        email: data.email ?? '',
        id: data.id ?? '',
        phone: data.phone ?? '',
      };
      navigation.navigate('FORGOT_PASSWORD', params);
    } else if (data.already_exists === true) {
      if (data.face_verification_required === true) {
        actions.setExistingMatchingId(match.id ?? '');
        navigation.navigate('IDENTITY_MATCH');
      } else if (data.reset_password_required === true) {
        actions.onEmailInputChange(match.email ?? '');
        actions.setExistUserId(match.id ?? null);
        navigation.navigate('EMAIL_RESET_SCREEN');
      }
      // An existing account with neither claim open: the screen stays, without a message.
    } else {
      navigation.navigate('SIGN_UP');
    }
  };

  const verifying = useRequest(
    async (phone: string, otp: string): Promise<ThunkResult<OtpVerifyData>> => {
      try {
        return await actions.verifyOTP({
          phone,
          otp,
          is_signup: true,
          is_forgot_password: isForgotPassword,
        });
      } finally {
        actions.verifyOtpLoader(false);
      }
    },
    {
      show: false,
      onDone: ({ data }) => leadOn(data),
      onFailed: ({ result, text }) => {
        // A locked number answers with how long to wait.
        if (!result) toast(text);
        // Code 2: no account for the number; code 3: an empty reply, which says nothing.
        else if (result.code === 2) {
          if (isForgotPassword) offerSignUp();
          else toast(textOr(result.msg));
        } else if (result.code === 0) toast(textOr(result.msg));
      },
    },
  );

  const proceed = () => {
    const phone = (auth.otp.phoneInput ?? '').trim();
    if (!isAcceptedMobile(phone)) {
      actions.makeEditable(true);
      showToastMessage(INVALID_MOBILE_ON_PROCEED);
      return;
    }
    if (otpInput.length !== OTP_LENGTH) {
      showToastMessage(INVALID_OTP);
      return;
    }
    void verifying.run(phone, otpInput);
  };

  return {
    phoneInput: auth.otp.phoneInput ?? '',
    invalidPhone: auth.otp.invalidPhone,
    isEditable: auth.otp.isEditable,
    onPhoneChange: (text: string) => {
      actions.onInputChange(text);
      if (text.trim().length === PHONE_LENGTH) {
        resendOtp(text);
        dismissKeyboard();
      }
    },
    openPhone: () => actions.makeEditable(true),
    otpRowKey,
    setOtpInput,
    resend: () => resendOtp(),
    proceed,
    busy: resending.busy || verifying.busy || auth.otp.loading === true,
    endOverlay: () => actions.verifyOtpLoader(false),
  };
}
