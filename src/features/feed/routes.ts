import type { ApiEndpoint } from '@/core/api/types';

// Path values are filled by `at`, which encodes each as one segment.
export const feedRoutes = {
  CHANNELS: { METHOD: 'GET', URL: '/channels' },
  CHANNEL_FEEDS: { METHOD: 'GET', URL: '/MsgChats/feed' },
  LIKE_POST: { METHOD: 'POST', URL: '/MsgChats/like/{{userId}}/{{chatId}}' },
  DELETE_POST: { METHOD: 'DELETE', URL: '/MsgChats/deletePost/{{userId}}/{{chatId}}' },
  EDIT_POST: { METHOD: 'PUT', URL: '/MsgChats/editPost/{{userId}}/{{chatId}}' },
  FLAG_POST: { METHOD: 'POST', URL: '/MsgChats/flagPost/{{userId}}/{{chatId}}' },
  BLOCK_USER_POSTS: { METHOD: 'POST', URL: '/MsgChats/blockUser/{{userId}}/{{senderId}}' },
  FETCH_POST_DATA: { METHOD: 'GET', URL: '/MsgChats/post/{{userId}}/{{chatId}}' },
  FETCH_POST_REPLY: { METHOD: 'GET', URL: '/MsgChats/replies' },
  DELETE_REPLY: { METHOD: 'DELETE', URL: '/MsgChats/deleteReply/{{userId}}/{{chatId}}' },
} as const satisfies Record<string, ApiEndpoint>;
