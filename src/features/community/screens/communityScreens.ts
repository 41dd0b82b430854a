// The community screens, fetched together in one chunk the first time one is shown.
export { default as CommunityProfileScreen } from './CommunityProfileScreen';
export { default as CreateCommunityScreen } from './CreateCommunityScreen';
export { default as EditCommunityScreen } from './EditCommunityScreen';
export { CommunityPublicProfile } from '../reviews/CommunityPublicProfile';
export { PageReviewReplyScreen, PublicPageReviewReplyScreen } from '../reviews/communityThreads';
