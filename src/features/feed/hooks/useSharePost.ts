/*
 * Publishes an existing post again, with the typed comment, on the channels marked in the store.
 * One press checks the connection, builds an envelope per channel and publishes them one after
 * another. The result code then decides what follows: one accepted channel is enough to clear the
 * comment and go back, while none keeps the screen as it was.
 */
import { useState } from 'react';

import type { ThunkResult } from '@/core/api/types';
import AppUtils from '@/core/AppUtils';
import SocketService from '@/core/SocketService';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import type { FeedPost } from '@/core/types';
import { showToastMessage } from '@/core/utils/messages';
import { shareEnvelope } from '../channelMessages';
import {
  NO_CHANNEL_TEXT,
  isOnline,
  outcomeText,
  postSharedOn,
  publicationsFor,
  publishAll,
  senderOf,
} from '../publishing';
import { TOLD, showUntold } from './told';

// The share screen's own hold on the channels it publishes to.
const socketService = new SocketService();

/** Sharing a post of the feed again, with a comment, to the chosen channels. */
export function useSharePost(navigation: { goBack: () => void }, post: FeedPost | undefined) {
  const store = useAppStore();
  const auth = useAppSelector((s) => s.auth);
  const [inputValue, setInputValue] = useState('');

  const share = useRequest(
    async (): Promise<ThunkResult<string>> => {
      if (!post) return TOLD;
      AppUtils.dismissKeyboard();
      if (!(await isOnline())) return TOLD;
      const sender = senderOf(auth);
      const comment = inputValue;
      // Read from the store after the network check, so the marks as they stand at that moment
      // count, not those of the last render.
      const publications = publicationsFor(store.getState().feed.selectedChannels, (channel) =>
        shareEnvelope(sender, channel, comment, post),
      );
      if (publications.length === 0) return { code: 0, msg: NO_CHANNEL_TEXT };
      const outcome = await publishAll(socketService, publications);
      // Set only when a channel refused, and then it names both groups: if A accepts and B
      // refuses, it says that the post was shared on A and could not be shared on B.
      const text = outcome.refused.length > 0 ? outcomeText(outcome, postSharedOn, 'Post') : '';
      // Nothing went out: the comment stays for another try.
      if (outcome.accepted.length === 0) return { code: 0, msg: text };
      return { code: 1, data: text };
    },
    {
      show: false,
      onFailed: showUntold,
      onDone: ({ data: refused }) => {
        showToastMessage(refused);
        setInputValue('');
        navigation.goBack();
      },
    },
  );

  return { auth, inputValue, setInputValue, onSharePost: () => void share.run() };
}
