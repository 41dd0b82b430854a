// The community screens fetched together when one of them is first shown.
export { CommunityPublicProfile } from './CommunityPublicProfile';
export { PageReviewReplyScreen, PublicPageReviewReplyScreen } from './communityThreads';
