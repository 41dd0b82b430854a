import React from 'react';

import AppUtils from '@/core/AppUtils';
import type { FeedPost } from '@/core/types';
import type { EmbeddedItem } from './EmbeddedPostCard';
import { FeedPostCard } from './FeedPostCard';
import { SharedPostCard } from './SharedPostCard';

export interface PostCardProps {
  post: Partial<FeedPost>;
  hideMenu?: boolean;
  onLike?: () => void;
  onComment?: () => void;
  onOptionClick?: () => void;
  onProfilePress?: () => void;
  /** Plain posts only. */
  onShare?: () => void;
  /** Shared posts only: the embedded source post's picture. */
  onSharedProfilePressed?: (item: EmbeddedItem) => void;
  onHeightChange?: (height: number) => void;
}

/** A post as the feed and the thread draw it: a shared card for a share, else a post card. */
export function PostCard({ post, onShare, onSharedProfilePressed, ...rest }: PostCardProps) {
  const inputs = {
    ...rest,
    name: post.senderName,
    profile: post.sender_avatar,
    postTime: AppUtils.getTimeFromNow(post.createdAt),
    channel: post.channelName ?? '',
    likes: post.likes ?? 0,
    isLiked: post.isLiked ?? false,
    isReplied: post.isReplied ?? false,
  };
  return post.isSharedPost ? (
    <SharedPostCard
      {...inputs}
      item={post as FeedPost}
      onSharedProfilePressed={onSharedProfilePressed}
    />
  ) : (
    <FeedPostCard
      {...inputs}
      postContent={post.messageContent}
      postMedia={post.msgMediaUrl ? post.msgMediaUrl : null}
      onShare={onShare}
    />
  );
}
