/*
 * Draws one post with its replies below it and a toolbar for writing another. The hook
 * usePostReply gets the post id and a ref to the list, and returns the thread, the input text and
 * the actions; the list and the toolbar are drawn only once a thread exists. The post is the
 * list's header, so it scrolls with the replies, and its comment button moves the focus to the
 * toolbar. A reply's menu stores that reply, then opens the edit screen or deletes it after a
 * confirmation.
 */
import React, { useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { InputToolbar, type InputToolbarHandle } from '@/components/InputToolbar';
import { KeyboardSpacer } from '@/components/KeyboardSpacer';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { OptionsBottomMenu } from '@/components/OptionsBottomMenu';
import type { OptionRow } from '@/components/OptionRow';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import type { FeedPost } from '@/core/types';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { PostCard } from '../components/PostCard';
import { PostReplyRow } from '../components/PostReplyRow';
import { confirm } from '../confirm';
import { usePostReply } from '../hooks/usePostReply';
import { useTimers } from '../useTimers';

const { MESSAGES } = Constants;
const MENU_DELAY_MS = 100;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.feedGround },
  list: { paddingBottom: 12 },
});

export default function PostReplyScreen({
  navigation,
  route,
}: ScreenProps<'POST_REPLY_SCREEN'>): React.JSX.Element {
  const focused = useFocusedNavigation(navigation);
  const list = useRef<FlatList<FeedPost>>(null);
  const {
    auth,
    userId,
    loading,
    thread,
    inputValue,
    setInputValue,
    setHeaderHeight,
    publishComment,
    likePost,
    likeReply,
    deleteReply,
    stopLoader,
  } = usePostReply(focused, String(route.params?.postId ?? ''), list);
  const [optionModal, setOptionModal] = useState(false);
  const [screenViewHeight, setScreenViewHeight] = useState(0);
  const [optionData, setOptionData] = useState<FeedPost | null>(null);
  const input = useRef<InputToolbarHandle>(null);
  const later = useTimers();
  // Converted the same way as the id given to usePostReply, so the edit screen names the same
  // thread: a number 7 becomes '7' and a missing param becomes ''.
  const postId = String(route.params?.postId ?? '');

  const menuAction = (key: string) => {
    // Keeps the reply the question was asked about, because optionData may have changed by the
    // time the confirmation resolves.
    const reply = optionData;
    if (!reply) return;
    // Edit and delete are the keys acted on here; the rows below hide their menu when the sender
    // is not the current user.
    if (key === 'edit') {
      navigation.navigate('EDIT_COMMENT_SCREEN', {
        chatId: reply.chatId ?? '',
        parentPostId: postId,
      });
    } else if (key === 'delete') {
      void confirm(MESSAGES.DELETE_FEED, MESSAGES.DELETE_FEED_CONFIRM).then((ok) => {
        if (ok) deleteReply(reply);
      });
    }
  };

  const profileProps = { navigation, auth };
  const post = thread?.post;

  // Until the post has a chatId there is no header, though the list and the toolbar can already be
  // on screen. The card's height goes to the hook, which also holds the list ref.
  const header = !post?.chatId ? null : (
    <PostCard
      post={post}
      hideMenu
      onLike={() => likePost(post)}
      onComment={() => input.current?.focus()}
      onProfilePress={() => AppUtils.navigateToUserProfile(profileProps, post)}
      onSharedProfilePressed={(item) => AppUtils.navigateToUserProfile(profileProps, item)}
      onHeightChange={setHeaderHeight}
    />
  );

  const renderItem: ListRenderItem<FeedPost> = ({ item }) => (
    <PostReplyRow
      name={item.senderName}
      profile={item.sender_avatar}
      postContent={item.messageContent}
      likes={item.likes ?? 0}
      isLiked={item.isLiked ?? false}
      postTime={AppUtils.getTimeFromNow(item.createdAt)}
      hideMenu={item.senderId !== userId}
      onOptionClick={() => {
        // The input gives up the focus before the menu opens, so the keyboard does not stay up for
        // it.
        input.current?.blur();
        setOptionData(item);
        setOptionModal(true);
      }}
      onLike={() => likeReply(item)}
    />
  );

  const own = optionData?.senderId === userId;
  // The measured height goes to KeyboardSpacer and is 0 until the first layout. With
  // keyboardShouldPersistTaps set to "handled", a tap on a reply's button counts while the
  // keyboard is open instead of being spent on closing it.
  return (
    <View
      style={styles.screen}
      onLayout={(e) => setScreenViewHeight(e.nativeEvent.layout.height)}
      testID="post-reply-screen"
    >
      {thread ? (
        <>
          <FlatList
            ref={list}
            data={thread.postReplies}
            keyExtractor={(reply, index) => reply.chatId ?? `reply-${index}`}
            renderItem={renderItem}
            ListHeaderComponent={header}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={8}
            windowSize={7}
          />
          <InputToolbar
            ref={input}
            value={inputValue}
            placeholder="Write a reply.."
            onChangeText={setInputValue}
            onSend={publishComment}
            testID="reply-input"
          />
        </>
      ) : null}
      <KeyboardSpacer screenViewHeight={screenViewHeight} />
      <LoadingOverlay loading={loading} onUnmount={stopLoader} />
      {optionModal ? (
        <OptionsBottomMenu<OptionRow>
          visibility
          dataSource={own ? Constants.selfAction : Constants.postAction}
          onClose={() => setOptionModal(false)}
          onSelect={(row) => later(MENU_DELAY_MS, () => menuAction(row.key))}
        />
      ) : null}
    </View>
  );
}
