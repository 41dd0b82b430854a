/*
 * Combines a comment field with a preview of the post being shared. The post from the route params
 * goes two ways: through previewOf into the embedded card, and unchanged into useSharePost, whose
 * onSharePost is registered as the header action, so the body has no send button of its own.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import AppUtils from '@/core/AppUtils';
import Metrics from '@/core/Metrics';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import type { FeedPost } from '@/core/types';
import { ComposerFrame } from '../components/ComposerFrame';
import { ComposerInput } from '../components/ComposerInput';
import { EmbeddedPostCard, type EmbeddedItem } from '../components/EmbeddedPostCard';
import { useSharePost } from '../hooks/useSharePost';
import { useHeaderAction } from '../useHeaderAction';

const styles = StyleSheet.create({
  comment: { marginTop: Metrics.SPACING_X_12, marginBottom: Metrics.SPACING_X_12 },
  preview: { marginHorizontal: Metrics.SPACING_X_14P3 },
});

/** The post as the share's preview shows it: its author, text, time, channel and picture. */
export function previewOf(post: Partial<FeedPost>): EmbeddedItem {
  // Missing text becomes '', but postMedia becomes null for an empty string too, so a post without
  // a picture never yields an empty URI. For example, messageContent 'hi' with msgMediaUrl ''
  // gives postContent 'hi', name '' and postMedia null. The id is the sender's and not the post's.
  return {
    id: post.senderId ?? '',
    name: post.senderName ?? '',
    postContent: post.messageContent ?? '',
    profile: post.sender_avatar ?? '',
    postTime: AppUtils.getTimeFromNow(post.createdAt),
    channel: post.channelName ?? '',
    postMedia: post.msgMediaUrl ? post.msgMediaUrl : null,
  };
}

/** Shares a post of the feed again, with a comment, to the chosen channels. */
export default function SharePostScreen({
  navigation: screenNavigation,
  route,
}: ScreenProps<'SHARE_POST_SCREEN'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  const postData = route.params?.post?.data;
  // Worked out once, at mount, so typing a comment does not rebuild the preview or change its
  // relative time; later changes to the route params do not reach it either.
  const [sharePost] = useState(() => (postData ? previewOf(postData) : undefined));
  const { auth, inputValue, setInputValue, onSharePost } = useSharePost(navigation, postData);
  const scroll = useRef<ScrollView>(null);

  useHeaderAction(screenNavigation, onSharePost);

  const profileProps = { navigation, auth };
  return (
    <ComposerFrame testID="share-post-screen" audienceEditable scroll={scroll}>
      <ComposerInput
        value={inputValue}
        onChangeText={setInputValue}
        placeholder="Say Something about this...."
        scroll={scroll}
        style={styles.comment}
        testID="share-post-input"
      />
      {sharePost ? (
        <EmbeddedPostCard
          item={sharePost}
          hideMenu
          wrapperStyle={styles.preview}
          onProfileClick={(item) => AppUtils.navigateToUserProfile(profileProps, item)}
        />
      ) : null}
    </ComposerFrame>
  );
}
