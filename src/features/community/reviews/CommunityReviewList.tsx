// A community's reviews as a timeline of months, with further pages on request, likes, the own
// reviews' options and the form for a new review. The member view and the public view each hand
// in where the reviews are held; nothing of the list is copied into the component.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';
import { useAppSelector } from '@/core/store/hooks';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import { REVIEWS_PAGE_SIZE } from '@/features/profile/comments';
import { ReviewFormFooter } from '@/features/reviews/components/ReviewFormFooter';
import { ReviewOptionSheets } from '@/features/reviews/components/ReviewOptionSheets';
import { useReviewListControls } from '@/features/reviews/hooks/useReviewListControls';
import { onKeyboardShown, runAfterInteractions, type Unsubscribe } from '@/platform/keyboard';
import type { Review } from '../types';
import { useCommunityReviews } from '../hooks/useCommunityReviews';
import { CommunityReviewCard } from './CommunityReviewCard';
import type { CommunityReviewSource } from './reviewSources';
import { monthSections, sectionHeader, type ReviewMonthSection } from './sections';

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
  const { moreReviews, setMoreReviews, loadFirst, loadMore, add, remove, like } =
    useCommunityReviews({ communityId, source, onReview });
  const controls = useReviewListControls<Review>({
    onEdit: (item) => {
      if (!stillShown()) return;
      navigation.navigate('EDIT_REVIEW_SCREEN', {
        review: {
          isEditable: true,
          data: item,
          communityId,
          commentId: item.comment_id,
          ...source.editFlags,
        },
      });
    },
    onDelete: (item) => remove(item),
  });
  const { mounted, later, blurInput, inputFocused } = controls;
  const stillShown = () =>
    mounted.current && ((navigation as { isFocused?: () => boolean }).isFocused?.() ?? true);

  const loadFirstPage = useRef(loadFirst);
  useLayoutEffect(() => {
    loadFirstPage.current = loadFirst;
  });
  useEffect(() => {
    let unsubscribe: Unsubscribe | null = null;
    let scroll: ReturnType<typeof setTimeout> | undefined;
    const task = runAfterInteractions(() => {
      unsubscribe = onKeyboardShown(() => {
        clearTimeout(scroll);
        scroll = setTimeout(() => {
          if (inputFocused.current) scroller()?.scrollToEnd?.({ animated: true });
        }, KEYBOARD_SCROLL_MS);
      });
      if (communityId) loadFirstPage.current();
    });
    return () => {
      task.cancel();
      clearTimeout(scroll);
      unsubscribe?.();
    };
  }, [communityId, inputFocused]);

  // A pull-to-refresh of the profile loads the first page again, so paging may go on.
  const [refreshSeen, setRefreshSeen] = useState(isRefreshing);
  if (refreshSeen !== isRefreshing) {
    setRefreshSeen(isRefreshing);
    if (isRefreshing) setMoreReviews(true);
  }

  const taskAddReview = () => {
    if (controls.form.text.trim()) AppUtils.dismissKeyboard();
    add(controls.form.text, controls.form.rating, () => {
      controls.clearForm();
      later(AFTER_SUBMIT_SCROLL_MS, () =>
        scroller()?.scrollTo?.({ x: 0, y: LIST_TOP, animated: true }),
      );
    });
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
        blurInput();
        void loadMore();
      }}
      {...controls.form}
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
            onOptionClick={() => controls.openOptions(item)}
            onReviewLike={(review) => void like(review)}
            onComment={() => openThread(item)}
          />
        )}
        ListFooterComponent={footer}
      />
      <ReviewOptionSheets {...controls.sheets} />
    </View>
  );
}

export default CommunityReviewList;
