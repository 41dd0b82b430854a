// A community's reviews as a timeline of months, with further pages on request, likes, the own
// reviews' options and the form for a new review. The member view and the public view each hand
// in where the reviews are held; nothing of the list is copied into the component.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type RefreshControlProps,
} from 'react-native';
import { useAppSelector } from '@/core/store/hooks';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import { REVIEWS_PAGE_SIZE } from '@/features/profile/comments';
import { ReviewFormFooter } from '@/features/reviews/components/ReviewFormFooter';
import { ReviewOptionSheets } from '@/features/reviews/components/ReviewOptionSheets';
import { onKeyboardShown, runAfterInteractions, type Unsubscribe } from '@/platform/keyboard';
import type { Review } from '../types';
import { useCommunityReviews } from '../hooks/useCommunityReviews';
import { CommunityReviewCard } from './CommunityReviewCard';
import type { CommunityReviewSource } from './reviewSources';
import { monthSections, sectionHeader, type ReviewMonthSection } from './sections';

const MENU_DELAY_MS = 100;
const KEYBOARD_SCROLL_MS = 100;
const AFTER_SUBMIT_SCROLL_MS = 150;
/** Where the list starts in the profile's scroll view, below the dial. */
const LIST_TOP = Metrics.SPACING_X_305 - (15 + 2 * Metrics.SPACING_X_13P3);
const NO_REVIEWS: Review[] = [];

const styles = StyleSheet.create({
  frame: { flex: 1 },
  band: {
    paddingVertical: 6,
    paddingHorizontal: Metrics.SPACING_X_16,
    marginTop: Metrics.SPACING_X_10,
    backgroundColor: Colors.separator,
  },
  bandText: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_12,
    color: Colors.black,
  },
});

export interface CommunityReviewListProps {
  navigation: ScreenNavigation;
  communityId: string;
  source: CommunityReviewSource;
  /** What scrolls above the reviews: the profile's own head. */
  header?: React.ReactElement | null;
  /** The profile's pull to refresh, on the list that scrolls. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** The profile's pull-to-refresh: paging starts again with it. */
  isRefreshing?: boolean;
  /** After a review was added or deleted; the profile then reloads its rating. */
  onReview?: () => void;
}

