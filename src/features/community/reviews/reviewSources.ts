// Where a community's reviews are held: the member view's cache or the public view's. Each write
// builds a new list from the one the store holds when it runs, and hands it over whole.
import type { AppDispatch } from '@/app/configureStore';
import type { RootState } from '@/app/rootReducer';
import type { ReviewRouteParams } from '@/features/profile/types';
import { updateCommunityReviewApp, updatePublicPage } from '../actions';
import { replacePageEntry, upsertPublicPage } from '../caches';
import type { Review } from '../types';

type ReviewParams = NonNullable<ReviewRouteParams['review']>;

export interface CommunityReviewSource {
  /** The community's held reviews; undefined while it has no entry. */
  reviews: (state: RootState, communityId: string) => Review[] | undefined;
  /** Stores the community's reviews, making its entry when there is none. */
  store: (dispatch: AppDispatch, state: RootState, communityId: string, reviews: Review[]) => void;
  /** Work a newly shown list does before its first page: the member view starts empty. */
  reset?: (dispatch: AppDispatch, state: RootState, communityId: string) => void;
  /** A failed first page is told (the member view) or passed over (the public view). */
  tellsFailedFirstPage: boolean;
  threadRoute: 'PAGE_REVIEW_REPLY' | 'PUBLIC_PAGE_REVIEW_REPLY';
  /** The editors' flags that name this cache, for the review and for a reply of its thread. */
  editFlags: Pick<ReviewParams, 'isPageReview' | 'isPublicPageReview' | 'publicProfile'>;
}

export const memberReviews: CommunityReviewSource = {
  reviews: (s, id) =>
    (s.community.communityReviewsArrayData ?? []).find((e) => e.page_id === id)?.reviews,
  store: (dispatch, s, id, reviews) =>
    void dispatch(
      updateCommunityReviewApp(
        replacePageEntry(s.community.communityReviewsArrayData, { page_id: id, reviews }),
      ),
    ),
  reset: (dispatch, s, id) => memberReviews.store(dispatch, s, id, []),
  tellsFailedFirstPage: true,
  threadRoute: 'PAGE_REVIEW_REPLY',
  editFlags: { isPageReview: true },
};

export const publicReviews: CommunityReviewSource = {
  reviews: (s, id) => (s.community.publicPages ?? []).find((e) => e.pageId === id)?.pageReviews,
  store: (dispatch, s, id, reviews) =>
    dispatch(
      updatePublicPage(upsertPublicPage(s.community.publicPages, id, { pageReviews: reviews })),
    ),
  tellsFailedFirstPage: false,
  threadRoute: 'PUBLIC_PAGE_REVIEW_REPLY',
  editFlags: { isPageReview: null, isPublicPageReview: true },
};
