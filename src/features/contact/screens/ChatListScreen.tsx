import React, { useEffect } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { useCatchUp } from '@/core/utils/useCatchUp';
import { fetchRecentChats, refresh } from '../actions';
import { PersonRow, rowStyles } from '@/components/PersonRow';
import type { ChatListEntry } from '../types';

export const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.feedGround },
  list: { paddingVertical: 10 },
  gap: { height: 10 },
});

const Gap = () => <View style={listStyles.gap} />;

/** The signed-in member's recent direct chats; a row opens the conversation. */
export default function ChatListScreen({ navigation }: ScreenProps<'CHATS'>): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const focused = useFocusedNavigation(navigation);
  const auth = useSelector((s: RootState) => s.auth);
  const chats = useSelector((s: RootState) => s.contact.chats);
  const isFetching = useSelector((s: RootState) => s.contact.isFetching);
  const isRefreshing = useSelector((s: RootState) => s.contact.isRefreshing);
  const userId = String(auth.userId ?? '');

  const load = async (quiet: boolean) => {
    try {
      await dispatch(fetchRecentChats(userId, quiet));
    } catch {
      dispatch(refresh(false));
      AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
    }
  };

  useEffect(() => {
    void load(false);
    // Loads once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list is one reply of every conversation's latest message: after a reconnect or a return
  // to the foreground it is asked for again, quietly, so a message sent meanwhile shows.
  useCatchUp(() => void load(true), { onReconnect: true });

  const onRefresh = () => {
    dispatch(refresh(true));
    void load(true);
  };

  const props = { navigation: focused, auth };
  const renderItem: ListRenderItem<ChatListEntry> = ({ item, index }) => (
    <PersonRow
      testID={`chat-row-${index}`}
      pictureUrl={item.publicIdentityProfileImageUrl}
      name={item.publicIdentityName}
      line={item.messageContent}
      onPress={() =>
        AppUtils.navigateToChatScreen(props, {
          id: item.publicIdentityId,
          name: item.publicIdentityName,
          profileImageUrl: item.publicIdentityProfileImageUrl,
        })
      }
      onPicturePress={() =>
        AppUtils.navigateToUserProfile(props, { identity_id: item.publicIdentityId })
      }
      right={<Text style={rowStyles.time}>{AppUtils.getTimeFromNow(item.createdAt)}</Text>}
    />
  );

  return (
    <View style={listStyles.screen} testID="chat-list-screen">
      <FlatList
        data={chats}
        keyExtractor={(item, index) => item.publicIdentityId ?? `chat-${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={listStyles.list}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      />
      <LoadingOverlay loading={isFetching} />
    </View>
  );
}
