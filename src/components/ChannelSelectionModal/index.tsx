/*
 * Lists the given channels as tickable rows in a dimmed panel, and gathers the folder's public
 * names for importers. The owner holds the lasting ticks: a tap flips the row's own copy at once,
 * and after the row's short delay the channel reaches onChannelSelected for the owner to record.
 * Back and a touch on the dimmed area both end in onClose, without a result.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import Colors from '@/core/Colors';
import {
  DimmedOverlayModal,
  dimmedOverlayDefaults,
  type DimmedOverlayModalProps,
} from '@/components/DimmedOverlayModal';
import { ChannelSelectionRow } from './ChannelSelectionRow';
import type { ChannelEntry } from './types';

export {
  CHANNEL_TAP_REPORT_MS,
  ChannelSelectionRow,
  channelPicturePosition,
  isGeneralChannel,
  normalisedChannelName,
} from './ChannelSelectionRow';
export type { ChannelSelectionRowProps } from './ChannelSelectionRow';
export { shareProfileStyles } from './shareProfileStyles';
export type { ChannelEntry } from './types';

export type ChannelSelectionModalProps<Channel extends ChannelEntry> = Omit<
  DimmedOverlayModalProps<Channel>,
  'onClose'
> & {
  /** The channels to list, in order, with the ticks they start with. */
  selectedChannels: readonly Channel[];
  /** Called with the channel whose row was tapped; the owner flips its tick. */
  onChannelSelected: (channel: Channel) => void;
  onClose: () => void;
};

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.primaryBgColor,
  },
});

/** The dimmed sheet where the user ticks the feed channels to post to. */
export class ChannelSelectionModal<Channel extends ChannelEntry> extends React.Component<
  ChannelSelectionModalProps<Channel>
> {
  /**
   * Fills in animationType and transparent for callers that leave them out; render reads neither.
   */
  static defaultProps = dimmedOverlayDefaults;

  hideMenu = (result?: Channel): void => {
    // onClose runs before onSelect, so the owner has been told to close by the time a result
    // arrives. The two closing paths in render give no result and stop after onClose.
    this.props.onClose();
    if (result) this.props.onSelect?.(result);
  };

  /**
   * The window's close request passes an event along; calling hideMenu with no argument keeps that
   * event from being taken for a result.
   */
  private readonly closeWithoutResult = (): void => this.hideMenu();

  render(): React.JSX.Element | null {
    const { visibility, selectedChannels, onChannelSelected } = this.props;
    // While visibility is falsy the frame draws nothing, so the rows unmount; on the next opening
    // they take their ticks from channel.isSelected again. A mounted row keeps its own tick for as
    // long as its channel_id stays in the list.
    return (
      <DimmedOverlayModal
        visibility={visibility}
        onBack={this.closeWithoutResult}
        onBackdropPressOut={this.closeWithoutResult}
        panelStyle={styles.panel}
      >
        {selectedChannels.map((channel) => (
          <ChannelSelectionRow
            key={String(channel.channel_id)}
            item={channel}
            isSelected={channel.isSelected}
            onSelect={() => onChannelSelected(channel)}
          />
        ))}
      </DimmedOverlayModal>
    );
  }
}

export default ChannelSelectionModal;
