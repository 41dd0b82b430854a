// The verification screens, fetched together the first time one of them is shown.
export { default as PublicProfileVerifScreen } from './PublicProfileVerifScreen';
export { default as ShieldScreen } from './ShieldScreen';
export { default as OurVerificationScreen } from './OurVerificationScreen';
export { default as BuyVerificationScreen } from './BuyVerificationScreen';
export { default as VerifyPeopleScreen } from './VerifyPeopleScreen';
export { default as MultipleAadharVerification } from './MultipleAadharVerification';
