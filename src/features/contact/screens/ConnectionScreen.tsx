/*
 * Lists connections with an edit and a delete button on each row. Editing remembers the chosen
 * person and opens a sheet of relations, and picking one sends that person's id with the
 * relation's name to the connections hook. Deleting goes through a confirmation first. The hook
 * owns the lists and the requests; the screen holds only which person is being edited and whether
 * the sheet is open.
 */
import React, { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalSheet } from '@/components/ModalSheet';
import { SelectionListDialog } from '@/components/SelectionListDialog';
import AppUtils from '@/core/AppUtils';
import Images from '@/core/Images';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { showAlert } from '@/platform/alert';
import { CONNECTIONS_PAGE as PAGE, useConnections } from '../hooks/useConnections';
import { PersonRow } from '@/components/PersonRow';
import type { Connection, Relation } from '../types';
import { listStyles } from './ChatListScreen';

/**
 * One size for width and height, so both icons stay square.
 */
const BUTTON = 34;

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { width: BUTTON, height: BUTTON, marginLeft: 8 },
  sheet: { justifyContent: 'flex-end', paddingTop: 80 },
});

const Gap = () => <View style={listStyles.gap} />;

/** The member's connections with their relations: change a relation, remove a connection. */
export default function ConnectionScreen({
  navigation,
}: ScreenProps<'CONNECTION'>): React.JSX.Element {
  const focused = useFocusedNavigation(navigation);
  const {
    auth,
    connections,
    relations,
    isFetching,
    isRefreshing,
    onRefresh,
    updateRelation,
    remove,
  } = useConnections();
  // Kept apart from the chosen person, so closing the sheet does not have to clear who was chosen.
  const [openModal, setOpenModal] = useState(false);
  const [user, setUser] = useState<Connection | null>(null);

  // The sheet closes at once without waiting for the answer; the outcome is seen in the list and
  // in a toast. The person comes from state set by onEdit, as the dialog hands back only the
  // relation.
  const onRelationSelect = (relation: Relation) => {
    setOpenModal(false);
    updateRelation(user?.identity_id ?? '', relation.relation_name ?? '');
  };

  // With no relations loaded there would be nothing to pick, so the press is ignored instead of
  // leaving the open flag set for a sheet that would appear later.
  const onEdit = (item: Connection) => {
    if (relations.length === 0) return;
    setUser(item);
    setOpenModal(true);
  };

  // The removal runs only from the DELETE button. Cancelling, or dismissing the alert where the
  // platform allows it, leaves the connection untouched.
  const onDelete = (item: Connection) => {
    showAlert(
      'Remove Connection',
      'Are you sure want to delete this connection?',
      [
        { text: 'CANCEL', style: 'cancel' },
        { text: 'DELETE', onPress: () => remove(item.identity_id) },
      ],
      { cancelable: true },
    );
  };

  // Same pair the navigation helpers expect elsewhere; the focused navigation is passed rather
  // than the raw one.
  const props = { navigation: focused, auth };
  const renderItem: ListRenderItem<Connection> = ({ item, index }) => (
    <PersonRow
      testID={`connection-row-${index}`}
      pictureUrl={item.profile_image_url}
      name={item.name}
      line={item.relation}
      onPress={() => AppUtils.navigateToUserProfile(props, { identity_id: item.identity_id })}
      right={
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Change relation of ${item.name ?? ''}`}
            onPress={() => onEdit(item)}
          >
            <Image source={Images.icEditGreen} style={styles.button} resizeMode="contain" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${item.name ?? ''}`}
            onPress={() => onDelete(item)}
          >
            <Image source={Images.icDeleteRed} style={styles.button} resizeMode="contain" />
          </Pressable>
        </View>
      }
    />
  );

  // At most one page of connections is drawn, even if the state holds more. The sheet is mounted
  // only while open and with relations present, so if the relations become empty while it is open,
  // it goes away too.
  return (
    <View style={listStyles.screen} testID="connection-screen">
      <FlatList
        data={connections.slice(0, PAGE)}
        keyExtractor={(item, index) => item.identity_id ?? `connection-${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={listStyles.list}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      />
      {openModal && relations.length > 0 ? (
        <ModalSheet
          visibility
          animationType="slide"
          overlayStyle={styles.sheet}
          onClose={() => setOpenModal(false)}
        >
          <SelectionListDialog
            headerTitle="Update Relation"
            mode="CATEGORY"
            dataSource={relations}
            onClose={() => setOpenModal(false)}
            onSelect={onRelationSelect}
          />
        </ModalSheet>
      ) : null}
      <LoadingOverlay loading={isFetching} />
    </View>
  );
}
