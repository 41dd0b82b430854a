/*
 * Draws one pressable row whose label depends on the list's mode, and reports a press with the
 * item itself. The label lookup is a separate function without side effects, so it can be used
 * without drawing a row.
 */
import React from 'react';
import { StyleSheet, Text, TouchableHighlight } from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import type { SelectionListEntry, SelectionListMode } from './types';

export type SelectionListItemProps<Item extends SelectionListEntry> = {
  /**
   * Any string is accepted; one that is not a known mode leaves the label empty.
   */
  mode?: SelectionListMode | string;
  item: Item;
  /** Called with `item`. */
  onPress?: (item: Item) => void;
};

const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.white,
    paddingHorizontal: Metrics.SPACING_X_21,
    paddingVertical: Metrics.SPACING_X_14P7,
  },
  label: {
    color: 'darkgrey',
    fontSize: Metrics.FONT_SIZE_14P5,
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
  },
});

/** The label a row shows for its item in the given mode; empty where it has none. */
export function selectionListLabel(
  mode: SelectionListMode | string | undefined,
  item: SelectionListEntry | null | undefined,
): string {
  // In this mode `{ name: null, relation_name: 'Neighbour' }` gives an empty label, since the
  // other field is never consulted. A null or undefined item gives one too, without throwing.
  if (mode === 'QEL') return item?.name ?? '';
  if (mode === 'CATEGORY') return item?.relation_name ?? '';
  return '';
}

/** One row of the pick list. */
export class SelectionListItem<Item extends SelectionListEntry> extends React.Component<
  SelectionListItemProps<Item>
> {
  /**
   * Swaps the press event for the row's current item, so one handler can serve all rows of a list.
   * A row with an empty label reports its item as well.
   */
  private readonly handlePress = (): void => {
    this.props.onPress?.(this.props.item);
  };

  render(): React.JSX.Element {
    const { mode, item } = this.props;
    return (
      <TouchableHighlight
        style={styles.row}
        underlayColor={Colors.primaryPressColor}
        activeOpacity={0.4}
        onPress={this.handlePress}
        accessibilityRole="button"
      >
        <Text style={styles.label}>{selectionListLabel(mode, item)}</Text>
      </TouchableHighlight>
    );
  }
}

export default SelectionListItem;
