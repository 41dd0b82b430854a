import type { Action } from '@/core/store/slice';
import { requestTypes } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import type { AuthState } from '@/features/auth/initialState';
import { requestResetTask } from './resetRequest';

export const onEmailInputChange = (text: string): Action => ({
  type: T.INPUT_EMAIL_ADDRESS,
  data: text,
});
export const makeEmailEditable = (flag: boolean): Action => ({
  type: T.MAKE_EMAIL_EDITABLE,
  data: flag,
});
export const resetEmailError = (flag = false): Action => ({
  type: T.RESET_EMAIL_ERROR,
  data: flag,
});
export const setExistUserId = (id: string | null): Action => ({ type: T.EXIST_USER_ID, data: id });
export const resetEmailLoader = (flag = false): Action => ({
  type: T.RESET_EMAIL_LOADER,
  data: flag,
});

const patch = (s: AuthState, change: Partial<AuthState['resetWithEmail']>): AuthState => ({
  ...s,
  resetWithEmail: { ...s.resetWithEmail, ...change },
});

export const sendEmail = requestResetTask(
  requestTypes(T, 'RESET_WITH_EMAIL'),
  {
    BEGIN: (s) => patch(s, { loading: true }),
    SUCCESS: (s) => patch(s, { loading: false }),
    FAILURE: (s) => patch(s, { loading: false }),
  },
  {
    [T.INPUT_EMAIL_ADDRESS]: (s, a) =>
      patch(s, { emailInput: a.data as string, invalidEmail: false }),
    [T.MAKE_EMAIL_EDITABLE]: (s, a) => patch(s, { isEditable: a.data as boolean }),
    [T.RESET_EMAIL_ERROR]: (s, a) => patch(s, { invalidEmail: a.data as boolean }),
    [T.EXIST_USER_ID]: (s, a) => patch(s, { exist_user_id: a.data as string | null }),
    [T.RESET_EMAIL_LOADER]: (s, a) => patch(s, { loading: a.data as boolean }),
  },
);

export const reducer = sendEmail.reducer;
