import type { ThunkResult } from '@/core/api/types';
import { RESULT_TEXTS } from '@/core/api/results';
import Constants from '@/core/Constants';
import { useRequest } from '@/core/store/useRequest';
import type { BoundAuthActions } from '@/features/auth/components/useAuthScreen';
import { textOr, toast } from './authTexts';

type OtpActions = Pick<BoundAuthActions, 'sendOTP' | 'verifyOtpLoader'>;

/**
 * What a refused OTP request shows: the empty reply's text (-1), the backend's words or the
 * generic text (0), a limit's wait or the network (the call failed); other codes nothing.
 */
export function sendOtpFailureText(result: ThunkResult | undefined, text: string): string | null {
  if (!result) return text;
  if (result.code === -1) return textOr(result.msg);
  if (result.code === 0) {
    return result.msg === RESULT_TEXTS.SOMETHING_WENT_WRONG
      ? Constants.MESSAGES.API_ERROR
      : textOr(result.msg);
  }
  return null;
}

/**
 * A one-time password sent to a number ("SP"): the overlay's flag ends on every outcome and the
 * refusal's text shows before `onFailed`.
 */
export function useSendOtp(
  actions: OtpActions,
  follow: { onSent: () => unknown; onFailed?: (result: ThunkResult | undefined) => unknown },
) {
  return useRequest(
    async (phone: string): Promise<ThunkResult> => {
      try {
        return await actions.sendOTP({ phone, auth_type: 'SP' });
      } finally {
        actions.verifyOtpLoader(false);
      }
    },
    {
      show: false,
      onDone: () => follow.onSent(),
      onFailed: ({ result, text }) => {
        follow.onFailed?.(result);
        toast(sendOtpFailureText(result, text));
      },
    },
  );
}
