import { useEffect, useRef, useState } from 'react';

import type { ThunkResult } from '@/core/api/types';
import AppUtils from '@/core/AppUtils';
import { MediaUploader } from '@/core/MediaUploader';
import SocketService from '@/core/SocketService';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import type { FeedPost } from '@/core/types';
import { showToastMessage } from '@/core/utils/messages';
import { feedActions } from '../actions';
import { postEnvelope } from '../channelMessages';
import {
  NO_CHANNEL_TEXT,
  isOnline,
  outcomeText,
  postSharedOn,
  publicationsFor,
  publishAll,
  senderOf,
} from '../publishing';
import { useTimers } from '../useTimers';
import { TOLD, showUntold } from './told';

const SHARED_TOAST_MS = 600;
export const UPLOADING_TEXT = 'Please wait uploading an image...';
export const UPLOAD_FAILED_TEXT = 'Upload failed, Please try again';

// The composer's own hold on the channels it publishes to; it keeps them after publishing.
const socketService = new SocketService();

interface Goes {
  goBack: () => void;
}

/**
 * The composer: a new post to the chosen channels, or a change of an own post's text and
 * picture. `post` is the own post being changed; `startsWith` a picture to upload at once.
 */
export function useCreatePost(
  navigation: Goes,
  { post, startsWith }: { post?: FeedPost; startsWith: string },
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const auth = useAppSelector((s) => s.auth);
  const uploadingToS3 = useAppSelector((s) => s.feed.uploadingToS3);
  const loading = useAppSelector((s) => s.feed.loading);
  const userId = String(auth.userId ?? '');
  // In edit mode the post's own picture is what the tile shows and what the edit keeps.
  const ownPicture = post?.msgMediaUrl ?? '';

  const [inputValue, setInputValue] = useState(() => post?.messageContent ?? '');
  const [uriPath, setUriPath] = useState<string | null>(() => {
    const shown = startsWith || ownPicture;
    return shown === '' ? null : shown;
  });
  // What the post carries: only a finished upload replaces the post's own picture.
  const s3UriPath = useRef(ownPicture);
  const later = useTimers();

  /** Uploads the picture the tile shows; a newer pick overtakes an upload under way. */
  const upload = useRequest(
    async (path: string): Promise<ThunkResult<string>> => {
      dispatch(feedActions.uploadingImage(true));
      try {
        const { s3Url } = await new MediaUploader({ userId }).uploadFeedImage({ uri: path });
        return { code: 1, data: s3Url };
      } catch {
        return { code: 0, msg: UPLOAD_FAILED_TEXT };
      }
    },
    {
      latest: true,
      onDone: ({ data }) => {
        s3UriPath.current = data ?? '';
        dispatch(feedActions.uploadingImage(false));
      },
      onFailed: () => {
        // The tile and the post agree: no new picture. An edit goes back to the post's own.
        s3UriPath.current = ownPicture;
        setUriPath(ownPicture === '' ? null : ownPicture);
        dispatch(feedActions.uploadingImage(false));
      },
    },
  );

  const pickImage = async () => {
    let path: string;
    try {
      path = (await new MediaUploader({ userId }).pickImage()).image.path;
    } catch (error) {
      console.log('No picture picked', error);
      return;
    }
    setUriPath(path);
    await upload.run(path);
  };

  const publish = async (): Promise<ThunkResult<string>> => {
    const text = inputValue;
    if (text.trim() === '' && s3UriPath.current === '') {
      return { code: 0, msg: 'Please add content or upload an image to post' };
    }
    AppUtils.dismissKeyboard();
    if (!(await isOnline())) return TOLD;
    const sender = senderOf(auth);
    const media = s3UriPath.current;
    const publications = publicationsFor(store.getState().feed.selectedChannels, (channel) =>
      postEnvelope(sender, channel, text, media),
    );
    if (publications.length === 0) return { code: 0, msg: NO_CHANNEL_TEXT };
    const outcome = await publishAll(socketService, publications);
    // Nothing went out: the text stays for another try.
    if (outcome.accepted.length === 0) {
      return { code: 0, msg: outcomeText(outcome, postSharedOn, 'Post') };
    }
    return {
      code: 1,
      data:
        outcome.refused.length === 0
          ? 'Post has been shared'
          : outcomeText(outcome, postSharedOn, 'Post'),
    };
  };

  const edit = async (own: FeedPost): Promise<ThunkResult<string>> => {
    const text = inputValue;
    const media = s3UriPath.current;
    if (text.trim() === '' && media === '') {
      return { code: 0, msg: 'Please add content or upload image to post' };
    }
    AppUtils.dismissKeyboard();
    const chatId = own.chatId ?? '';
    const result = await dispatch(
      feedActions.editPost(userId, chatId, { messageContent: text, msgMediaUrl: media }),
    );
    if (result.code !== 1) return result as ThunkResult<string>;
    // The server keeps the text trimmed; the list shows what it keeps.
    const feeds = store.getState().feed.channelFeeds;
    dispatch(
      feedActions.updateChannelFeeds(
        feeds.map((row) =>
          row.chatId === chatId ? { ...row, messageContent: text.trim(), msgMediaUrl: media } : row,
        ),
      ),
    );
    return { code: 1 };
  };

  const share = useRequest(() => (post ? edit(post) : publish()), {
    show: false,
    onFailed: showUntold,
    onDone: ({ data: shared }) => {
      if (post) {
        navigation.goBack();
        return undefined;
      }
      setInputValue('');
      // Taps stay ignored until the screen has gone: a second Share would post the picture again.
      return new Promise<void>((resolve) =>
        later(SHARED_TOAST_MS, () => {
          showToastMessage(shared);
          navigation.goBack();
          resolve();
        }),
      );
    },
  });

  /** The header's Share (or Update). */
  const checkPost = () => {
    // A post sent now would go without the picture the tile shows.
    if (upload.busy) {
      showToastMessage(UPLOADING_TEXT);
      return;
    }
    void share.run();
  };

  const opening = useRef({ upload: upload.run, startsWith });
  useEffect(() => {
    const first = opening.current;
    if (first.startsWith !== '') void first.upload(first.startsWith);
    return () => {
      dispatch(feedActions.uploadingImage(false));
    };
  }, [dispatch]);

  return {
    inputValue,
    setInputValue,
    uriPath,
    pickImage,
    checkPost,
    uploadingToS3,
    busyShown: uploadingToS3 || loading,
    clearUploading: () => dispatch(feedActions.uploadingImage(false)),
  };
}
