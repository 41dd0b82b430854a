/*
 * Sends a request for references about a person to the chosen channels, then moves to the home
 * feed. On opening it loads the channels, or goes to the search screen when no person was given.
 * The list is copied from the store into the hook, and later choices change this copy alone.
 * Sending checks the comment and the connection, publishes channel by channel, and ends with a
 * toast and a delayed move.
 */
import { useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import type { ThunkResult } from '@/core/api/types';
import AppUtils from '@/core/AppUtils';
import SocketService from '@/core/SocketService';
import { useAppSelector, useAppStore, useBound } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { showToastMessage } from '@/core/utils/messages';
import { feedActions } from '../actions';
import { postEnvelope } from '../channelMessages';
import { flipChannel, withGeneral } from '../channelSelection';
import {
  NO_CHANNEL_TEXT,
  isOnline,
  outcomeText,
  profileSharedOn,
  publicationsFor,
  publishAll,
  senderOf,
} from '../publishing';
import type { Channel } from '../types';
import { useTimers } from '../useTimers';
import { TOLD, showUntold } from './told';

const HOME_AFTER_MS = 500;
/**
 * Kept outside the hook so that `useBound` gets the same object at each render.
 */
const creators = { getChannels: feedActions.getChannels, stopLoader: feedActions.stopLoader };

// The screen's own hold on the channels it publishes to.
const socketService = new SocketService();

interface Moves {
  navigate: (route: 'SEARCH' | 'HOME_FEED') => void;
}

/** A request for references about a person: the channels it goes to, the comment, the send. */
export function useShareProfile(navigation: Moves, identity: { profileImageUrl?: string } | null) {
  const actions = useBound(creators);
  const store = useAppStore();
  const loading = useAppSelector((s) => s.feed.loading);
  const profileImage = identity?.profileImageUrl ?? '';

  const [commentInput, setCommentInput] = useState('');
  const [selectedChannels, setSelectedChannels] = useState<Channel[]>([]);
  // Holds the same list as `selectedChannels` but can be read at once: two flips before a render
  // build on each other, where the state would still give the old list. Both are written through
  // `keepChannels`, or the screen and the send would disagree.
  const channels = useRef<Channel[]>([]);
  const later = useTimers();

  const keepChannels = (list: Channel[]) => {
    channels.current = list;
    setSelectedChannels(list);
  };

  // Whatever the load gives, the screen goes on with the list the store holds.
  const loadChannels = useRequest(() => actions.getChannels(AppUtils.getSystemChannelFilter()), {
    show: false,
    onDone: () => keepChannels(withGeneral(store.getState().feed.selectedChannels)),
    onFailed: () => keepChannels(withGeneral(store.getState().feed.selectedChannels)),
  });

  // The effect runs once, so it works with the identity, navigation and load function of the first
  // render.
  const opening = useRef({ identity, navigation, load: loadChannels.run });
  useEffect(() => {
    const first = opening.current;
    const task = InteractionManager.runAfterInteractions(() => {
      if (!first.identity) first.navigation.navigate('SEARCH');
      else void first.load();
    });
    // Leaving before the interactions end cancels both the move to the search and the load.
    return () => task.cancel();
  }, []);

  const share = useRequest(
    async (): Promise<ThunkResult<string>> => {
      const comment = commentInput;
      // A comment of spaces alone is refused before the network is checked. Other comments go out
      // untrimmed.
      if (comment.trim() === '') return { code: 0, msg: 'Please add content' };
      if (!(await isOnline())) return TOLD;
      const sender = senderOf(store.getState().auth);
      // Read after the network check, so a channel flipped during that wait still counts.
      const publications = publicationsFor(channels.current, (channel) =>
        postEnvelope(sender, channel, comment, profileImage),
      );
      if (publications.length === 0) return { code: 0, msg: NO_CHANNEL_TEXT };
      const outcome = await publishAll(socketService, publications);
      const text = outcomeText(outcome, profileSharedOn, 'Profile');
      // Nothing went out: the comment stays for another try.
      return outcome.accepted.length === 0 ? { code: 0, msg: text } : { code: 1, data: text };
    },
    {
      show: false,
      onFailed: showUntold,
      // Taps stay ignored until the screen has gone: a second press would ask again.
      onDone: ({ data }) => {
        showToastMessage(data);
        // The promise resolves only after the move, which keeps the request running through the
        // 500 ms pause.
        return new Promise<void>((resolve) =>
          later(HOME_AFTER_MS, () => {
            navigation.navigate('HOME_FEED');
            resolve();
          }),
        );
      },
    },
  );

  return {
    loading,
    profileImage,
    commentInput,
    setCommentInput,
    selectedChannels,
    flip: (channel: Channel) => keepChannels(flipChannel(channels.current, channel.channel_id)),
    shareProfile: () => void share.run(),
    stopLoader: () => actions.stopLoader(false),
  };
}
