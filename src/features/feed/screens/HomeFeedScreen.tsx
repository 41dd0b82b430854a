import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlashList,
  type FlashListRef,
  type ListRenderItem as FlashListRenderItem,
} from '@/platform/flashList';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { OptionsBottomMenu } from '@/components/OptionsBottomMenu';
import type { OptionRow } from '@/components/OptionRow';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import type { FeedPost } from '@/core/types';
import { ChannelChip } from '../components/ChannelChip';
import { FlagPostSheet } from '../components/FlagPostSheet';
import { PostCard } from '../components/PostCard';
import { PostComposerEntry } from '../components/PostComposerEntry';
import { confirm } from '../confirm';
import { useHomeFeed } from '../hooks/useHomeFeed';
import { useTimers } from '../useTimers';

const MENU_DELAY_MS = 100;
const { MESSAGES } = Constants;
// On the web the list first draws only the rows that fill its window, and the rows beyond it
// (FlashList's own distance there) once those are painted: each row drawn before that paint
// delays it, and the others are needed only when the feed scrolls.
const WEB_DRAW_DISTANCE = 500;
const KEEP_NO_ROW_IN_PLACE = { disabled: true } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.feedGround },
  band: { backgroundColor: Colors.channelBand, paddingTop: 8 },
  label: { marginLeft: 14, fontSize: 14, fontWeight: '600', color: Colors.lightBlack },
  footer: { paddingVertical: 16 },
  list: { paddingBottom: 16 },
});

/** The list's draw distance: on the web, the window alone until the frame after its rows arrive. */
function useDrawDistance(hasRows: boolean): number | undefined {
  const web = Platform.OS === 'web';
  const [painted, setPainted] = useState(false);
  // An emptied list draws its next rows window first again.
  const [hadRows, setHadRows] = useState(hasRows);
  if (hadRows !== hasRows) {
    setHadRows(hasRows);
    if (!hasRows) setPainted(false);
  }
  useEffect(() => {
    if (!web || !hasRows || painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [web, hasRows, painted]);
  if (!web) return undefined;
  return painted ? WEB_DRAW_DISTANCE : 0;
}

export default function HomeFeedScreen({
  navigation,
}: ScreenProps<'HOME_FEED'>): React.JSX.Element {
  const {
    auth,
    userId,
    channels,
    channelFeeds,
    loading,
    loadingMore,
    moreFeeds,
    refreshing,
    arrived,
    onRefresh,
    onEndReached,
    selectChannel,
    like,
    deletePost,
    flagPost,
    blockUserPost,
    pickImage,
    stopLoader,
  } = useHomeFeed((imageUri) =>
    navigation.navigate('CREATE_POST_SCREEN', { post: { hasImage: true, imageUri } }),
  );
  const [optionModal, setOptionModal] = useState(false);
  const [optionFeedBackModal, setOptionFeedBackModal] = useState(false);
  const [optionData, setOptionData] = useState<FeedPost | null>(null);
  const list = useRef<FlashListRef<FeedPost>>(null);
  const later = useTimers();

  const menuAction = (key: string) => {
    const post = optionData;
    if (!post) return;
    if (key === 'edit')
      navigation.navigate('CREATE_POST_SCREEN', { post: { isEditable: true, data: post } });
    else if (key === 'delete') {
      void confirm(MESSAGES.DELETE_FEED, MESSAGES.DELETE_FEED_CONFIRM).then((ok) => {
        if (ok) deletePost(post);
      });
    } else if (key === 'flag') setOptionFeedBackModal(true);
    else if (key === 'block') {
      const name = post.senderName || 'this user';
      void confirm(MESSAGES.BLOCK_FEED, `${MESSAGES.BLOCK_FEED_CONFIRM}${name}?`).then((ok) => {
        if (ok) blockUserPost(post);
      });
    }
  };

  const openOption = (post: FeedPost) => {
    setOptionData(post);
    setOptionModal(true);
  };

  const profileProps = { navigation, auth };

  // The rows call the screen's latest handlers through one ref, so the list's row renderer stays
  // the same across the screen's redraws and a row redraws only when its post changes.
  const rowActions = useRef({ like, openOption, profileProps });
  useLayoutEffect(() => {
    rowActions.current = { like, openOption, profileProps };
  });
  const renderItem = useCallback<FlashListRenderItem<FeedPost>>(
    ({ item }) => (
      <PostCard
        post={item}
        onLike={() => void rowActions.current.like(item)}
        onComment={() => navigation.navigate('POST_REPLY_SCREEN', { postId: item.chatId })}
        onOptionClick={() => rowActions.current.openOption(item)}
        onProfilePress={() => AppUtils.navigateToUserProfile(rowActions.current.profileProps, item)}
        onShare={() =>
          navigation.navigate('SHARE_POST_SCREEN', { post: { share: true, data: item } })
        }
        onSharedProfilePressed={(shared) =>
          AppUtils.navigateToUserProfile(rowActions.current.profileProps, shared)
        }
      />
    ),
    [navigation],
  );
  const drawDistance = useDrawDistance(channelFeeds.length > 0);

  // A live post goes on top and the feed shows it, the composer above it, wherever the member had
  // scrolled. The list keeps no visible row in place when rows come in above it: doing so would
  // push the new post out of view above the top at the same moment.
  useEffect(() => {
    if (arrived > 0) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [arrived]);

  const header =
    channels.length === 0 ? null : (
      <View>
        <View style={styles.band}>
          <Text style={styles.label}># Channel</Text>
          <FlatList
            horizontal
            data={channels}
            keyExtractor={(c) => c.channel_id}
            renderItem={({ item }) => (
              <ChannelChip item={item} onPress={() => selectChannel(item)} />
            )}
            showsHorizontalScrollIndicator={false}
            bounces={false}
          />
        </View>
        <PostComposerEntry
          profile={auth.loggedUser?.avatar_url ?? null}
          onPress={() => navigation.navigate('CREATE_POST_SCREEN')}
          onProfilePress={() => AppUtils.navigateToUserProfile(profileProps, auth)}
          onCameraPress={pickImage}
        />
      </View>
    );

  const selected = optionData;
  const own = selected?.senderId === userId;
  return (
    <View style={styles.screen} testID="home-feed-screen">
      <FlashList
        ref={list}
        testID="home-feed-list"
        data={channelFeeds}
        keyExtractor={(post, index) => post.chatId ?? `row-${index}`}
        renderItem={renderItem}
        drawDistance={drawDistance}
        ListHeaderComponent={header}
        ListFooterComponent={
          !loading && loadingMore && moreFeeds ? (
            <ActivityIndicator size="large" style={styles.footer} />
          ) : null
        }
        contentContainerStyle={styles.list}
        maintainVisibleContentPosition={KEEP_NO_ROW_IN_PLACE}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
      />
      <LoadingOverlay loading={loading} onUnmount={stopLoader} />
      {optionModal ? (
        <OptionsBottomMenu<OptionRow>
          visibility={optionModal}
          dataSource={own ? Constants.selfAction : Constants.postAction}
          onClose={() => setOptionModal(false)}
          onSelect={(row) => later(MENU_DELAY_MS, () => menuAction(row.key))}
        />
      ) : null}
      {optionFeedBackModal ? (
        <FlagPostSheet
          visibility
          onClose={() => {
            AppUtils.dismissKeyboard();
            setOptionFeedBackModal(false);
          }}
          onSelect={(reason) => later(MENU_DELAY_MS, () => selected && flagPost(selected, reason))}
        />
      ) : null}
    </View>
  );
}
