// The feed's screens, fetched together in one chunk the first time one is shown or when the
// dashboard preloads them (src/app/chunks/preload.ts).
export { default as CreatePostScreen } from './CreatePostScreen';
export { default as EditCommentScreen } from './EditCommentScreen';
export { default as HomeFeedScreen } from './HomeFeedScreen';
export { default as PostReplyScreen } from './PostReplyScreen';
export { default as SharePostScreen } from './SharePostScreen';
export { default as ShareProfileScreen } from './ShareProfileScreen';
