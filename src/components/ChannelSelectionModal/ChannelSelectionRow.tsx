import React from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { ChannelEntry } from './types';

/** The wait between a tick's flip and the report of the tap. */
export const CHANNEL_TAP_REPORT_MS = 100;

export type ChannelSelectionRowProps<Channel extends ChannelEntry> = {
  item: Channel;
  /** The starting tick; later changes are not followed. */
  isSelected?: boolean | null;
  /** Called without arguments after a tap. */
  onSelect: () => void;
};

type ChannelSelectionRowState = {
  isSelected: boolean;
};

/** The channel name as the row compares it. */
export function normalisedChannelName(name: string | null | undefined): string {
  return (name ?? '').trim().toLowerCase();
}

/** The general channel is always posted to: its row cannot be unticked. */
export function isGeneralChannel(name: string | null | undefined): boolean {
  return normalisedChannelName(name) === 'general';
}

/** Position of the channel's picture in `Constants.DATA_SOURCE.channels`. */
export function channelPicturePosition(name: string | null | undefined): 0 | 1 | 2 | 3 {
  switch (normalisedChannelName(name)) {
    case 'general':
      return 0;
    case 'watchmen':
      return 1;
    case 'maid':
      return 2;
    default:
      return 3;
  }
}

const styles = StyleSheet.create({
  touchable: {
    borderBottomWidth: Metrics.SPACING_X_0P7,
    borderBottomColor: Colors.lightGrey,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.SPACING_X_14P7,
    paddingVertical: Metrics.SPACING_X_10,
  },
  checkbox: {
    width: Metrics.SPACING_X_16P3,
    height: Metrics.SPACING_X_16P3,
  },
  pictureBox: {
    flex: 0.5,
    alignItems: 'center',
  },
  picture: {
    width: Metrics.SPACING_X_38P7,
    height: Metrics.SPACING_X_38P7,
    borderRadius: Metrics.SPACING_X_38P7 / 2,
  },
  name: {
    flex: 1,
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontWeight: '600',
  },
});

/** One channel with its check box. */
export class ChannelSelectionRow<Channel extends ChannelEntry> extends React.Component<
  ChannelSelectionRowProps<Channel>,
  ChannelSelectionRowState
> {
  constructor(props: ChannelSelectionRowProps<Channel>) {
    super(props);
    this.state = { isSelected: !!props.isSelected };
  }

  // The report is not cancelled on unmount: the owner keeps the ticks and must hear of every flip.
  onSelect = (): void => {
    this.setState(
      (state) => ({ isSelected: !state.isSelected }),
      () => {
        setTimeout(() => this.props.onSelect(), CHANNEL_TAP_REPORT_MS);
      },
    );
  };

  render(): React.JSX.Element {
    const { item } = this.props;
    const general = isGeneralChannel(item.name);
    const picture = Constants.DATA_SOURCE.channels[channelPicturePosition(item.name)].image;
    return (
      <TouchableHighlight
        style={styles.touchable}
        underlayColor={Colors.primaryPressColor}
        activeOpacity={0.4}
        disabled={general}
        onPress={this.onSelect}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: this.state.isSelected, disabled: general }}
      >
        <View style={styles.row}>
          <Image
            source={this.state.isSelected ? Images.icCheckedSquare : Images.icCheckboxUnchecked}
            style={styles.checkbox}
          />
          <View style={styles.pictureBox}>
            <Image source={picture} style={styles.picture} />
          </View>
          <Text style={styles.name}>{item.name}</Text>
        </View>
      </TouchableHighlight>
    );
  }
}

export default ChannelSelectionRow;
