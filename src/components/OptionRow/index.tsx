import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type ImageSourcePropType,
} from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';

/** One choice of the options menu. */
export type OptionRow = {
  /** The text shown. */
  name: string;
  /** A picture of the `Images` table. */
  icon: ImageSourcePropType;
  /** What the menu hands back; also the row's identity in the list. */
  key: string;
};

export type OptionRowItemProps<Row extends OptionRow = OptionRow> = {
  row: Row;
  onPress: (row: Row) => void;
};

export const optionRowStyles = StyleSheet.create({
  touchable: {
    padding: Metrics.SPACING_X_14P7,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    width: Metrics.SPACING_X_38P7,
    height: Metrics.SPACING_X_38P7,
    borderRadius: Metrics.SPACING_X_38P7 / 2,
  },
  name: {
    paddingLeft: Metrics.SPACING_X_13,
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontWeight: '600',
  },
});

/** An icon and its label; a press hands the row back. */
export function OptionRowItem<Row extends OptionRow>({
  row,
  onPress,
}: OptionRowItemProps<Row>): React.JSX.Element {
  return (
    <TouchableHighlight
      underlayColor={Colors.primaryPressColor}
      activeOpacity={0.5}
      style={optionRowStyles.touchable}
      onPress={() => onPress(row)}
      accessibilityRole="button"
    >
      <View style={optionRowStyles.content}>
        <Image source={row.icon} style={optionRowStyles.icon} resizeMode="contain" />
        <Text style={optionRowStyles.name}>{row.name}</Text>
      </View>
    </TouchableHighlight>
  );
}

export default OptionRowItem;
