// The own profile's screens, fetched together in one chunk the first time one is shown.
export { default as EditReplyScreen } from './EditReplyScreen';
export { default as EditReviewScreen } from './EditReviewScreen';
export { default as ProfileReviewReplyScreen } from './ProfileReviewReplyScreen';
export { default as ReviewReplyScreen } from './ReviewReplyScreen';
export { default as SelfProfileAboutTabDefault } from './SelfProfileAboutTabDefault';
