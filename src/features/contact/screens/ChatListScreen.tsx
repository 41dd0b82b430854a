/*
 * Lists recent chats from the chat list hook, one row per person. Pressing the row opens the
 * conversation and pressing the picture opens the profile, both through the shared navigation
 * helpers. Pulling down refreshes, while other loading is shown by an overlay.
 */
import React from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@/platform/flashList';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { PersonRow, rowStyles } from '@/components/PersonRow';
import { useChatList } from '../hooks/useChatList';
import type { ChatListEntry } from '../types';

/**
 * Exported because the connection screen lays out its list with the same styles; a change here
 * moves both screens.
 */
export const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.feedGround },
  list: { paddingVertical: 10 },
  gap: { height: 10 },
});

/**
 * Kept at module level so its identity is stable; a component created inside the screen would be
 * mounted anew on each render.
 */
const Gap = () => <View style={listStyles.gap} />;

/** The signed-in member's recent direct chats; a row opens the conversation. */
export default function ChatListScreen({ navigation }: ScreenProps<'CHATS'>): React.JSX.Element {
  const focused = useFocusedNavigation(navigation);
  const { auth, chats, isFetching, isRefreshing, onRefresh } = useChatList();

  // The navigation helpers take navigation and auth together in one object, so both row actions
  // share it.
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

  // The index key is only a fallback for an entry without an identity id; such a row is tied to
  // its position rather than to its person.
  return (
    <View style={listStyles.screen} testID="chat-list-screen">
      <FlashList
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
