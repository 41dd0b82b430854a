export { OtpInputRow, OTP_LENGTH, mergeInputs } from '@/components/OtpInputRow';
export type { OtpInputRowProps } from '@/components/OtpInputRow';
export { OtpDigitBox, handleChange } from '@/components/OtpInputRow/OtpDigitBox';
export type { OtpDigitBoxProps } from '@/components/OtpInputRow/OtpDigitBox';
export { RoundAvatar } from '@/components/RoundAvatar';
export type { RoundAvatarProps } from '@/components/RoundAvatar';
export { SignUpConsentCheckbox } from './SignUpConsentCheckbox';
export type { SignUpConsentCheckboxProps } from './SignUpConsentCheckbox';
