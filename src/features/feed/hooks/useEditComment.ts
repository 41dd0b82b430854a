/*
 * Fills the input from the reply held in the store, sends the changed text, and once the server
 * accepts it writes the text into the thread and leaves the screen. Blank text is stopped before
 * any request.
 */
import { useState } from 'react';

import type { ThunkResult } from '@/core/api/types';
import AppUtils from '@/core/AppUtils';
import { useAppSelector, useAppStore, useBound } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { showToastMessage } from '@/core/utils/messages';
import { feedActions } from '../actions';
import { withThread } from '../threads';

const creators = {
  editPost: feedActions.editPost,
  updatePostData: feedActions.updatePostData,
  uploadingImage: feedActions.uploadingImage,
};

/** The change of one of the member's own replies, kept in its thread once the server took it. */
export function useEditComment(
  navigation: { goBack: () => void },
  { chatId, parentPostId }: { chatId: string; parentPostId: string },
) {
  const actions = useBound(creators);
  const store = useAppStore();
  const userId = String(useAppSelector((s) => s.auth.userId) ?? '');
  const loading = useAppSelector((s) => s.feed.loading);
  // Read once on mount, so later changes to the thread do not overwrite what is being typed. A
  // thread or reply not held gives an empty input.
  const [inputValue, setInputValue] = useState(() => {
    const thread = store.getState().feed.postData.find((t) => t.postId === parentPostId);
    return thread?.postReplies.find((r) => r.chatId === chatId)?.messageContent ?? '';
  });

  const save = useRequest(
    (typed: string) =>
      actions.editPost(userId, chatId, { messageContent: typed }) as Promise<ThunkResult>,
    {
      // `typed` is the text that was sent, even if the input changed meanwhile. Threads are read
      // afresh to keep updates made during the request; " hi " is sent as typed and stored as
      // "hi".
      onDone: (_outcome, typed) => {
        const threads = store.getState().feed.postData;
        actions.updatePostData(
          withThread(threads, parentPostId, (t) => ({
            ...t,
            postReplies: t.postReplies.map((r) =>
              r.chatId === chatId ? { ...r, messageContent: typed.trim() } : r,
            ),
          })),
        );
        navigation.goBack();
      },
    },
  );

  /** The header's button. */
  const checkPost = () => {
    if (inputValue.trim() === '') {
      showToastMessage('Please add content');
      return;
    }
    AppUtils.dismissKeyboard();
    void save.run(inputValue);
  };

  return {
    inputValue,
    setInputValue,
    loading,
    checkPost,
    clearUploading: () => actions.uploadingImage(false),
  };
}
