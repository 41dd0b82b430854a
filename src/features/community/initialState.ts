import type { Relation } from '@/features/auth/types';
import type { CommunityPage } from '@/core/main/types';
import type { PageLinkedEntities, PageNetworkPeople, PageReviews, PublicPageEntry } from './types';

export interface CommunityState {
  isFetching: boolean;
  isRefreshing: boolean;
  pageCategories: Relation[];
  createdPage: Partial<CommunityPage>;
  updatedPage: Partial<CommunityPage>;
  // Written only through their updaters; an updater dispatched without a list leaves a cache
  // absent, which every reader takes as an empty list.
  communityNetworkPeople: PageNetworkPeople[];
  communityNetworkEntity: PageLinkedEntities[];
  communityReviewsArrayData: PageReviews[];
  publicPages: PublicPageEntry[];
}

export const communityInitialState: CommunityState = Object.freeze({
  isFetching: false,
  isRefreshing: false,
  pageCategories: [],
  createdPage: {},
  updatedPage: {},
  communityNetworkPeople: [],
  communityNetworkEntity: [],
  communityReviewsArrayData: [],
  publicPages: [],
}) as CommunityState;
