/*
 * Searches for people by name while the user types and hands the chosen one to the parent. Each
 * non-blank text starts a request through `useRequest`, whose `latest` option keeps an overtaken
 * reply from reaching the rows; a blank text or a close cancels the request instead. The typed
 * text and the rows live here, while the parent owns visibility. Choosing a row closes the sheet
 * first and then reports the person.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ModalSheet } from '@/components/ModalSheet';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { useBound } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { autoSearchActions } from '@/features/autoSearch/actions';
import type { PersonCandidate } from '@/features/autoSearch/types';

/**
 * The card is at least 360 high, so it does not collapse while there are no rows, and at most 520,
 * beyond which the list scrolls inside it.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  card: {
    minHeight: 360,
    maxHeight: 520,
    borderTopLeftRadius: Metrics.SPACING_X_08,
    borderTopRightRadius: Metrics.SPACING_X_08,
    backgroundColor: Colors.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.SPACING_X_20,
    paddingVertical: Metrics.SPACING_X_14,
  },
  title: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
    color: Colors.black,
  },
  close: { width: Metrics.SPACING_X_20, height: Metrics.SPACING_X_20 },
  input: {
    marginHorizontal: Metrics.SPACING_X_20,
    paddingVertical: Metrics.SPACING_X_08,
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldUnderline,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.SPACING_X_20,
    paddingVertical: Metrics.SPACING_X_10,
  },
  picture: { width: 36, height: 36, borderRadius: 18, marginRight: Metrics.SPACING_X_10 },
  name: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.black,
  },
  busy: { marginTop: Metrics.SPACING_X_14 },
});

export interface PersonSearchSheetProps {
  visibility: boolean;
  onClose: () => void;
  /** Called once the sheet has closed. */
  onPick: (person: PersonCandidate) => void;
}

/** Finds a known person by name, as typed; the latest answer alone fills the rows. */
export function PersonSearchSheet({
  visibility,
  onClose,
  onPick,
}: PersonSearchSheetProps): React.JSX.Element | null {
  // Bound action creators: calling one dispatches it and returns its promise, which `useRequest`
  // waits on.
  const actions = useBound(autoSearchActions);
  const [typed, setTyped] = useState('');
  // Holds the rows of the last accepted reply; they stay on screen while the next search runs,
  // with the spinner above them.
  const [rows, setRows] = useState<PersonCandidate[]>([]);
  // Each keystroke replaces the list: only the reply to the text now in the field may fill it.
  const lookUp = useRequest(
    (q: string) => actions.fetchIdentities({ filter_on: 'peoples', criteria: ['name'], q }),
    {
      latest: true,
      // Data that is not an array is treated as no match, so `FlatList` is given an array whatever
      // the reply holds.
      onDone: ({ data }) => setRows(Array.isArray(data) ? (data as PersonCandidate[]) : []),
      // Rows from an earlier text would no longer match the field, so a failure empties the list.
      onFailed: () => setRows([]),
    },
  );

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render. The state above also outlives hiding while the parent keeps the component mounted.
  if (!visibility) return null;

  const search = (text: string) => {
    // Set before the blank test so that the controlled field shows spaces and deletions too.
    setTyped(text);
    // The trim serves this test alone: "  " counts as blank, but " Ro" is sent with its space.
    if (text.trim() === '') {
      // Clearing the rows is not enough: a reply still on its way would fill them again under an
      // empty field.
      lookUp.cancel();
      setRows([]);
      return;
    }
    // The promise is dropped on purpose, as the outcome arrives through `onDone` and `onFailed`.
    void lookUp.run(text);
  };
  // Shared by the Close button, the modal's own close request and the choice of a row, so each of
  // them cancels the search and drops the keyboard before telling the parent.
  const close = () => {
    lookUp.cancel();
    AppUtils.dismissKeyboard();
    onClose();
  };

  return (
    <ModalSheet visibility onClose={close} overlayStyle={styles.overlay} animationType="slide">
      <View style={styles.card} testID="person-search">
        <View style={styles.header}>
          <Text style={styles.title}>Search Name</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            onPress={close}
          >
            <Image source={Images.icClose} style={styles.close} resizeMode="contain" />
          </Pressable>
        </View>
        <TextInput
          testID="person-search-input"
          style={styles.input}
          placeholder="Enter name"
          placeholderTextColor={Colors.secondaryPlaceholder}
          autoFocus
          value={typed}
          onChangeText={search}
        />
        {lookUp.busy ? <ActivityIndicator style={styles.busy} color={Colors.primaryColor} /> : null}
        <FlatList
          data={rows}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(row, i) => String(row.id ?? row.identity_id ?? i)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                // `onClose` therefore reaches the parent before `onPick`, within the same press.
                // `item` comes from the row itself, so closing does not affect which person is
                // reported.
                close();
                onPick(item);
              }}
            >
              <Image
                source={item.image ? { uri: item.image } : Images.icUser}
                style={styles.picture}
                resizeMode="cover"
              />
              <Text style={styles.name}>{item.name ?? ''}</Text>
            </Pressable>
          )}
        />
      </View>
    </ModalSheet>
  );
}
