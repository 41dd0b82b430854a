// The thread of one review with its replies and the message bar, shared by the threads of the
// own profile, another member's profile and the communities. Each hands in where its review list
// lives and the requests that change it; the thread holds no copy of the list.
import React, { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import { InputToolbar, type InputToolbarHandle } from '@/components/InputToolbar';
import { KeyboardSpacer } from '@/components/KeyboardSpacer';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { OptionsBottomMenu } from '@/components/OptionsBottomMenu';
import type { OptionRow } from '@/components/OptionRow';
import Constants from '@/core/Constants';
import type { Review, ReviewRouteParams } from '@/features/profile/types';
import { DeleteModal } from '@/features/reviews/components/DeleteModal';
import { ReplyItem } from '@/features/reviews/components/ReplyItem';
import { ReviewHeaderCard } from '@/features/reviews/components/ReviewHeaderCard';
import { replyScreenStyles } from '@/features/reviews/components/replyScreenStyles';
import {
  useReviewThread,
  type ThreadRules as LoadRules,
  type ThreadSource,
} from '@/features/reviews/hooks/useReviewThread';

/**
 * The wait between a tap on a menu row and the call of `menuAction` for it: a row tapped at 0 ms
 * is acted on at about 100 ms.
 */
const MENU_DELAY_MS = 100;

export type { ThreadSource } from '@/features/reviews/hooks/useReviewThread';

/** The card on top of a thread, when a thread draws its own. */
export interface ThreadHeaderProps {
  item: Review;
  onOptionClick: () => void;
  /**
   * Takes the whole review, though the thread reads only its `comment_id` to send the like.
   */
  onReviewLike: (review: Review) => void;
  /**
   * A card of its own has to report its height here, as `ReviewHeaderCard` does: the thread
   * measures no header itself and only passes the number on to `setHeaderHeight`.
   */
  onHeightChange: (height: number) => void;
}

/**
 * `Header` travels in the same object as the load rules, so a thread that leaves it out gets
 * `ReviewHeaderCard`.
 */
export type ThreadRules = LoadRules & { Header?: React.ComponentType<ThreadHeaderProps> };

const styles = StyleSheet.create({
  list: { paddingBottom: 12 },
});

/**
 * Draws what `useReviewThread` holds and hands each gesture back to it. The only state kept here
 * is the measured height of the screen and the handle of the message bar; review, replies, draft
 * text, menus and requests belong to the hook.
 */
export function ReviewThread({
  navigation,
  params,
  source,
  rules,
}: {
  navigation: ScreenNavigation;
  params: ReviewRouteParams | undefined;
  source: ThreadSource;
  rules: ThreadRules;
}): React.JSX.Element {
  const {
    review,
    replies,
    list,
    setHeaderHeight,
    inputValue,
    setInputValue,
    send,
    like,
    openOptions,
    menuAction,
    optionModal,
    closeOptions,
    deleteModal,
    closeDelete,
    confirmDelete,
    loading,
  } = useReviewThread(navigation, params, source, rules);
  // Stays 0 until the first layout pass, then follows each later one; `KeyboardSpacer` gets the
  // value as it stands.
  const [screenViewHeight, setScreenViewHeight] = useState(0);
  // Lets the comment action of the header card move focus to the message bar. It is null until the
  // bar has mounted, hence the optional call.
  const input = useRef<InputToolbarHandle>(null);

  const { Header } = rules;
  // Three cases, tested in order. A review with text and a `Header` in the rules gets that card;
  // one with text alone gets the standard card; a review that is absent or has an empty `comment`
  // gets null, and the replies are then listed with nothing above them. The order matters, as the
  // second test would also accept reviews meant for the first.
  const header =
    review && review.comment && Header ? (
      <Header
        item={review}
        onOptionClick={() => openOptions(review)}
        onReviewLike={(item) => like(item.comment_id)}
        onHeightChange={setHeaderHeight}
      />
    ) : review && review.comment ? (
      <ReviewHeaderCard
        item={review}
        publicProfile={rules.publicProfile}
        allowEdit={review.allow_edit ?? false}
        allowDelete={review.allow_delete ?? false}
        likes={review.likes}
        isLiked={review.is_liked ?? false}
        // The review itself is changed only where it stands on another member's profile.
        onOptionClick={rules.publicProfile ? () => openOptions(review) : undefined}
        onLike={() => like(review.comment_id)}
        onComment={() => input.current?.focus()}
        onHeightChange={setHeaderHeight}
      />
    ) : null;

  // Both dialogs are mounted only while their flag is set, which is why `visibility` is passed as
  // constantly true. Rows are keyed by `comment_id`, so ids must be unique within a thread.
  // `lastIndex` tells a row whether it ends the list: with three replies it is 2, and the row with
  // index 2 is the last.
  return (
    <View
      testID="review-thread"
      style={replyScreenStyles.wrapperReply}
      onLayout={(e) => setScreenViewHeight(e.nativeEvent.layout.height)}
    >
      <FlatList
        ref={list}
        data={replies}
        keyExtractor={(item) => item.comment_id}
        ListHeaderComponent={header}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <ReplyItem
            item={item}
            index={index}
            lastIndex={replies.length - 1}
            allowEdit={item.allow_edit ?? false}
            allowDelete={item.allow_delete ?? false}
            likes={item.likes}
            isLiked={item.is_liked ?? false}
            publicProfile={rules.publicProfile}
            onOptionClick={() => openOptions(item)}
            onLike={() => like(item.comment_id)}
          />
        )}
      />
      <InputToolbar
        ref={input}
        placeholder="Write a reply.."
        value={inputValue}
        onChangeText={setInputValue}
        onSend={send}
      />
      <KeyboardSpacer screenViewHeight={screenViewHeight} />
      <LoadingOverlay loading={loading} />
      {deleteModal ? (
        <DeleteModal visibility onClose={closeDelete} onDelete={confirmDelete} />
      ) : null}
      {optionModal ? (
        <OptionsBottomMenu
          visibility
          animationType="slide"
          dataSource={Constants.selfAction as unknown as OptionRow[]}
          onClose={closeOptions}
          onSelect={(row: OptionRow) => {
            // The key is turned into a string before it is passed on, so `menuAction` compares
            // strings whatever type the option table uses.
            setTimeout(() => menuAction(String(row.key)), MENU_DELAY_MS);
          }}
        />
      ) : null}
    </View>
  );
}
