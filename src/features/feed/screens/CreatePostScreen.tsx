import React, { useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import { MediaUploader } from '@/core/MediaUploader';
import SocketService from '@/core/SocketService';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { feedActions } from '../actions';
import { postEnvelope } from '../channelMessages';
import { ComposerFrame } from '../components/ComposerFrame';
import { ComposerInput } from '../components/ComposerInput';
import { PostPictureTile } from '../components/PostPictureTile';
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
import { useTimers } from '../useTimers';

const { MESSAGES } = Constants;
const SHARED_TOAST_MS = 600;
export const UPLOADING_TEXT = 'Please wait uploading an image...';
export const UPLOAD_FAILED_TEXT = 'Upload failed, Please try again';

// The composer's own hold on the channels it publishes to; it keeps them after publishing.
const socketService = new SocketService();

/** Writes a new post to the chosen channels, or changes the text and picture of an own post. */
export default function CreatePostScreen({
  navigation: screenNavigation,
  route,
}: ScreenProps<'CREATE_POST_SCREEN'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>() as AppStore;
  const auth = useSelector((s: RootState) => s.auth);
  const uploadingToS3 = useSelector((s: RootState) => s.feed.uploadingToS3);
  const loading = useSelector((s: RootState) => s.feed.loading);
  const userId = String(auth.userId ?? '');

  const params = route.params?.post;
  const postData = params?.isEditable === true ? params.data : undefined;
  const isEditable = postData !== undefined;
  // In edit mode the post's own picture is what the tile shows and what the edit keeps.
  const ownPicture = postData?.msgMediaUrl ?? '';

  const [inputValue, setInputValue] = useState(() => postData?.messageContent ?? '');
  const startsWith = !isEditable && params?.hasImage === true ? (params.imageUri ?? '') : '';
  const [uriPath, setUriPath] = useState<string | null>(() => {
    const shown = startsWith || ownPicture;
    return shown === '' ? null : shown;
  });
  const s3UriPath = useRef(ownPicture);
  const uploads = useRef(0);
  const uploading = useRef(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const scroll = useRef<ScrollView>(null);
  const later = useTimers();

  /** Uploads the picture the tile shows; only a finished upload is what the post carries. */
  const upload = async (path: string) => {
    const attempt = ++uploads.current;
    uploading.current = true;
    dispatch(feedActions.uploadingImage(true));
    try {
      const { s3Url } = await new MediaUploader({ userId }).uploadFeedImage({ uri: path });
      if (attempt !== uploads.current) return;
      s3UriPath.current = s3Url;
    } catch {
      if (attempt !== uploads.current) return;
      // The tile and the post agree: no new picture. An edit goes back to the post's own.
      s3UriPath.current = ownPicture;
      if (mounted.current) setUriPath(ownPicture === '' ? null : ownPicture);
      AppUtils.showToastMessage(UPLOAD_FAILED_TEXT);
    } finally {
      if (attempt === uploads.current) {
        uploading.current = false;
        dispatch(feedActions.uploadingImage(false));
      }
    }
  };

  const pickImage = async () => {
    let path: string;
    try {
      path = (await new MediaUploader({ userId }).pickImage()).image.path;
    } catch (error) {
      console.log('No picture picked', error);
      return;
    }
    if (!mounted.current) return;
    setUriPath(path);
    await upload(path);
  };

  const publishPost = async () => {
    const text = inputValue;
    if (text.trim() === '' && s3UriPath.current === '') {
      AppUtils.showToastMessage('Please add content or upload an image to post');
      return;
    }
    AppUtils.dismissKeyboard();
    if (!(await isOnline())) return;
    const sender = senderOf(auth);
    const media = s3UriPath.current;
    const publications = publicationsFor(store.getState().feed.selectedChannels, (channel) =>
      postEnvelope(sender, channel, text, media),
    );
    if (publications.length === 0) {
      AppUtils.showToastMessage(NO_CHANNEL_TEXT);
      return;
    }
    const outcome = await publishAll(socketService, publications);
    if (outcome.accepted.length === 0) {
      // Nothing went out: the text stays for another try.
      AppUtils.showToastMessage(outcomeText(outcome, postSharedOn, 'Post'));
      return;
    }
    if (mounted.current) setInputValue('');
    const shared =
      outcome.refused.length === 0
        ? 'Post has been shared'
        : outcomeText(outcome, postSharedOn, 'Post');
    later(SHARED_TOAST_MS, () => {
      AppUtils.showToastMessage(shared);
      navigation.goBack();
    });
  };

  const editOwnPost = async (post: NonNullable<typeof postData>) => {
    const text = inputValue;
    const media = s3UriPath.current;
    if (text.trim() === '' && media === '') {
      AppUtils.showToastMessage('Please add content or upload image to post');
      return;
    }
    AppUtils.dismissKeyboard();
    const chatId = post.chatId ?? '';
    try {
      const result = await dispatch(
        feedActions.editPost(userId, chatId, { messageContent: text, msgMediaUrl: media }),
      );
      if (result.code !== 1) {
        AppUtils.showToastMessage(result.msg ? String(result.msg) : MESSAGES.API_ERROR);
        return;
      }
      // The server keeps the text trimmed; the list shows what it keeps.
      const feeds = store.getState().feed.channelFeeds;
      dispatch(
        feedActions.updateChannelFeeds(
          feeds.map((row) =>
            row.chatId === chatId
              ? { ...row, messageContent: text.trim(), msgMediaUrl: media }
              : row,
          ),
        ),
      );
      navigation.goBack();
    } catch {
      AppUtils.showToastMessage(MESSAGES.API_ERROR);
    }
  };

  const checkPost = async () => {
    if (busy.current) return;
    if (uploading.current) {
      // A post sent now would go without the picture the tile shows.
      AppUtils.showToastMessage(UPLOADING_TEXT);
      return;
    }
    busy.current = true;
    try {
      if (postData) await editOwnPost(postData);
      else await publishPost();
    } finally {
      busy.current = false;
    }
  };

  useHeaderAction(screenNavigation, checkPost);

  useEffect(() => {
    mounted.current = true;
    if (startsWith !== '') void upload(startsWith);
    return () => {
      mounted.current = false;
      dispatch(feedActions.uploadingImage(false));
    };
    // Runs once: the screen's opening with its params.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const busyShown = uploadingToS3 || loading;
  return (
    <ComposerFrame
      testID="create-post-screen"
      audienceEditable={!isEditable}
      scroll={scroll}
      overlay={
        busyShown ? (
          <LoadingOverlay
            loading
            loadingMessage={uploadingToS3 ? UPLOADING_TEXT : null}
            onUnmount={() => dispatch(feedActions.uploadingImage(false))}
          />
        ) : null
      }
    >
      <ComposerInput
        value={inputValue}
        onChangeText={setInputValue}
        placeholder={'What\u2019s on your mind?'}
        scroll={scroll}
        testID="create-post-input"
      />
      <PostPictureTile uri={uriPath} onPress={() => void pickImage()} />
    </ComposerFrame>
  );
}
