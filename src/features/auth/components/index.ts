export { OtpInputRow, OTP_LENGTH, mergeInputs } from './OtpInputRow';
export type { OtpInputRowProps } from './OtpInputRow';
export { OtpDigitBox, handleChange } from './OtpDigitBox';
export type { OtpDigitBoxProps } from './OtpDigitBox';
export { RoundAvatar } from './RoundAvatar';
export type { RoundAvatarProps } from './RoundAvatar';
export { SignUpConsentCheckbox } from './SignUpConsentCheckbox';
export type { SignUpConsentCheckboxProps } from './SignUpConsentCheckbox';
