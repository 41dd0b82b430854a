import { requestTypes, requestCases } from '@/core/store/request';
import type { Relation } from '@/features/auth/types';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import { flagsDown } from '@/features/community/actions/outcomes';

export const fetchPageCategoriesCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'FETCH_PAGE_CATEGORIES'),
  reduce: {
    BEGIN: (s, a) => ({ ...s, isFetching: Boolean(a.data) }),
    SUCCESS: (s, a) => ({ ...flagsDown(s, a), pageCategories: (a.data as Relation[]) ?? [] }),
    FAILURE: flagsDown,
    DISMISS: flagsDown,
  },
});

export const reducer = fetchPageCategoriesCases.reducer;
