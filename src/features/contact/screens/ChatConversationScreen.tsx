import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { InputToolbar } from '@/components/InputToolbar';
import { KeyboardSpacer } from '@/components/KeyboardSpacer';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import SocketService, { type ChannelHandler } from '@/core/SocketService';
import type { DirectMessage } from '@/core/types';
import { oldestRowId, withMissedRows } from '@/core/utils/liveList';
import { useCatchUp } from '@/core/utils/useCatchUp';
import { dmEnvelope, type DmPeer } from '@/features/feed/channelMessages';
import { useTimers } from '@/features/feed/useTimers';
import { fetchUserProfile } from '@/features/user/actions/publicProfile';
import { entryOf } from '@/features/user/cache';
import type { PublicUserDetails } from '@/features/user/types';
import { dmChatIdOf, fetchDMChats, fetchMissedDMChats } from '../actions';
import { ReceivedMessageBubble, SentMessageBubble } from '../components/MessageBubbles';
import {
  conversationRows,
  daySections,
  liveDirectMessage,
  withLiveMessage,
  withOlderPage,
  type ConversationRow,
} from '../conversation';

const PAGE = 20;
// Opens at the newest message, and keeps the rows in view in place when older ones come in above.
const NEWEST_FIRST_IN_VIEW = { startRenderingFromBottom: true } as const;
const rowType = (row: ConversationRow) =>
  row.kind === 'day' ? 'day' : row.message.myMsg ? 'sent' : 'received';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.feedGround },
  list: { paddingVertical: 8 },
  day: { alignItems: 'center', paddingVertical: 6, backgroundColor: Colors.feedGround },
  dayText: { fontSize: 11, color: Colors.greyColor },
  badge: {
    position: 'absolute',
    top: 20,
    alignSelf: 'center',
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    zIndex: 1,
  },
});

