// The signed-out screens after the sign-in, fetched together in one chunk the first time one is
// shown. Together, because they share the step components: the web build puts code that two
// lazily fetched chunks share into the chunk every start loads.
export { default as AadhaarMobileVerificationScreen } from './AadhaarMobileVerificationScreen';
export { default as AadhaarVerificationScreen } from './AadhaarVerificationScreen';
export { default as EmailResetScreen } from './EmailResetScreen';
export { default as ForgotPasswordScreen } from './ForgotPasswordScreen';
export { default as IdentityMatchScreen } from './IdentityMatchScreen';
export { default as MobileVerificationScreen } from './MobileVerificationScreen';
export { default as OTPVerificationScreen } from './OTPVerificationScreen';
export { default as ResetPasswordScreen } from './ResetPasswordScreen';
export { default as SignUpScreen } from './SignUpScreen';
export { default as TestScreen } from './TestScreen';
export { default as UploadAadhaarCardScreen } from './UploadAadhaarCardScreen';
export { default as VerifiedUserScreen } from './VerifiedUserScreen';
export { default as VerifyInformationScreen } from './VerifyInformationScreen';
