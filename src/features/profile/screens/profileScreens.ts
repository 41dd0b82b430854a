// The own profile's screens, fetched together in one chunk the first time one is shown.
export { default as EditReplyScreen } from './EditReplyScreen';
export { default as EditReviewScreen } from './EditReviewScreen';
export { default as ProfileReviewReplyScreen } from './ProfileReviewReplyScreen';
export { default as ReviewReplyScreen } from './ReviewReplyScreen';
export { default as SelfProfileAboutTabDefault } from './SelfProfileAboutTabDefault';
export { default as SelfProfileScreen } from './SelfProfileScreen';
export { default as EditProfileScreen } from './EditProfileScreen';
export { default as QRCodeScreen } from './QRCodeScreen';
