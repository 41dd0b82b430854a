/*
 * Shows a bottom sheet with a text input and a list of matches, and gives the caller either a
 * picked row or the typed text. Typing updates the query and hands a look-up to the rows hook,
 * which supplies the data that `shownRows` reduces to the visible list. The sheet hook owns the
 * query, the animation and the closing, so each way out goes through its `close`. A selection
 * passed to `close` is what later reaches `onSelect`; closing without one reports only `onClose`.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { DimmedOverlayModal } from '@/components/DimmedOverlayModal';
import { NO_BROWSER_OUTLINE } from '@/components/UnderlinedInput';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import {
  pickedSelection,
  rowText,
  shownRows,
  typedSelection,
  type AutoCompleteRow,
  type AutoCompleteSelection,
} from '@/features/autoSearch/selection';
import type { SubscriberFilterQuery } from '@/features/autoSearch/types';
import { useAutoSearchRows } from '../hooks/useAutoSearchRows';
import { useAutoSearchSheet } from '../hooks/useAutoSearchSheet';

export { AUTO_SEARCH_CLOSE_MS, AUTO_SEARCH_OPEN_MS } from '../hooks/useAutoSearchSheet';
const KINDS = Constants.AUTO_COMPLETE_SEARCH;
const HEADER_BUTTON = Metrics.SPACING_X_25;

/**
 * The list takes at most 40% of the device height and scrolls beyond that: on a height of 800 it
 * stops at 320. `flexGrow: 0` keeps a short list from stretching to fill the sheet.
 */
const styles = StyleSheet.create({
  header: {
    height: Metrics.SPACING_X_40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.SPACING_X_14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.primaryPlaceHolder,
  },
  title: {
    flex: 1,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.black,
  },
  headerButton: { width: HEADER_BUTTON, height: HEADER_BUTTON },
  headerIcon: { width: HEADER_BUTTON, height: HEADER_BUTTON },
  input: {
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: Metrics.SPACING_X_10,
    height: Metrics.SPACING_X_40,
    paddingHorizontal: Metrics.SPACING_X_10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.primaryPlaceHolder,
    borderRadius: Metrics.SPACING_X_04,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.black,
  },
  list: {
    marginHorizontal: Metrics.SPACING_X_14,
    maxHeight: Metrics.DEVICE_HEIGHT * 0.4,
    flexGrow: 0,
  },
  row: {
    paddingVertical: Metrics.SPACING_X_10,
    paddingHorizontal: Metrics.SPACING_X_10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.primaryPlaceHolder,
  },
  rowText: {
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.black,
  },
});

export interface AutoCompleteSearchModalProps {
  visibility: boolean;
  typeOfSearch?: string;
  placeHolder?: string;
  headerTitle?: string;
  /**
   * Swaps the close button for the check button; the sheet can then be left without a choice
   * through the back action, the backdrop or a blank text.
   */
  isSaveIconVisible?: boolean;
  isRefreshing?: boolean;
  onClose: () => void;
  onSelect: (selection: AutoCompleteSelection) => void;
}

/**
 * Maps the kind of search to its server filter. Null means the kind has no server look-up, as with
 * ROLE, whose rows are filtered on the device. `q` is passed on untrimmed.
 */
function lookUpOf(kind: string, q: string): SubscriberFilterQuery | null {
  if (kind === KINDS.USER_NAME) return { filter_on: 'peoples', criteria: ['name'], q };
  if (kind === KINDS.USER_EMAIL) return { filter_on: 'peoples', criteria: ['email'], q };
  if (kind === KINDS.ENTITY_NAME) return { filter_on: 'PAGES', criteria: ['name'], q };
  return null;
}

/**
 * Prefers a non-empty string id. Otherwise the index is joined to the text, so two rows that both
 * read Friend get `Friend#0` and `Friend#1` and stay distinct for the list.
 */
const rowKey = (kind: string) => (row: AutoCompleteRow, index: number) => {
  const id = row.id ?? row.identity_id;
  return typeof id === 'string' && id ? id : `${rowText(kind, row) ?? ''}#${index}`;
};

