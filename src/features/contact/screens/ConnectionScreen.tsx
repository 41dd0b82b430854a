import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalSheet } from '@/components/ModalSheet';
import { SelectionListDialog } from '@/components/SelectionListDialog';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { showAlert } from '@/platform/alert';
import {
  fetchCategories,
  fetchUserConnections,
  refresh,
  removeConnection,
  updateConnection,
  updateUserRelation,
} from '../actions';
import { PersonRow } from '@/components/PersonRow';
import type { Connection, Relation } from '../types';
import { listStyles } from './ChatListScreen';

const { API_ERROR } = Constants.MESSAGES;
const PAGE = 15;
const ROLE_FILTER = JSON.stringify({ where: { relation_type: 'ROLE' } });
const BUTTON = 34;

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { width: BUTTON, height: BUTTON, marginLeft: 8 },
  sheet: { justifyContent: 'flex-end', paddingTop: 80 },
});

const Gap = () => <View style={listStyles.gap} />;

/** The connection list after a change the server confirmed, from the list held at that moment. */
export function changedConnections(
  held: readonly Connection[],
  identityId: string,
  change: { relation: string } | 'removed',
): Connection[] {
  if (change === 'removed') return held.filter((c) => c.identity_id !== identityId);
  return held.map((c) => (c.identity_id === identityId ? { ...c, relation: change.relation } : c));
}

/** The member's connections with their relations: change a relation, remove a connection. */
export default function ConnectionScreen({
  navigation,
}: ScreenProps<'CONNECTION'>): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const focused = useFocusedNavigation(navigation);
  const auth = useSelector((s: RootState) => s.auth);
  const connections = useSelector((s: RootState) => s.contact.connections);
  const relations = useSelector((s: RootState) => s.contact.relations);
  const isFetching = useSelector((s: RootState) => s.contact.isFetching);
  const isRefreshing = useSelector((s: RootState) => s.contact.isRefreshing);
  const userId = String(auth.userId ?? '');
  const [openModal, setOpenModal] = useState(false);
  const [user, setUser] = useState<Connection | null>(null);
  const busy = useRef(false);

  const load = async (quiet: boolean) => {
    try {
      const result = await dispatch(
        fetchUserConnections({ identity_id: userId, skip: 0, limit: PAGE }, quiet),
      );
      if (result.code === 2) AppUtils.showToastMessage('No Connections found');
      await dispatch(fetchCategories({ filter: ROLE_FILTER }, quiet));
    } catch {
      dispatch(refresh(false));
      AppUtils.showToastMessage(API_ERROR);
    }
  };

  useEffect(() => {
    void load(false);
    return () => {
      dispatch(refresh(false));
    };
    // Loads once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    dispatch(refresh(true));
    void load(true);
  };

  const held = () => store.getState().contact.connections;

  /** One relation change or removal at a time; the list changes only once the server confirms. */
  const change = async (
    identityId: string,
    request: (found: Connection) => ReturnType<typeof updateUserRelation>,
    done: { toast: string; change: { relation: string } | 'removed' },
  ) => {
    if (busy.current) return;
    const found = held().find((c) => c.identity_id === identityId);
    if (!found) {
      AppUtils.showToastMessage(API_ERROR);
      return;
    }
    busy.current = true;
    try {
      const result = await dispatch(request(found));
      if (result.code !== 1) {
        AppUtils.showToastMessage(API_ERROR);
        return;
      }
      dispatch(updateConnection(changedConnections(held(), identityId, done.change)));
      AppUtils.showToastMessage(done.toast);
    } catch {
      AppUtils.showToastMessage(API_ERROR);
    } finally {
      busy.current = false;
    }
  };

  const onRelationSelect = (relation: Relation) => {
    setOpenModal(false);
    const identityId = user?.identity_id ?? '';
    const name = relation.relation_name ?? '';
    void change(
      identityId,
      () =>
        updateUserRelation({
          from_identity_id: userId,
          to_identity_id: identityId,
          relation: name,
        }),
      { toast: 'Relation updated', change: { relation: name } },
    );
  };

  const onEdit = (item: Connection) => {
    if (relations.length === 0) return;
    setUser(item);
    setOpenModal(true);
  };

  const onDelete = (item: Connection) => {
    const remove = () =>
      void change(
        item.identity_id,
        (found) =>
          removeConnection({
            relation_id: found.relation_id ?? '',
            user_id: userId,
            connected_user_id: found.identity_id,
          }),
        { toast: 'Connection removed', change: 'removed' },
      );
    showAlert(
      'Remove Connection',
      'Are you sure want to delete this connection?',
      [
        { text: 'CANCEL', style: 'cancel' },
        { text: 'DELETE', onPress: remove },
      ],
      { cancelable: true },
    );
  };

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
