/*
 * Builds the plain actions for the e-mail reset form and binds the shared reset request to this
 * form's own slice cases.
 */
import { sendEmailCases } from '@/features/auth/reducers/resetWithEmail';
import type { Action } from '@/core/store/slice';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import { requestResetTask } from './resetRequest';

export const onEmailInputChange = (text: string): Action => ({
  type: T.INPUT_EMAIL_ADDRESS,
  data: text,
});
export const makeEmailEditable = (flag: boolean): Action => ({
  type: T.MAKE_EMAIL_EDITABLE,
  data: flag,
});
/**
 * Called without an argument it carries false, as resetEmailLoader does, so raising the flag takes
 * an explicit true.
 */
export const resetEmailError = (flag = false): Action => ({
  type: T.RESET_EMAIL_ERROR,
  data: flag,
});
export const setExistUserId = (id: string | null): Action => ({ type: T.EXIST_USER_ID, data: id });
export const resetEmailLoader = (flag = false): Action => ({
  type: T.RESET_EMAIL_LOADER,
  data: flag,
});

export const sendEmail = requestResetTask(sendEmailCases);

export { reducer } from '@/features/auth/reducers/resetWithEmail';
