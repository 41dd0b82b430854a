import { useEffect, useState } from 'react';
import { InteractionManager, Keyboard, type ScrollView } from 'react-native';

import type { AppNavigation } from '@/app/navigation/routeTypes';
import AppUtils from '@/core/AppUtils';
import SocketService from '@/core/SocketService';
import type { ThunkResult } from '@/core/api/types';
import { useAppSelector, useAppStore, useBound } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { feedActions } from '@/features/feed/actions';
import { outcomeText, profileSharedOn, publishAll, senderOf } from '@/features/feed/publishing';
import type { Channel } from '@/features/feed/types';
import { referencePosts } from '../components/referencePosts';
import type { PublicUserDetails } from '../types';

const SCROLL_AFTER_MS = 200;
const FEED_AFTER_MS = 500;

// The tab's own hold on the shared socket client.
const socketService = new SocketService();

const creators = {
  getChannels: feedActions.getChannels,
  updateSelectedChannel: feedActions.updateSelectedChannel,
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Shared {
  /** The toast: the channels that took the post, and those that did not. */
  text: string;
  everyChannel: boolean;
}

export interface RequestReferenceOptions {
  userDetails?: PublicUserDetails;
  rootScrollRefs?: React.RefObject<ScrollView | null>;
  scrollHeight: number;
  navigation: AppNavigation;
  isFocused: () => boolean;
}

/** Asks the people on chosen feed channels for references about the member. */
export function useRequestReference({
  userDetails,
  rootScrollRefs,
  scrollHeight,
  navigation,
  isFocused,
}: RequestReferenceOptions) {
  const act = useBound(creators);
  const store = useAppStore();
  const selectedChannels = useAppSelector((s) => s.feed.selectedChannels);
  const [comment, setComment] = useState('');

  // "General" is always among the chosen channels.
  const tickGeneral = () => {
    const list = store.getState().feed.selectedChannels ?? [];
    const general = list.findIndex((c) => c.name.toLowerCase() === 'general');
    if (general < 0 || list[general].isSelected) return;
    act.updateSelectedChannel(list.map((c, i) => (i === general ? { ...c, isSelected: true } : c)));
  };

  // Whatever the fetch gives, the tab goes on with the channels the feed slice holds. A reply
  // without channels is no failure of its own (the publish then asks for one); a call that did
  // not get through says why.
  const channels = useRequest(() => act.getChannels(AppUtils.getSystemChannelFilter()), {
    show: false,
    onDone: tickGeneral,
    onFailed: (outcome) => {
      if (!outcome.result) AppUtils.showToastMessage(outcome.text);
      tickGeneral();
    },
  });

  const { run: loadChannels } = channels;
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      void loadChannels();
      setTimeout(() => {
        rootScrollRefs?.current?.scrollTo({ y: scrollHeight, animated: true });
      }, SCROLL_AFTER_MS);
    });
    return () => task.cancel();
  }, [loadChannels, rootScrollRefs, scrollHeight]);

  const toggleChannel = (channel: Channel) => {
    const list = store.getState().feed.selectedChannels;
    act.updateSelectedChannel(
      list.map((c) =>
        c.channel_id === channel.channel_id ? { ...c, isSelected: !c.isSelected } : c,
      ),
    );
  };

  const publish = useRequest(
    async (text: string): Promise<ThunkResult<Shared>> => {
      const list = store.getState().feed.selectedChannels;
      const posts = referencePosts(
        list,
        text,
        userDetails?.profileImageUrl ?? '',
        senderOf(store.getState().auth),
      );
      const outcome = await publishAll(socketService, posts);
      // The toast names the channels as listed, not as the socket knows them.
      const took = (p: (typeof posts)[number]) => outcome.accepted.includes(p.socketChannel);
      const refused = posts.filter((p) => !took(p));
      const named = {
        accepted: posts.filter(took).map((p) => p.channel.name),
        refused: refused.map((p) => ({
          socketChannel: p.channel.name,
          reason: outcome.refused.find((r) => r.socketChannel === p.socketChannel)?.reason ?? '',
        })),
      };
      return {
        code: 1,
        data: {
          text: outcomeText(named, profileSharedOn, 'Profile'),
          everyChannel: refused.length === 0,
        },
      };
    },
    {
      // Taps stay ignored until the move to the feed, so one tap run publishes once.
      onDone: async ({ data }) => {
        if (!data) return;
        AppUtils.showToastMessage(data.text);
        if (!data.everyChannel) return;
        await wait(FEED_AFTER_MS);
        if (isFocused()) navigation.navigate('HOME_FEED');
      },
    },
  );

  const requestReferences = () => {
    if (publish.busy) return;
    if (comment === '') {
      AppUtils.showToastMessage('Please Add Comment');
      return;
    }
    if (!store.getState().feed.selectedChannels.some((c) => c.isSelected === true)) {
      AppUtils.showToastMessage('Please Select Channel');
      return;
    }
    Keyboard.dismiss();
    void publish.run(comment);
  };

  return {
    comment,
    setComment,
    selectedChannels,
    chosen: selectedChannels.filter((c) => c.isSelected === true),
    toggleChannel,
    requestReferences,
    publishing: publish.busy,
  };
}