export function CommunityReviewList({
  navigation,
  communityId: communityIdProp,
  source,
  header = null,
  refreshControl,
  isRefreshing,
  onReview,
}: CommunityReviewListProps): React.JSX.Element {
  // The list scrolls itself, with the head above its rows: only rows near the window are drawn.
  const list = useRef<SectionList<Review, ReviewMonthSection>>(null);
  const scroller = () =>
    list.current?.getScrollResponder() as
      | { scrollToEnd?: (o: { animated: boolean }) => void; scrollTo?: (o: object) => void }
      | undefined;
  const [communityId] = useState(communityIdProp ?? '');
  const reviews = useAppSelector((s) => source.reviews(s, communityId)) ?? NO_REVIEWS;
  const [rating, setRating] = useState(0);
  const [reviewInput, setReviewInput] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const [deleteModal, setDeleteModal] = useState(false);
  const tempReview = useRef<Review | null>(null);
  const inputFocus = useRef(false);
  const input = useRef<TextInput>(null);
  const mounted = useRef(true);

  const stillShown = () =>
    mounted.current && ((navigation as { isFocused?: () => boolean }).isFocused?.() ?? true);
  const later = (ms: number, run: () => void) =>
    setTimeout(() => {
      if (mounted.current) run();
    }, ms);
  const blurInputFocus = () => {
    try {
      input.current?.blur();
    } catch {
      // A box that is gone has no focus to give up.
    }
  };

  const { moreReviews, setMoreReviews, loadFirst, loadMore, add, remove, like } =
    useCommunityReviews({ communityId, source, onReview });

  const loadFirstPage = useRef(loadFirst);
  useLayoutEffect(() => {
    loadFirstPage.current = loadFirst;
  });
  useEffect(() => {
    mounted.current = true;
    let unsubscribe: Unsubscribe | null = null;
    let scroll: ReturnType<typeof setTimeout> | undefined;
    const task = runAfterInteractions(() => {
      unsubscribe = onKeyboardShown(() => {
        clearTimeout(scroll);
        scroll = setTimeout(() => {
          if (inputFocus.current) scroller()?.scrollToEnd?.({ animated: true });
        }, KEYBOARD_SCROLL_MS);
      });
      if (communityId) loadFirstPage.current();
    });
    return () => {
      mounted.current = false;
      task.cancel();
      clearTimeout(scroll);
      unsubscribe?.();
    };
  }, [communityId]);

  // A pull-to-refresh of the profile loads the first page again, so paging may go on.
  const [refreshSeen, setRefreshSeen] = useState(isRefreshing);
  if (refreshSeen !== isRefreshing) {
    setRefreshSeen(isRefreshing);
    if (isRefreshing) setMoreReviews(true);
  }

  const loadMorePageReviews = loadMore;

  const taskAddReview = () => {
    if (reviewInput.trim()) AppUtils.dismissKeyboard();
    add(reviewInput, rating, () => {
      setRating(0);
      setReviewInput('');
      blurInputFocus();
      later(AFTER_SUBMIT_SCROLL_MS, () =>
        scroller()?.scrollTo?.({ x: 0, y: LIST_TOP, animated: true }),
      );
    });
  };

  const onReviewLike = like;

  const onOptions = (review: Review) => {
    blurInputFocus();
    tempReview.current = review;
    setModalVisible(true);
  };

  const menuAction = (key: string) => {
    const item = tempReview.current;
    if (!item) return;
    if (key === 'delete') {
      setDeleteModal(true);
      return;
    }
    if (key !== 'edit' || !stillShown()) return;
    navigation.navigate('EDIT_REVIEW_SCREEN', {
      review: {
        isEditable: true,
        data: item,
        communityId,
        commentId: item.comment_id,
        ...source.editFlags,
      },
    });
  };

  const onDeletConfirm = () => {
    const item = tempReview.current;
    if (item) remove(item);
  };

  const openThread = (review: Review) => {
    if (!stillShown()) return;
    navigation.navigate(source.threadRoute, {
      review: { data: review, commentId: review.comment_id, communityId },
    });
  };

  const sections = monthSections(reviews);

  const footer = (
    <ReviewFormFooter
      fullWidth
      showMore={reviews.length >= REVIEWS_PAGE_SIZE && moreReviews}
      onShowMore={() => {
        blurInputFocus();
        void loadMorePageReviews();
      }}
      rating={rating}
      onRating={setRating}
      text={reviewInput}
      onText={setReviewInput}
      inputRef={input}
      onFocus={() => {
        inputFocus.current = true;
      }}
      onBlur={() => {
        inputFocus.current = false;
      }}
      onSubmit={() => void taskAddReview()}
    />
  );

  return (
    <View testID="community-review-list" style={styles.frame}>
      <SectionList<Review, ReviewMonthSection>
        ref={list}
        sections={sections}
        keyExtractor={(item) => item.comment_id}
        ListHeaderComponent={header}
        refreshControl={refreshControl}
        showsVerticalScrollIndicator={false}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={REVIEWS_PAGE_SIZE}
        maxToRenderPerBatch={5}
        renderSectionHeader={({ section }) => {
          const title = sectionHeader(section);
          return title ? (
            <View style={styles.band} testID={`reviews-month-${section.date}`}>
              <Text style={styles.bandText}>{title}</Text>
            </View>
          ) : null;
        }}
        renderItem={({ item, index }) => (
          <CommunityReviewCard
            item={item}
            index={index}
            onOptionClick={() => onOptions(item)}
            onReviewLike={(review) => void onReviewLike(review)}
            onComment={() => openThread(item)}
          />
        )}
        ListFooterComponent={footer}
      />
      <ReviewOptionSheets
        menuShown={modalVisible}
        onMenuClose={() => setModalVisible(false)}
        onMenuPick={(key) => later(MENU_DELAY_MS, () => menuAction(key))}
        deleteShown={deleteModal}
        onDeleteClose={() => setDeleteModal(false)}
        onDelete={() => void onDeletConfirm()}
      />
    </View>
  );
}

export default CommunityReviewList;
