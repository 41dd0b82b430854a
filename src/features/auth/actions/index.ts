export {
  updateEmail,
  updatePassword,
  loader,
  invalidEmail,
  invalidPassword,
  resetState,
  setInitialState,
} from './form';
export { kestravaSignIn } from './signIn';
export { getUserProfile, userDataOnLocalUpdate } from './profile';
export { forgotPassword, changeforgotEmail, resetForgotPswd } from './forgotPassword';
export { sendOTP, onInputChange, makeEditable } from './sendOtp';
export { verifyOTP, verifyOtpLoader } from './verifyOtp';
export {
  onNameChange,
  nameError,
  onEmailChange,
  emailError,
  onPasswordChange,
  passwordError,
  makeSecureEntry,
  signupConsent,
  userSignup,
  signupLoader,
} from './signup';
export {
  onEmailInputChange,
  makeEmailEditable,
  resetEmailError,
  sendEmail,
  setExistUserId,
  resetEmailLoader,
} from './resetWithEmail';
export {
  uploadSignupImage,
  setExistingMatchingId,
  signupImageVerification,
  setClaimingImage,
} from './selfieClaim';
export { updateFcmDeviceToken } from './deviceToken';
export { facebookSignIn, googleApiSignIn } from './socialSignIn';
