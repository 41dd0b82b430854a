import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import { RoundedCard } from '@/components/RoundedCard';
import { SelectionListHeader } from './SelectionListHeader';
import { SelectionListItem } from './SelectionListItem';
import type { SelectionListEntry, SelectionListMode } from './types';

export { SelectionListHeader } from './SelectionListHeader';
export type { SelectionListHeaderProps } from './SelectionListHeader';
export { SelectionListItem, selectionListLabel } from './SelectionListItem';
export type { SelectionListItemProps } from './SelectionListItem';
export type { SelectionListEntry, SelectionListMode } from './types';

/** Longer lists show a scroll indicator. */
export const SCROLL_INDICATOR_MIN_ROWS = 11;

export type SelectionListDialogProps<Item extends SelectionListEntry> = {
  mode?: SelectionListMode | string;
  dataSource: readonly Item[];
  headerTitle?: string;
  /** Called with the pressed item; the dialog stays open until its owner closes it. */
  onSelect?: (item: Item) => void;
  /** Called without arguments by the title bar's close control. */
  onClose?: () => void;
};

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    overflow: 'hidden',
    // Lets a long list shrink the card to the room the sheet leaves, so its rows scroll.
    flexShrink: 1,
  },
  elevation: {
    elevation: 16,
  },
  list: {
    flexGrow: 0,
  },
  separator: {
    height: Metrics.SPACING_X_0P7,
    marginHorizontal: Metrics.SPACING_X_21,
    backgroundColor: Colors.lightGrey,
  },
  footer: {
    height: Metrics.SPACING_X_30,
  },
});

/** The pick list of communities with entry devices or of relations, in a card. */
export class SelectionListDialog<Item extends SelectionListEntry> extends React.Component<
  SelectionListDialogProps<Item>
> {
  private readonly handleSelect = (item: Item): void => {
    this.props.onSelect?.(item);
  };

  private readonly handleClose = (): void => {
    this.props.onClose?.();
  };

  render(): React.JSX.Element {
    const { mode, dataSource, headerTitle } = this.props;
    // Every row is drawn; the title bar is the first child, pinned while the rows scroll.
    const rows = dataSource.map((item, index) => (
      <View key={String(index)}>
        {index > 0 ? <View style={styles.separator} /> : null}
        <SelectionListItem mode={mode} item={item} onPress={this.handleSelect} />
      </View>
    ));
    return (
      <RoundedCard
        cardStyle={styles.card}
        cardElevation={styles.elevation}
        cornerRadius={Metrics.SPACING_X_09P6}
      >
        <ScrollView
          style={styles.list}
          stickyHeaderIndices={[0]}
          showsVerticalScrollIndicator={dataSource.length >= SCROLL_INDICATOR_MIN_ROWS}
          keyboardShouldPersistTaps="handled"
        >
          <SelectionListHeader title={headerTitle} onClose={this.handleClose} />
          {rows}
          <View style={styles.footer} />
        </ScrollView>
      </RoundedCard>
    );
  }
}

export default SelectionListDialog;
