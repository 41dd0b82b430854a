/*
 * Draws one direct conversation as a single flat list in which day headings and message bubbles
 * alternate. The conversation hook owns the messages, the draft and the paging; this screen turns
 * the messages into rows, hands the hook a ref to the list so it can scroll to the end, and wires
 * the list's top edge and the input bar back to it. Live and older messages reach the view by the
 * same path, through a changed messages array.
 */
import React, { memo, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@/platform/flashList';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { useDrawDistance } from '@/components/hooks/useDrawDistance';
import { InputToolbar } from '@/components/InputToolbar';
import { KeyboardSpacer } from '@/components/KeyboardSpacer';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import { ReceivedMessageBubble, SentMessageBubble } from '../components/MessageBubbles';
import { conversationRows, daySections, type ConversationRow } from '../conversation';
import { useConversation } from '../hooks/useConversation';

// Opens at the newest message, and keeps the rows in view in place when older ones come in above.
const NEWEST_FIRST_IN_VIEW = { startRenderingFromBottom: true } as const;
/**
 * The list reuses views only among rows of the same type, so a day heading is never rebuilt out of
 * a bubble, nor a sent bubble out of a received one.
 */
const rowType = (row: ConversationRow) =>
  row.kind === 'day' ? 'day' : row.message.myMsg ? 'sent' : 'received';

/**
 * The badge is positioned absolutely so that it floats over the list and its coming and going
 * moves no row; a radius of 17.5 is half of its 35 width, which makes it a circle.
 */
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

/** One row, drawn again only when it is another row: each page regroups the whole list. */
const Row = memo(function Row({ row }: { row: ConversationRow }): React.JSX.Element {
  if (row.kind === 'day') {
    return (
      <View style={styles.day}>
        <Text style={styles.dayText}>
          {AppUtils.getFormattedDate(row.section.sectionTitle ?? 0, 'DD MMM YYYY')}
        </Text>
      </View>
    );
  }
  const { message } = row;
  const time = AppUtils.getFormattedDate(message.createdAt ?? 0, 'hh:mm A');
  return message.myMsg ? (
    <SentMessageBubble messageContent={message.messageContent} time={time} />
  ) : (
    <ReceivedMessageBubble messageContent={message.messageContent} time={time} />
  );
});

/**
 * Defined outside the component so the list gets the same function on each render, including the
 * one after every typed letter.
 */
const renderItem: ListRenderItem<ConversationRow> = ({ item }) => <Row row={item} />;
const keyOf = (row: ConversationRow) => row.key;

/** A direct conversation with one member: the stored history by day, and live messages both ways. */
export default function ChatConversationScreen({
  route,
}: ScreenProps<'CHAT_CONVERSATION_SCREEN'>): React.JSX.Element {
  const list = useRef<FlashListRef<ConversationRow>>(null);
  // Without an identity in the route the id falls back to an empty string, because hooks must run
  // on every render and cannot be skipped.
  const { messages, draft, setDraft, loadingChats, sendDraft, loadOlder, scrollToEnd } =
    useConversation(route.params?.identity?.id ?? '', list);
  const [screenViewHeight, setScreenViewHeight] = useState(0);

  // Typing changes the draft and renders the screen again, but the grouping runs only when the
  // messages change. The rows and the heading positions come from one call and must be used
  // together, or the wrong rows would stick to the top.
  const { rows, headerIndices } = useMemo(
    () => conversationRows(daySections(messages)),
    [messages],
  );
  const drawDistance = useDrawDistance(rows.length > 0);

  // Reaching the top may fire repeatedly; loadOlder itself ignores calls while a page is loading
  // or after the last one. Focusing the input scrolls down after 200 ms instead of the hook's
  // default 500.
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
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemType={rowType}
        drawDistance={drawDistance}
        stickyHeaderIndices={headerIndices}
        maintainVisibleContentPosition={NEWEST_FIRST_IN_VIEW}
        onStartReached={loadOlder}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.list}
      />
      <InputToolbar
        value={draft}
        placeholder="Write a reply.."
        onChangeText={setDraft}
        onFocus={() => scrollToEnd(true, 200)}
        onSend={sendDraft}
        testID="chat-input"
      />
      <KeyboardSpacer screenViewHeight={screenViewHeight} />
    </View>
  );
}
