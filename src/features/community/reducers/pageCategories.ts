import { requestTypes, requestCases } from '@/core/store/request';
import type { Relation } from '@/features/auth/types';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import { flagsDown } from '@/features/community/actions/outcomes';
import { recordRows } from '@/core/store/rows';

export const fetchPageCategoriesCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'FETCH_PAGE_CATEGORIES'),
  reduce: {
    BEGIN: (s, a) => ({ ...s, isFetching: Boolean(a.data) }),
    SUCCESS: (s, a) => ({ ...flagsDown(s, a), pageCategories: recordRows<Relation>(a.data) }),
    FAILURE: flagsDown,
    DISMISS: flagsDown,
  },
});

export const reducer = fetchPageCategoriesCases.reducer;