/**
 * A bottom sheet that finds a relation, a person or a community for its caller. A caller mounts it
 * for each opening; it reports `onClose` once it has slid away, then `onSelect` for a choice.
 */
export function AutoCompleteSearchModal({
  visibility,
  typeOfSearch = '',
  placeHolder = 'Search..',
  headerTitle = '',
  isSaveIconVisible = false,
  isRefreshing = false,
  onClose,
  onSelect,
}: AutoCompleteSearchModalProps): React.JSX.Element | null {
  const sheet = useAutoSearchSheet({ onClose, onSelect });
  const { height, translateY, query, setQuery } = sheet;
  const hideMenu = sheet.close;
  // The rows hook receives `setQuery`, so it too can write to the input, not only the handlers
  // below.
  const { rows: dataSource, find } = useAutoSearchRows({ isRefreshing, onFound: setQuery });

  const onChangeText = (text: string) => {
    setQuery(text);
    // `find` is called even when the look-up is null, so the hook learns of each change of text
    // for the device-filtered kinds as well.
    find(lookUpOf(typeOfSearch, text), text);
  };

  const onRowPress = (row: AutoCompleteRow) => {
    // Only the text in the input is changed, 'A*b' becoming 'A%b'; the selection on the next line
    // carries the row untouched.
    setQuery((rowText(typeOfSearch, row) ?? '').replace(/\*/g, '%'));
    hideMenu(pickedSelection(typeOfSearch, row));
  };

  const handleSaveIcon = () => {
    const text = query ?? '';
    // The trim only decides whether there is a text: '   ' closes without a selection, while '
    // friend ' is delivered with its blanks.
    hideMenu(text.trim() ? typedSelection(typeOfSearch, text) : undefined);
  };

  // This return must stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (!visibility) return null;
  // Filtered again on each render, so the list follows the query even before a new reply arrives.
  const rows = shownRows(typeOfSearch, dataSource, query);

  // The close handlers are wrapped in arrow functions so that a press event is not taken for a
  // selection. `keyboardShouldPersistTaps` lets the first tap on a row pick it; by default that
  // tap would only dismiss the keyboard.
  return (
    <DimmedOverlayModal
      visibility
      onBack={() => hideMenu()}
      onBackdropPressOut={() => hideMenu()}
      panelStyle={{ height, transform: [{ translateY }] }}
    >
      <View testID="auto-search-sheet" style={{ flex: 1 }}>
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1}>
            {headerTitle}
          </Text>
          <TouchableOpacity
            testID={isSaveIconVisible ? 'auto-search-save' : 'auto-search-close'}
            accessibilityRole="button"
            accessibilityLabel={isSaveIconVisible ? 'Use this text' : 'Close'}
            style={styles.headerButton}
            delayPressOut={500}
            onPress={isSaveIconVisible ? handleSaveIcon : () => hideMenu()}
          >
            <Image
              source={isSaveIconVisible ? Images.icChecked : Images.icClose}
              style={styles.headerIcon}
              resizeMode="contain"
            />
          </TouchableOpacity>
        </View>
        <TextInput
          testID="auto-search-input"
          style={[styles.input, NO_BROWSER_OUTLINE]}
          value={query}
          placeholder={placeHolder}
          placeholderTextColor={Colors.autoSearchPlaceHolder}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          underlineColorAndroid={Colors.transparent}
          onChangeText={onChangeText}
        />
        {rows.length > 0 ? (
          <FlatList
            testID="auto-search-rows"
            style={styles.list}
            data={rows}
            keyExtractor={rowKey(typeOfSearch)}
            keyboardShouldPersistTaps="always"
            renderItem={({ item }) => (
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.row}
                onPress={() => onRowPress(item)}
              >
                <Text style={styles.rowText} numberOfLines={1}>
                  {rowText(typeOfSearch, item)}
                </Text>
              </TouchableOpacity>
            )}
          />
        ) : null}
      </View>
    </DimmedOverlayModal>
  );
}

export default AutoCompleteSearchModal;
