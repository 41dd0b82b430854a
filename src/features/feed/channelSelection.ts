// The channel choice of the composer, the share screens and their pickers: a list of `Channel`
// rows with their `isSelected` marks, where the general channel is always a target.
import { isGeneralChannel } from '@/components/ChannelSelectionModal';
import type { Channel } from './types';

/** Every row unmarked but the general channel: where each opening of a picker card starts. */
export function generalOnly(channels: readonly Channel[]): Channel[] {
  return channels.map((c) => ({ ...c, isSelected: isGeneralChannel(c.name) }));
}

/** The general channel marked in addition to whatever is marked already. */
export function withGeneral(channels: readonly Channel[]): Channel[] {
  return channels.map((c) => (isGeneralChannel(c.name) ? { ...c, isSelected: true } : c));
}

/** The list with one channel's mark flipped; the general channel's mark never changes. */
export function flipChannel(
  channels: readonly Channel[],
  channelId: Channel['channel_id'],
): Channel[] {
  return channels.map((c) =>
    c.channel_id === channelId && !isGeneralChannel(c.name)
      ? { ...c, isSelected: !c.isSelected }
      : c,
  );
}

/** The marked rows, in list order: the targets of a publication. */
export function targetsOf(channels: readonly Channel[]): Channel[] {
  return channels.filter((c) => c.isSelected === true);
}
