import AppUtils from '@/core/AppUtils';
import type { ChannelMessage } from '@/core/types';
import { postEnvelope, type Sender } from '@/features/feed/channelMessages';
import { targetsOf } from '@/features/feed/channelSelection';
import type { Channel } from '@/features/feed/types';

/** The socket channel of a feed channel: "general" in any case is "general"; others as stored. */
export function referenceChannelName(name: string): string {
  return name.toLowerCase() === 'general' ? 'general' : name;
}

export interface ReferencePost {
  channel: Channel;
  socketChannel: string;
  message: ChannelMessage;
}

/**
 * One feed "POST" per chosen channel, in list order. Unlike a post of the composer, a request
 * carries the comment as typed, and all its posts one creation time.
 */
export function referencePosts(
  channels: readonly Channel[],
  comment: string,
  memberPicture: string,
  sender: Sender,
): ReferencePost[] {
  const createdAt = AppUtils.getTimeStamp();
  return targetsOf(channels).map((channel) => {
    const post = postEnvelope(sender, channel, comment, memberPicture);
    return {
      channel,
      socketChannel: referenceChannelName(channel.name),
      message: {
        ...post,
        post_content: { ...post.post_content, msg_content: comment, created_at: createdAt },
      },
    };
  });
}
