// A community's reviews as a timeline of months, with further pages on request, likes, the own
// reviews' options and the form for a new review. The member view and the public view each hand
// in where the reviews are held; nothing of the list is copied into the component.
import React, { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type RefreshControlProps } from 'react-native';
import { useAppSelector } from '@/core/store/hooks';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import { useDrawDistance } from '@/components/hooks/useDrawDistance';
import { useSteady, useSteadyHandlers } from '@/components/hooks/useSteady';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import { REVIEWS_PAGE_SIZE } from '@/features/profile/comments';
import { ReviewFormFooter } from '@/features/reviews/components/ReviewFormFooter';
import { ReviewOptionSheets } from '@/features/reviews/components/ReviewOptionSheets';
import { useReviewListControls } from '@/features/reviews/hooks/useReviewListControls';
import { FlashList, type FlashListRef } from '@/platform/flashList';
import { onKeyboardShown, runAfterInteractions, type Unsubscribe } from '@/platform/keyboard';
import type { Review } from '../types';
import { useCommunityReviews } from '../hooks/useCommunityReviews';
import { CommunityReviewCard } from './CommunityReviewCard';
import type { CommunityReviewSource } from './reviewSources';
import { timelineKey, timelineRows, type TimelineRow } from './sections';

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

interface TimelineActions {
  like: (review: Review) => void;
  open: (review: Review) => void;
  options: (review: Review) => void;
}

const rowType = (row: TimelineRow) => row.kind;

/** A month's band or one review; drawn again only when its row does (a review, or its place). */
const TimelineRowView = memo(function TimelineRowView({
  row,
  actions,
}: {
  row: TimelineRow;
  actions: TimelineActions;
}): React.JSX.Element {
  if (row.kind === 'month') {
    return (
      <View style={styles.band} testID={`reviews-month-${row.date}`}>
        <Text style={styles.bandText}>{row.title}</Text>
      </View>
    );
  }
  const { review } = row;
  return (
    <CommunityReviewCard
      item={review}
      index={row.place}
      onOptionClick={() => actions.options(review)}
      onReviewLike={actions.like}
      onComment={() => actions.open(review)}
    />
  );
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
  // The list scrolls itself, with the head above its rows, and recycles its rows: only a window
  // of them is drawn however many paged in.
  const list = useRef<FlashListRef<TimelineRow>>(null);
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
          if (inputFocused.current) void list.current?.scrollToEnd({ animated: true });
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
        list.current?.scrollToOffset({ offset: LIST_TOP, animated: true }),
      );
    });
  };

  const openThread = (review: Review) => {
    if (!stillShown()) return;
    navigation.navigate(source.threadRoute, {
      review: { data: review, commentId: review.comment_id, communityId },
    });
  };

  // The months' bands are rows of their own, each band then its reviews, so one flat list
  // recycles them all.
  const rows = useMemo(() => timelineRows(reviews), [reviews]);
  const drawDistance = useDrawDistance(rows.length > 0);

  // One renderer for the list's life, and rows whose handlers reach the latest of these: a page
  // or a keystroke in the form draws no row in view again.
  const actions = useSteadyHandlers({
    like: (review: Review) => void like(review),
    open: openThread,
    options: controls.openOptions,
  });
  const renderItem = useSteady(({ item }: { item: TimelineRow }) => (
    <TimelineRowView row={item} actions={actions} />
  ));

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
      <FlashList<TimelineRow>
        ref={list}
        data={rows}
        keyExtractor={timelineKey}
        getItemType={rowType}
        drawDistance={drawDistance}
        ListHeaderComponent={header}
        refreshControl={refreshControl}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        renderItem={renderItem}
        ListFooterComponent={footer}
      />
      <ReviewOptionSheets {...controls.sheets} />
    </View>
  );
}

export default CommunityReviewList;
