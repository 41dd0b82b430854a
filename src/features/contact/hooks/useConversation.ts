import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';
import SocketService, { type ChannelHandler } from '@/core/SocketService';
import { useAppSelector, useAppStore, useBound } from '@/core/store/hooks';
import type { Failed } from '@/core/store/runner';
import { useRequest } from '@/core/store/useRequest';
import type { DirectMessage } from '@/core/types';
import { oldestRowId, withMissedRows } from '@/core/utils/liveList';
import { showToastMessage } from '@/core/utils/messages';
import { useCatchUp } from '@/core/utils/useCatchUp';
import { dmEnvelope, type DmPeer } from '@/features/feed/channelMessages';
import { useTimers } from '@/features/feed/useTimers';
import { fetchUserProfile } from '@/features/user/actions/publicProfile';
import { entryOf } from '@/features/user/cache';
import type { PublicUserDetails } from '@/features/user/types';
import { dmChatIdOf, fetchDMChats, fetchMissedDMChats } from '../actions';
import { withLiveMessage, liveDirectMessage, withOlderPage } from '../conversation';

const PAGE = 20;
const NOT_SENT = 'Message could not be sent, please try again';
const OFFLINE = `Message could not be sent. ${Constants.MESSAGES.NETWORK}`;

const creators = { fetchDMChats, fetchMissedDMChats, fetchUserProfile };

/**
 * Why a message did not go: the server's refusal names its reason (sending too fast, signed out),
 * a connection that is down says so; anything else is generic.
 */
export function sendFailureText(error: unknown): string {
  if (!(error instanceof Error)) return NOT_SENT;
  if (error.name === 'ChannelRefused' && error.message !== '') return error.message;
  if (error.name === 'BadConnectionError' || error.name === 'TimeoutError') {
    return OFFLINE;
  }
  return NOT_SENT;
}

function channelOf(details: PublicUserDetails | undefined): DmPeer | undefined {
  if (!details?.dm_socket_channel) return undefined;
  return {
    identityId: details.id ?? '',
    name: details.name ?? '',
    dmSocketChannel: details.dm_socket_channel,
    dmSocketChannelId: details.dm_socket_channel_id ?? '',
  };
}

// A page that came back empty or unreadable only ends the paging; a call that failed is shown.
const showThrown = (outcome: Failed) => {
  if (!outcome.result) showToastMessage(outcome.text);
};

/**
 * A direct conversation with one member: its history (paged by the oldest held, merged by id),
 * the live messages of the pair's channel, the catch-up after a reconnect, and the send.
 */
/** What the hook needs of the list: to bring its newest row into view. */
interface EndScroller {
  scrollToEnd(options: { animated: boolean }): void;
}

