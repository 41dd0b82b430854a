import Constants from '@/core/Constants';
import { failureText, RESULT_TEXTS, replyCode } from '@/core/api/results';
import { defineRequest, type RequestCases } from '@/core/store/request';
import { resetRequest } from '@/features/auth/api';
import type { AuthState } from '@/features/auth/initialState';
import type { ResetRequest } from '@/features/auth/types';

/**
 * The password-reset and the claim-by-mail requests share one endpoint and differ only in their
 * action types and slice cases; both catch every failure.
 */
export function requestResetTask(cases: RequestCases<AuthState>) {
  return defineRequest<AuthState>()({
    ...cases,
    call: (request: ResetRequest) => resetRequest(request),
    empty: (result) => ({
      action: { data: result.msg || Constants.MESSAGES.USER_NOT_AUTHENTICATED },
      result: { code: -1, msg: RESULT_TEXTS.INTERNAL_SERVER_ERROR },
    }),
    success: () => ({ result: { code: 1, msg: '' } }),
    other: (result) => ({ result: { code: replyCode(result), msg: result.msg } }),
    failure: (error) => ({
      action: { data: { error } },
      result: { code: -1, msg: failureText(error) },
    }),
  });
}
