/*
 * Draws a scrolling feed of posts under a header of channel chips and a composer entry, with an
 * options menu and a flag sheet that open over it. The hook useHomeFeed supplies the posts,
 * channels, loading flags and actions, while the component keeps which overlay is open and which
 * post the menu belongs to. Opening a row's options stores that post, the menu's choice comes back
 * as a key, and menuAction turns the key into a navigation, a confirmed deletion or block, or the
 * flag sheet.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlashList,
  type FlashListRef,
  type ListRenderItem as FlashListRenderItem,
} from '@/platform/flashList';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { useDrawDistance } from '@/components/hooks/useDrawDistance';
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
/**
 * Made once outside the component, so the list receives the same object on each render instead of
 * a new prop value.
 */
const KEEP_NO_ROW_IN_PLACE = { disabled: true } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.feedGround },
  band: { backgroundColor: Colors.channelBand, paddingTop: 8 },
  label: { marginLeft: 14, fontSize: 14, fontWeight: '600', color: Colors.lightBlack },
  footer: { paddingVertical: 16 },
  list: { paddingBottom: 16 },
});

export default function HomeFeedScreen({
  navigation,
}: ScreenProps<'HOME_FEED'>): React.JSX.Element {
  const feed = useHomeFeed((imageUri) =>
    navigation.navigate('CREATE_POST_SCREEN', { post: { hasImage: true, imageUri } }),
  );
  const [optionModal, setOptionModal] = useState(false);
  const [optionFeedBackModal, setOptionFeedBackModal] = useState(false);
  // Stays set after the menu closes, because the flag sheet that may follow still needs the post.
  const [optionData, setOptionData] = useState<FeedPost | null>(null);
  const list = useRef<FlashListRef<FeedPost>>(null);
  const later = useTimers();

  const menuAction = (key: string) => {
    // Held in a constant, so the action that follows a confirmation applies to the post it was
    // asked about, even if another post's menu has been opened in the meantime.
    const post = optionData;
    if (!post) return;
    if (key === 'edit')
      navigation.navigate('CREATE_POST_SCREEN', { post: { isEditable: true, data: post } });
    else if (key === 'delete') {
      void confirm(MESSAGES.DELETE_FEED, MESSAGES.DELETE_FEED_CONFIRM).then((ok) => {
        if (ok) feed.deletePost(post);
      });
    } else if (key === 'flag') setOptionFeedBackModal(true);
    else if (key === 'block') {
      // An empty name falls back as well as a missing one, since || treats '' as absent: the
      // question then ends in "this user?", and for Rohan Iyer in "Rohan Iyer?".
      const name = post.senderName || 'this user';
      void confirm(MESSAGES.BLOCK_FEED, `${MESSAGES.BLOCK_FEED_CONFIRM}${name}?`).then((ok) => {
        if (ok) feed.blockUserPost(post);
      });
    }
  };

  // The post is stored along with opening the menu because both the menu's rows and menuAction
  // work from optionData; with null there, menuAction returns without doing anything.
  const openOption = (post: FeedPost) => {
    setOptionData(post);
    setOptionModal(true);
  };

  const profileProps = { navigation, auth: feed.auth };

  // The rows call the screen's latest handlers through one ref, so the list's row renderer stays
  // the same across the screen's redraws and a row redraws only when its post changes.
  const rowActions = useRef({ like: feed.like, openOption, profileProps });
  // With no dependency list this runs after every commit. Left out, the ref would keep the first
  // render's handlers, and with them the auth of that moment, for as long as the screen is
  // mounted.
  useLayoutEffect(() => {
    rowActions.current = { like: feed.like, openOption, profileProps };
  });
  // Depends on navigation alone. Whatever else a row needs from the screen has to be read from
  // rowActions.current at the moment of the press; a value captured directly would stay as it was
  // when the callback was made.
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
  // The hook learns only whether there are rows, so a feed that is emptied and filled again passes
  // it false and then true.
  const drawDistance = useDrawDistance(feed.channelFeeds.length > 0);

  // A live post goes on top and the feed shows it, the composer above it, wherever the member had
  // scrolled. The list keeps no visible row in place when rows come in above it: doing so would
  // push the new post out of view above the top at the same moment.
  useEffect(() => {
    // The check skips the run at mount while nothing has arrived. Because the effect depends on
    // arrived and not on the posts, a change of the list that leaves arrived alone does not move
    // the reader.
    if (feed.arrived > 0) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [feed.arrived]);

  // Passed to the list as an element. A component defined during render would have a new type each
  // time, so the chips would remount and lose their horizontal scroll position.
  const header =
    feed.channels.length === 0 ? null : (
      <View>
        <View style={styles.band}>
          <Text style={styles.label}># Channel</Text>
          <FlatList
            horizontal
            data={feed.channels}
            keyExtractor={(c) => c.channel_id}
            renderItem={({ item }) => (
              <ChannelChip item={item} onPress={() => feed.selectChannel(item)} />
            )}
            showsHorizontalScrollIndicator={false}
            bounces={false}
          />
        </View>
        <PostComposerEntry
          profile={feed.auth.loggedUser?.avatar_url ?? null}
          onPress={() => navigation.navigate('CREATE_POST_SCREEN')}
          onProfilePress={() => AppUtils.navigateToUserProfile(profileProps, feed.auth)}
          onCameraPress={feed.pickImage}
        />
      </View>
    );

  const selected = optionData;
  // Matters only while the menu is open, and by then openOption has stored a post.
  const own = selected?.senderId === feed.userId;
  return (
    <View style={styles.screen} testID="home-feed-screen">
      <FlashList
        ref={list}
        testID="home-feed-list"
        data={feed.channelFeeds}
        keyExtractor={(post, index) => post.chatId ?? `row-${index}`}
        renderItem={renderItem}
        drawDistance={drawDistance}
        ListHeaderComponent={header}
        ListFooterComponent={
          !feed.loading && feed.loadingMore && feed.moreFeeds ? (
            <ActivityIndicator size="large" style={styles.footer} />
          ) : null
        }
        contentContainerStyle={styles.list}
        maintainVisibleContentPosition={KEEP_NO_ROW_IN_PLACE}
        refreshControl={<RefreshControl refreshing={feed.refreshing} onRefresh={feed.onRefresh} />}
        onEndReached={feed.onEndReached}
        onEndReachedThreshold={0.5}
      />
      <LoadingOverlay loading={feed.loading} onUnmount={feed.stopLoader} />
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
            // The keyboard is dismissed while the sheet is still mounted; clearing the flag then
            // unmounts the sheet.
            AppUtils.dismissKeyboard();
            setOptionFeedBackModal(false);
          }}
          onSelect={(reason) =>
            later(MENU_DELAY_MS, () => selected && feed.flagPost(selected, reason))
          }
        />
      ) : null}
    </View>
  );
}
