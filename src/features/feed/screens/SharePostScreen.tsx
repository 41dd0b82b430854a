import React, { useRef, useState } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { AppStore } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import AppUtils from '@/core/AppUtils';
import Metrics from '@/core/Metrics';
import SocketService from '@/core/SocketService';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import type { FeedPost } from '@/core/types';
import { shareEnvelope } from '../channelMessages';
import { ComposerFrame } from '../components/ComposerFrame';
import { ComposerInput } from '../components/ComposerInput';
import { EmbeddedPostCard, type EmbeddedItem } from '../components/EmbeddedPostCard';
import {
  NO_CHANNEL_TEXT,
  isOnline,
  outcomeText,
  postSharedOn,
  publicationsFor,
  publishAll,
  senderOf,
} from '../publishing';
import { useHeaderAction } from '../useHeaderAction';

// The share screen's own hold on the channels it publishes to.
const socketService = new SocketService();

const styles = StyleSheet.create({
  comment: { marginTop: Metrics.SPACING_X_12, marginBottom: Metrics.SPACING_X_12 },
  preview: { marginHorizontal: Metrics.SPACING_X_14P3 },
});

/** The post as the share's preview shows it: its author, text, time, channel and picture. */
export function previewOf(post: Partial<FeedPost>): EmbeddedItem {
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
  const store = useStore<RootState>() as AppStore;
  const auth = useSelector((s: RootState) => s.auth);
  const postData = route.params?.post?.data;
  const [sharePost] = useState(() => (postData ? previewOf(postData) : undefined));
  const [inputValue, setInputValue] = useState('');
  const busy = useRef(false);
  const scroll = useRef<ScrollView>(null);

  const onSharePost = async () => {
    if (busy.current || !postData) return;
    busy.current = true;
    try {
      AppUtils.dismissKeyboard();
      if (!(await isOnline())) return;
      const sender = senderOf(auth);
      const comment = inputValue;
      const publications = publicationsFor(store.getState().feed.selectedChannels, (channel) =>
        shareEnvelope(sender, channel, comment, postData),
      );
      if (publications.length === 0) {
        AppUtils.showToastMessage(NO_CHANNEL_TEXT);
        return;
      }
      const outcome = await publishAll(socketService, publications);
      if (outcome.refused.length > 0) {
        AppUtils.showToastMessage(outcomeText(outcome, postSharedOn, 'Post'));
      }
      // Nothing went out: the comment stays for another try.
      if (outcome.accepted.length === 0) return;
      setInputValue('');
      navigation.goBack();
    } finally {
      busy.current = false;
    }
  };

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
