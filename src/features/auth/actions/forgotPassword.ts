/*
 * Holds the actions of the forgotten-password form: plain ones for typing and resetting, and a
 * request task built from the cases that its reducer module exports.
 */
import { forgotPasswordCases } from '@/features/auth/reducers/forgotPassword';
import type { Action } from '@/core/store/slice';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import { requestResetTask } from './resetRequest';

export const changeforgotEmail = (text: string): Action => ({
  type: T.UPDATE_FORGOT_PSWD_EMAIL,
  data: text,
});
export const resetForgotPswd = (): Action => ({ type: T.RESET_FORGOT_PSWD });

export const forgotPassword = requestResetTask(forgotPasswordCases);

export { reducer } from '@/features/auth/reducers/forgotPassword';
