import AppUtils from '@/core/AppUtils';
import type { Channel } from '@/features/feed/types';

/** The socket channel of a feed channel: "general" in any case is "general"; others as stored. */
export function referenceChannelName(name: string): string {
  return name.toLowerCase() === 'general' ? 'general' : name;
}

export interface ReferenceSender {
  userId: string;
  username: string;
  avatarUrl: string;
}

export interface ReferencePost {
  channel: Channel;
  socketChannel: string;
  message: { post_type: 'POST'; post_content: Record<string, unknown> };
}

/** One "POST" envelope per chosen channel, in list order, all with one creation time. */
export function referencePosts(
  channels: readonly Channel[],
  comment: string,
  memberPicture: string,
  sender: ReferenceSender,
): ReferencePost[] {
  const common = {
    chat_id: AppUtils.getRandomUUID(),
    channel_id: '',
    channel_name: '',
    receiver_id: '',
    receiver_name: '',
    sender_id: sender.userId,
    sender_name: sender.username,
    sender_avatar: sender.avatarUrl,
    receiver_type: 'channel',
    msg_content: comment,
    message_type: 'channel_msg',
    story: 'Message From Facebook',
    msg_media_url: memberPicture,
    msg_sha: '',
    created_at: AppUtils.getTimeStamp(),
    modified_at: 0,
    received_at: 0,
    is_delivered: true,
    marked_to: [],
  };
  return channels
    .filter((channel) => channel.isSelected === true)
    .map((channel) => ({
      channel,
      socketChannel: referenceChannelName(channel.name),
      message: {
        post_type: 'POST',
        post_content: {
          ...common,
          chat_id: AppUtils.getRandomUUID(),
          channel_id: channel.channel_id,
          receiver_id: channel.channel_id,
          channel_name: channel.name,
          receiver_name: channel.name,
          marked_to: [],
        },
      },
    }));
}

/** The toast after publishing: every channel took it, or which ones did not. */
export function referenceOutcome(shared: readonly string[], refused: readonly string[]): string {
  const sharedText = `Profile shared on ${shared.join(',')} channel.`;
  if (refused.length === 0) return sharedText;
  const refusedText = `Profile could not be shared on ${refused.join(',')} channel.`;
  return shared.length === 0 ? refusedText : `${sharedText} ${refusedText}`;
}
