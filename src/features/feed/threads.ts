import type { FeedPost } from '@/core/types';
import { uniqueByChatId } from './reducers/feeds';
import type { PostThread } from './types';

/** The list with the thread of `postId` changed by `change`; other threads stay as they are. */
export function withThread(
  threads: readonly PostThread[],
  postId: string,
  change: (thread: PostThread) => PostThread,
): PostThread[] {
  return threads.map((thread) => (thread.postId === postId ? change(thread) : thread));
}

/**
 * The server's replies with those that arrived live before it answered kept in front: a reply
 * the list already holds keeps the server's version.
 */
export function mergeReplies(
  server: readonly FeedPost[],
  arrivedLive: readonly FeedPost[],
): FeedPost[] {
  const listed = new Set(server.map((reply) => reply.chatId));
  return uniqueByChatId([...arrivedLive.filter((r) => !listed.has(r.chatId)), ...server]);
}

/** Whether the member has a reply in the thread. */
export const hasOwnReply = (replies: readonly FeedPost[], userId: string): boolean =>
  replies.some((reply) => reply.senderId === userId);