export function useConversation(publicUserId: string, list: RefObject<EndScroller | null>) {
  const actions = useBound(creators);
  const store = useAppStore();
  const auth = useAppSelector((s) => s.auth);
  const loadingChats = useAppSelector((s) => s.contact.loadingChats);
  const userId = String(auth.userId ?? '');

  const [messages, setMessages] = useState<DirectMessage[]>([]);
  const [draft, setDraft] = useState('');
  // The list as last set, for changes that start from it between renders.
  const held = useRef<DirectMessage[]>([]);
  // The pair's channel once known; sends wait for it.
  const peer = useRef<DmPeer | undefined>(undefined);
  const moreChats = useRef(true);
  const open = useRef(true);
  // Each open conversation holds its own subscription and watch: closing another copy of this
  // screen on the stack, or another screen on the pair's channel, never cuts this one off.
  const [socketService] = useState(() => new SocketService());
  const later = useTimers();

  const change = (next: (rows: DirectMessage[]) => DirectMessage[]) => {
    held.current = next(held.current);
    setMessages(held.current);
  };

  const scrollToEnd = (animated: boolean, delay = 500) =>
    later(delay, () => {
      if (open.current && held.current.length > 0) list.current?.scrollToEnd({ animated });
    });

  const [onMessage] = useState<ChannelHandler>(() => (data: unknown) => {
    const message = liveDirectMessage(data, userId);
    if (!message || !open.current) return;
    change((current) => withLiveMessage(current, message));
    scrollToEnd(true, 100);
  });

  // What was sent while the conversation was not listening: asked for once the pair's channel is
  // subscribed again and when the app comes back to the foreground; merged in by id.
  const catchUp = useRequest(
    async (): Promise<ThunkResult<Awaited<ReturnType<typeof actions.fetchMissedDMChats>>>> => {
      if (held.current.length === 0) return { code: 1, data: null };
      const missed = await actions.fetchMissedDMChats(
        { selfUserId: userId, userId: publicUserId, limit: PAGE },
        held.current,
      );
      // Nothing changes on a failure; the next reconnect asks again.
      return { code: missed ? 1 : 0, data: missed };
    },
    {
      show: false,
      onDone: ({ data: missed }) => {
        if (!missed) return;
        change((current) => withMissedRows(current, missed, dmChatIdOf));
        if (missed.rows.length > 0) scrollToEnd(true, 100);
      },
    },
  );
  const catchUpNow = useRef(catchUp.run);
  useLayoutEffect(() => {
    catchUpNow.current = catchUp.run;
  });
  useCatchUp(() => void catchUp.run());

  const watch = (found: DmPeer) => {
    if (peer.current) return;
    peer.current = found;
    socketService.subscribe(found.dmSocketChannel);
    const client = socketService.socket();
    client.unwatch(found.dmSocketChannel);
    client.watch(found.dmSocketChannel, onMessage);
    client.onSubscribed(found.dmSocketChannel, () => void catchUpNow.current());
  };

  const cachedPeer = () =>
    channelOf(entryOf(store.getState().user.userDetailsDataList, publicUserId)?.userDetailsData);

  // Quiet: the profile's own busy flag is cleared only by the profile screen's next fetch.
  const lookUp = useRequest(
    () =>
      actions.fetchUserProfile(publicUserId, { identity_id: publicUserId, user_id: userId }, true),
    {
      show: false,
      onDone: () => {
        const fetched = cachedPeer();
        if (fetched) watch(fetched);
      },
    },
  );
  const lookingUp = useRef<ReturnType<typeof lookUp.run> | null>(null);
  const findPeer = () => {
    const cached = peer.current ?? cachedPeer();
    if (cached) {
      watch(cached);
      return Promise.resolve(undefined);
    }
    lookingUp.current ??= lookUp.run().finally(() => {
      lookingUp.current = null;
    });
    return lookingUp.current;
  };

  const firstPage = useRequest(
    () => actions.fetchDMChats({ selfUserId: userId, userId: publicUserId, skip: 0, limit: PAGE }),
    {
      show: false,
      onFailed: showThrown,
      onDone: ({ data }) => {
        change((current) => withOlderPage(current, (data ?? []) as DirectMessage[]));
        scrollToEnd(false, 500);
      },
    },
  );

  const olderPage = useRequest(
    () =>
      actions.fetchDMChats({
        selfUserId: userId,
        userId: publicUserId,
        skip: held.current.length,
        limit: PAGE,
        // Paged by the oldest message held, so live ones below the page do not shift it.
        before_id: oldestRowId(held.current, dmChatIdOf) ?? undefined,
      }),
    {
      show: false,
      onDone: ({ data }) =>
        change((current) => withOlderPage(current, (data ?? []) as DirectMessage[])),
      onFailed: (outcome) => {
        moreChats.current = false;
        showThrown(outcome);
      },
    },
  );

  const opening = useRef({ firstPage: firstPage.run, findPeer });
  useEffect(() => {
    open.current = true;
    void opening.current.firstPage();
    void opening.current.findPeer();
    return () => {
      open.current = false;
      const name = peer.current?.dmSocketChannel;
      if (!name) return;
      try {
        const client = socketService.socket();
        client.unwatch(name);
        client.unsubscribe(name);
      } catch {
        // Closing never fails visibly.
      }
    };
  }, [socketService]);

  /** At the very top of the list: the next older page, until one comes back empty. */
  const loadOlder = () => {
    if (olderPage.busy || !moreChats.current) return;
    void olderPage.run();
  };

  const send = useRequest(
    async (text: string): Promise<ThunkResult<string>> => {
      // A pair whose channel is not known yet is looked up again; its failure says why.
      const lookedUp = await findPeer();
      const known = peer.current;
      if (!known) {
        return { code: 0, msg: lookedUp && !lookedUp.ok ? lookedUp.text : NOT_SENT };
      }
      const sender = {
        userId,
        username: auth.loggedUser?.username ?? '',
        avatarUrl: auth.loggedUser?.avatar_url ?? '',
      };
      const client = socketService.socket();
      // A connection that is down (and between its retries) would hold the message unsent until
      // its wait runs out; the member hears at once, and the draft waits for another try.
      if (client.state === 'closed') {
        return { code: 0, msg: OFFLINE };
      }
      try {
        socketService.subscribe(known.dmSocketChannel);
        await socketService
          .socket()
          .publish(known.dmSocketChannel, dmEnvelope(sender, known, text));
        return { code: 1, data: text };
      } catch (error) {
        // Refused or undelivered: the text stays for another try, and the member is told why.
        return { code: 0, msg: sendFailureText(error) };
      }
    },
    {
      // Shown once the channel delivers it back; only the typed text goes.
      onDone: (_outcome, text) => setDraft((typed) => (typed === text ? '' : typed)),
    },
  );

  const sendDraft = () => {
    if (draft.trim() === '') {
      showToastMessage("Can't send empty message");
      return;
    }
    void send.run(draft);
  };

  return {
    messages,
    draft,
    setDraft,
    loadingChats,
    sending: send.busy,
    sendDraft,
    loadOlder,
    scrollToEnd,
  };
}
