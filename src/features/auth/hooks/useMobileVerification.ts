import { useEffect, useState } from 'react';

import { checkNetworkConnectivity, showToastMessage } from '@/core/utils/messages';
import { isAcceptedMobile } from '@/features/auth/components/checks';
import type { ScreenNavigation } from '@/features/auth/components/screenTypes';
import { useAuthScreen } from '@/features/auth/components/useAuthScreen';
import { useSendOtp } from './useSendOtp';

const INVALID_MOBILE = 'Please provide valid mobile number';

/** Step 1 of the sign-up and forgot-password roads: the number, and the OTP sent to it. */
export function useMobileVerification(navigation: ScreenNavigation, forgotParam: unknown) {
  const { auth, actions } = useAuthScreen();
  // The road is fixed when the screen opens; a later return to this instance keeps it.
  const [isForgotPassword] = useState(() => Boolean(forgotParam));

  useEffect(() => {
    actions.setInitialState();
  }, [actions]);

  const sending = useSendOtp(actions, {
    onSent: () => navigation.navigate('OTP_VERIFICATION', { isForgotPassword }),
  });

  const verify = async () => {
    const phone = (auth.otp.phoneInput ?? '').trim();
    if (!isAcceptedMobile(phone)) {
      showToastMessage(INVALID_MOBILE);
      return;
    }
    await sending.run(phone);
  };

  return {
    phoneInput: auth.otp.phoneInput ?? '',
    invalidPhone: auth.otp.invalidPhone,
    onPhoneChange: actions.onInputChange,
    verify: () => {
      if (sending.busy) return;
      void checkNetworkConnectivity(async (connected) => {
        if (connected) await verify();
      });
    },
    busy: sending.busy || auth.otp.loading === true,
    endOverlay: () => actions.verifyOtpLoader(false),
  };
}
