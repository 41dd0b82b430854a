// The community screens that open after sign-in, fetched together when one is first shown.
export { default as CommunityProfileScreen } from './CommunityProfileScreen';
export { CommunityPublicProfile } from '../reviews/CommunityPublicProfile';
export { PageReviewReplyScreen, PublicPageReviewReplyScreen } from '../reviews/communityThreads';
