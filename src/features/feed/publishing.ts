// Puts one envelope on each chosen feed channel and tells the screen which channels took it, so
// that its success feedback follows the server's answers and a refusal can be named.
import AppUtils from '@/core/AppUtils';
import type SocketService from '@/core/SocketService';
import type { ChannelMessage } from '@/core/types';
import { socketChannelName, type Sender } from './channelMessages';
import { targetsOf } from './channelSelection';
import type { Channel } from './types';

export interface Publication {
  /** The channel's name on the socket. */
  socketChannel: string;
  message: ChannelMessage;
}

export interface PublishOutcome {
  /** Socket names of the channels that took their envelope, in list order. */
  accepted: string[];
  /** The channels that refused (or could not be reached), with the reason given. */
  refused: { socketChannel: string; reason: string }[];
}

/** One publication per marked channel, in list order, each envelope made for its channel. */
export function publicationsFor(
  channels: readonly Channel[],
  envelope: (channel: Channel) => ChannelMessage,
): Publication[] {
  return targetsOf(channels).map((channel) => ({
    socketChannel: socketChannelName(channel.name),
    message: envelope(channel),
  }));
}

const reasonOf = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : String(error);

/**
 * Subscribes and publishes on each channel in turn. A refused channel does not stop the others:
 * each envelope stands alone, and the outcome says which went out.
 */
export async function publishAll(
  service: SocketService,
  publications: readonly Publication[],
): Promise<PublishOutcome> {
  const outcome: PublishOutcome = { accepted: [], refused: [] };
  for (const { socketChannel, message } of publications) {
    try {
      service.subscribe(socketChannel);
      await service.socket().publish(socketChannel, message);
      outcome.accepted.push(socketChannel);
    } catch (error) {
      outcome.refused.push({ socketChannel, reason: reasonOf(error) });
    }
  }
  return outcome;
}

/** Whether the device is online; the check shows its own toast when it is not. */
export const isOnline = (): Promise<boolean> =>
  new Promise((resolve) => void AppUtils.checkNetworkConnectivity(resolve));

/** The signed-in member as an envelope names them. */
export function senderOf(auth: {
  userId?: string | null;
  loggedUser?: { username?: string | null; avatar_url?: string | null } | null;
}): Sender {
  return {
    userId: String(auth.userId ?? ''),
    username: auth.loggedUser?.username ?? '',
    avatarUrl: auth.loggedUser?.avatar_url ?? '',
  };
}

/** What a screen says when no channel is chosen (possible only without a general channel). */
export const NO_CHANNEL_TEXT = 'Please Select Channel';

/** "… could not be shared on Maid channel (reason)." for every refused channel. */
export function refusalText(what: string, refused: PublishOutcome['refused']): string {
  const reasons = [...new Set(refused.map((r) => r.reason).filter((r) => r !== ''))];
  const names = refused.map((r) => r.socketChannel).join(',');
  const why = reasons.length > 0 ? ` (${reasons.join('; ')})` : '';
  return `${what} could not be shared on ${names} channel${why}.`;
}

/** The toast of an outcome: where it went (`sharedOn` the joined names) and where it did not. */
export function outcomeText(
  outcome: PublishOutcome,
  sharedOn: (names: string) => string,
  what: string,
): string {
  const parts: string[] = [];
  if (outcome.accepted.length > 0) parts.push(sharedOn(outcome.accepted.join(',')));
  if (outcome.refused.length > 0) parts.push(refusalText(what, outcome.refused));
  return parts.join(' ');
}

/** How the composer and the share screen name channels in a toast. */
export const postSharedOn = (names: string): string => `Post has been shared on ${names} channel.`;

/** How a request for references names channels in a toast. */
export const profileSharedOn = (names: string): string => `Profile shared on ${names} channel.`;
