/*
 * Fetches a page of the people who verified a work or education entry. The rows go to the caller
 * in the resolved result, so a screen has to keep them and append further pages itself.
 */
import { fetchVerifiersListCases } from '@/features/profile/reducers/fetchVerifiersList';
import { defineRequest } from '@/core/store/request';
import { fetchVerifiers } from '@/features/profile/api';
import type { ProfileState } from '@/features/profile/initialState';
import { failedCall, signedInAs } from '@/features/profile/outcomes';
import type { Verifier, VerifiersQuery } from '@/features/profile/types';
import { recordRows } from '@/core/store/rows';

/** The people who verified an entry, listed under the entry's `pageId`; never stored. */
export const fetchVerifiersList = defineRequest<ProfileState>()({
  ...fetchVerifiersListCases,
  call: (pageId: string, request: VerifiersQuery) => fetchVerifiers(pageId, request),
  guard: (state, [, request]) => signedInAs(state, request.userId),
  begin: () => ({ data: true }),
  success: (result) => {
    const verifiers: Verifier[] = recordRows<Verifier>(result.data);
    return { action: { data: verifiers }, result: { code: 1, data: verifiers } };
  },
  // Code 2 means nobody was found and resolves an empty list, yet with no action given here the
  // request still closes with FAILURE, as it does for other codes.
  other: (result) => ({ result: result.responsecode === 2 ? { code: 2, data: [] } : { code: 0 } }),
  failure: failedCall(),
});

export { reducer } from '@/features/profile/reducers/fetchVerifiersList';
