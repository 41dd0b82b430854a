// The REVIEWS tab of another member's profile: the member's cached reviews, the form for a new
// one, further pages, likes, and the viewer's own reviews' options. The list lives in the user
// slice; every change is made there, so the threads and editors above see the same list.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { useAppStore } from '@/core/store/hooks';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import { useDrawDistance } from '@/components/hooks/useDrawDistance';
import { useSteady, useSteadyHandlers } from '@/components/hooks/useSteady';
import AppUtils from '@/core/AppUtils';
import { FlashList, type FlashListRef } from '@/platform/flashList';
import { onKeyboardShown, type Unsubscribe } from '@/platform/keyboard';
import { REVIEWS_PAGE_SIZE } from '@/features/profile/comments';
import type { Review } from '@/features/profile/types';
import { ProfileReviewRow } from './ProfileReviewCard';
import { ReviewFormFooter } from './ReviewFormFooter';
import { ReviewOptionSheets } from './ReviewOptionSheets';
import { usePublicProfileReviews } from '../hooks/usePublicProfileReviews';
import { useReviewListControls } from '../hooks/useReviewListControls';

const FOCUS_SCROLL_MS = 100;
const AFTER_SUBMIT_SCROLL_MS = 150;

const styles = StyleSheet.create({ frame: { flex: 1 } });
const keyOf = (review: Review) => review.comment_id;

export interface PublicProfileReviewListingProps {
  navigation: ScreenNavigation & { isFocused?: () => boolean };
  /** The member's cached reviews. */
  dataSource: Review[];
  publicUserId: string;
  /** What scrolls above the reviews: the profile's own head. */
  header?: React.ReactElement | null;
  /** The profile's pull to refresh, on the list that scrolls. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** After a review was added or deleted; the host reloads the member's rating. */
  onReviewUpdate?: () => void;
  /** Where the reviews start below the header. */
  scrollHeight?: number;
}

export function PublicProfileReviewListing({
  navigation,
  dataSource,
  publicUserId,
  header = null,
  refreshControl,
  onReviewUpdate,
  scrollHeight = 0,
}: PublicProfileReviewListingProps): React.JSX.Element {
  const store = useAppStore();
  const {
    moreReviews,
    submit,
    loadMore: loadPage,
    remove,
    like,
  } = usePublicProfileReviews({
    publicUserId,
    onReviewUpdate,
  });
  // The list scrolls itself, with the head above its rows, and recycles its rows: only a window
  // of them is drawn however many paged in.
  const list = useRef<FlashListRef<Review>>(null);
  const controls = useReviewListControls<Review>({
    onEdit: (item) => {
      if (!shown()) return;
      navigation.navigate('EDIT_REVIEW_SCREEN', {
        review: { isEditable: true, data: item, publicUserId, commentId: item.comment_id },
      });
    },
    onDelete: (item) => remove(item),
    onFocus: () => later(FOCUS_SCROLL_MS, scrollToEnd),
  });
  const { mounted, later, inputFocused } = controls;

  const scrollToEnd = () => void list.current?.scrollToEnd({ animated: true });

  useEffect(() => {
    let unsubscribe: Unsubscribe | null = null;
    let scroll: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      unsubscribe = onKeyboardShown(() => {
        if (!inputFocused.current) return;
        clearTimeout(scroll);
        scroll = setTimeout(
          () => void list.current?.scrollToEnd({ animated: true }),
          FOCUS_SCROLL_MS,
        );
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      clearTimeout(scroll);
      unsubscribe?.();
    };
  }, [inputFocused]);

  const shown = () => mounted.current && (navigation.isFocused?.() ?? true);

  const onReviewSubmit = () => {
    if (controls.form.text.trim()) AppUtils.dismissKeyboard();
    submit(controls.form.text, controls.form.rating, () => {
      controls.clearForm();
      later(AFTER_SUBMIT_SCROLL_MS, () =>
        list.current?.scrollToOffset({ offset: scrollHeight, animated: true }),
      );
    });
  };

  const loadMore = () => {
    AppUtils.dismissKeyboard();
    loadPage(dataSource.length);
  };

  const openThread = (review: Review) => {
    if (!shown()) return;
    navigation.navigate('REVIEW_REPLY', {
      review: {
        isEditable: true,
        publicProfile: true,
        data: review,
        commentId: review.comment_id,
        publicUserId,
      },
    });
  };

  // One renderer for the list's life, and rows whose handlers reach the latest of these: a page
  // or a keystroke in the form draws no row in view again.
  const actions = useSteadyHandlers({
    like: (review: Review) => void like(review),
    open: openThread,
    options: controls.openOptions,
    profile: (review: Review) =>
      AppUtils.navigateToUserProfile(
        { navigation, auth: store.getState().auth },
        review as Parameters<typeof AppUtils.navigateToUserProfile>[1],
      ),
  });
  const renderItem = useSteady(({ item }: { item: Review }) => (
    <ProfileReviewRow item={item} publicProfile actions={actions} />
  ));
  const drawDistance = useDrawDistance(dataSource.length > 0);

  const footer = (
    <ReviewFormFooter
      showMore={moreReviews && dataSource.length >= REVIEWS_PAGE_SIZE}
      onShowMore={loadMore}
      {...controls.form}
      onSubmit={onReviewSubmit}
    />
  );

  return (
    <View testID="public-review-listing" style={styles.frame}>
      <FlashList<Review>
        ref={list}
        data={dataSource}
        keyExtractor={keyOf}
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

export default PublicProfileReviewListing;
