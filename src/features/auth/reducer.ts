/*
 * Joins the reducers of the separate auth tasks into the single reducer of the auth slice, with
 * authInitialState as its starting record.
 */
import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as deviceToken } from './reducers/deviceToken';
import { reducer as forgotPassword } from './reducers/forgotPassword';
import { reducer as form } from './actions/form';
import { reducer as profile } from './reducers/profile';
import { reducer as resetWithEmail } from './reducers/resetWithEmail';
import { reducer as selfieClaim } from './reducers/selfieClaim';
import { reducer as sendOtp } from './reducers/sendOtp';
import { reducer as signIn } from './reducers/signIn';
import { reducer as signup } from './reducers/signup';
import { facebookReducer, googleReducer } from './reducers/socialSignIn';
import { reducer as verifyOtp } from './reducers/verifyOtp';
import { authInitialState, type AuthState } from './initialState';

/**
 * The order has no effect on the result as long as no two entries handle the same action type, so
 * give a new reducer types of its own.
 */
const chain: readonly TaskReducer<AuthState>[] = [
  signIn,
  form,
  profile,
  forgotPassword,
  sendOtp,
  verifyOtp,
  signup,
  resetWithEmail,
  selfieClaim,
  deviceToken,
  facebookReducer,
  googleReducer,
];

export const authReducer = chainReducers(authInitialState, chain);
