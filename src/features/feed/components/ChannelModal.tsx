import React from 'react';

import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { ChannelSelectionModal } from '@/components/ChannelSelectionModal';
import { feedActions } from '../actions';
import { flipChannel } from '../channelSelection';
import type { Channel } from '../types';

export interface ChannelModalProps {
  visibility: boolean;
  onClose: () => void;
}

/** The picker of the feed's channel choice: each tapped row flips that channel in the store. */
export function ChannelModal({ visibility, onClose }: ChannelModalProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const selectedChannels = useAppSelector((s) => s.feed.selectedChannels);
  // The row reports its tap a moment after its flip: the list is read afresh then, so several
  // flips in one visit build on each other.
  const onChannelSelected = (channel: Channel) =>
    dispatch(
      feedActions.updateSelectedChannel(
        flipChannel(store.getState().feed.selectedChannels, channel.channel_id),
      ),
    );
  if (!visibility) return null;
  return (
    <ChannelSelectionModal<Channel>
      visibility
      selectedChannels={selectedChannels}
      onChannelSelected={onChannelSelected}
      onClose={onClose}
    />
  );
}