/** The pair's channel as the other member's details name it, or nothing. */
/** The server's refusal names the reason (sending too fast, signed out); anything else is generic. */
export function sendFailureText(error: unknown): string {
  return error instanceof Error && error.name === 'ChannelRefused' && error.message !== ''
    ? error.message
    : 'Message could not be sent, please try again';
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

/** A direct conversation with one member: the stored history by day, and live messages both ways. */
export default function ChatConversationScreen({
  route,
}: ScreenProps<'CHAT_CONVERSATION_SCREEN'>): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const auth = useSelector((s: RootState) => s.auth);
  const loadingChats = useSelector((s: RootState) => s.contact.loadingChats);
  const userId = String(auth.userId ?? '');
  const publicUserId = route.params?.identity?.id ?? '';

  const [messages, setMessages] = useState<DirectMessage[]>([]);
  const [inputValue, setInputValue] = useState('');
  const [screenViewHeight, setScreenViewHeight] = useState(0);
  // The list as last set, for changes that start from it between renders.
  const held = useRef<DirectMessage[]>([]);
  // The pair's channel once known; sends wait for it.
  const peer = useRef<DmPeer | undefined>(undefined);
  const loadingMore = useRef(false);
  const moreChats = useRef(true);
  const sending = useRef(false);
  const mounted = useRef(true);
  // Each open conversation holds its own subscription and watch: closing another copy of this
  // screen on the stack, or another screen on the pair's channel, never cuts this one off.
  const [socketService] = useState(() => new SocketService());
  const list = useRef<FlashListRef<ConversationRow>>(null);
  const later = useTimers();

  const change = (next: (list: DirectMessage[]) => DirectMessage[]) => {
    held.current = next(held.current);
    setMessages(held.current);
  };

  const scrollToEnd = (animated: boolean, delay = 500) =>
    later(delay, () => {
      if (mounted.current && held.current.length > 0) list.current?.scrollToEnd({ animated });
    });

  const [onMessage] = useState<ChannelHandler>(() => (data: unknown) => {
    const message = liveDirectMessage(data, userId);
    if (!message || !mounted.current) return;
    change((current) => withLiveMessage(current, message));
    scrollToEnd(true, 100);
  });

  // What was sent while the conversation was not listening: asked for once the pair's channel is
  // subscribed again and when the app comes back to the foreground; merged in by id.
  const catchingUp = useRef(false);
  const catchUp = async () => {
    if (!mounted.current || catchingUp.current || held.current.length === 0) return;
    catchingUp.current = true;
    try {
      const missed = await dispatch(
        fetchMissedDMChats({ selfUserId: userId, userId: publicUserId, limit: PAGE }, held.current),
      );
      if (!missed || !mounted.current) return;
      change((current) => withMissedRows(current, missed, dmChatIdOf));
      if (missed.rows.length > 0) scrollToEnd(true, 100);
    } catch {
      // Nothing changes; the next reconnect asks again.
    } finally {
      catchingUp.current = false;
    }
  };
  const catchUpRef = useRef(catchUp);
  useLayoutEffect(() => {
    catchUpRef.current = catchUp;
  });
  useCatchUp(() => void catchUp());

  const watch = (found: DmPeer) => {
    peer.current = found;
    socketService.subscribe(found.dmSocketChannel);
    const client = socketService.socket();
    client.unwatch(found.dmSocketChannel);
    client.watch(found.dmSocketChannel, onMessage);
    client.onSubscribed(found.dmSocketChannel, () => void catchUpRef.current());
  };

  const cachedPeer = () =>
    channelOf(entryOf(store.getState().user.userDetailsDataList, publicUserId)?.userDetailsData);

  const openChannel = async () => {
    const cached = cachedPeer();
    if (cached) {
      watch(cached);
      return;
    }
    // Quiet: the profile's own busy flag is cleared only by the profile screen's next fetch.
    const result = await dispatch(
      fetchUserProfile(publicUserId, { identity_id: publicUserId, user_id: userId }, true),
    ).catch(() => null);
    const fetched = result?.code === 1 ? cachedPeer() : undefined;
    if (fetched && mounted.current) watch(fetched);
  };

  const firstPage = async () => {
    const result = await dispatch(
      fetchDMChats({ selfUserId: userId, userId: publicUserId, skip: 0, limit: PAGE }),
    ).catch(() => null);
    if (result?.code !== 1 || !mounted.current) return;
    change((current) => withOlderPage(current, result.data as DirectMessage[]));
    scrollToEnd(false, 500);
  };

  useEffect(() => {
    mounted.current = true;
    void firstPage();
    void openChannel();
    return () => {
      mounted.current = false;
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
    // Opens once per conversation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fetchMoreDMChats = async () => {
    loadingMore.current = true;
    try {
      const result = await dispatch(
        fetchDMChats({
          selfUserId: userId,
          userId: publicUserId,
          skip: held.current.length,
          limit: PAGE,
          // Paged by the oldest message held, so live ones below the page do not shift it.
          before_id: oldestRowId(held.current, dmChatIdOf) ?? undefined,
        }),
      );
      if (!mounted.current) return;
      if (result.code === 1)
        change((current) => withOlderPage(current, result.data as DirectMessage[]));
      else moreChats.current = false;
    } catch {
      moreChats.current = false;
    } finally {
      loadingMore.current = false;
    }
  };

  const olderPage = () => {
    if (loadingMore.current || !moreChats.current) return;
    void fetchMoreDMChats();
  };

  const publishMessage = async () => {
    const text = inputValue;
    if (text.trim() === '') {
      AppUtils.showToastMessage("Can't send empty message");
      return;
    }
    // Nothing to send on until the pair's channel is known; the text waits in the input.
    const known = peer.current;
    if (!known || sending.current) return;
    const sender = {
      userId,
      username: auth.loggedUser?.username ?? '',
      avatarUrl: auth.loggedUser?.avatar_url ?? '',
    };
    sending.current = true;
    try {
      socketService.subscribe(known.dmSocketChannel);
      await socketService.socket().publish(known.dmSocketChannel, dmEnvelope(sender, known, text));
      // Shown once the channel delivers it back; only the typed text goes.
      if (mounted.current) setInputValue((typed) => (typed === text ? '' : typed));
    } catch (error) {
      // Refused or undelivered: the text stays for another try, and the member is told why.
      AppUtils.showToastMessage(sendFailureText(error));
    } finally {
      sending.current = false;
    }
  };

  const { rows, headerIndices } = useMemo(
    () => conversationRows(daySections(messages)),
    [messages],
  );

  const renderItem: ListRenderItem<ConversationRow> = ({ item }) => {
    if (item.kind === 'day') {
      return (
        <View style={styles.day}>
          <Text style={styles.dayText}>
            {AppUtils.getFormattedDate(item.section.sectionTitle ?? 0, 'DD MMM YYYY')}
          </Text>
        </View>
      );
    }
    const { message } = item;
    const time = AppUtils.getFormattedDate(message.createdAt ?? 0, 'hh:mm A');
    return message.myMsg ? (
      <SentMessageBubble messageContent={message.messageContent} time={time} />
    ) : (
      <ReceivedMessageBubble messageContent={message.messageContent} time={time} />
    );
  };

  return (
    <View
      style={styles.screen}
      testID="chat-conversation-screen"
      onLayout={(e) => setScreenViewHeight(e.nativeEvent.layout.height)}
    >
      {loadingChats ? (
        <View style={styles.badge} accessibilityLabel="Loading messages">
          <ActivityIndicator size={25} color={Colors.brandTeal} />
        </View>
      ) : null}
      <FlashList
        ref={list}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        getItemType={rowType}
        stickyHeaderIndices={headerIndices}
        maintainVisibleContentPosition={NEWEST_FIRST_IN_VIEW}
        onStartReached={olderPage}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.list}
      />
      <InputToolbar
        value={inputValue}
        placeholder="Write a reply.."
        onChangeText={setInputValue}
        onFocus={() => scrollToEnd(true, 200)}
        onSend={() => void publishMessage()}
        testID="chat-input"
      />
      <KeyboardSpacer screenViewHeight={screenViewHeight} />
    </View>
  );
}
