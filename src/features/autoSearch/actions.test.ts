/*
 * Runs both look-up creators against a mocked API client and checks what each kind of reply turns
 * into. For every case the tests compare the request sent, the action types dispatched, the
 * resolved result and the slice left behind. Both creators share one table, because they differ
 * only in the stem of their action types.
 */
import { AUTHENTICATION_FAILED } from '@/core/api/apiClient';
import { runCreator } from '@/test/creators';
import { answer, fails, reply, sentRequests } from '@/test/http';
import { initialRootState } from '@/test/store';
import { autoSearchActions } from './actions';
import type { SubscriberFilterQuery } from './types';

jest.mock('@/core/api/apiClient');

/**
 * The blanks around `as` must reach the request unchanged; the look-up does not trim.
 */
const byName: SubscriberFilterQuery = { filter_on: 'peoples', criteria: ['name'], q: '  as ' };
const rows = [{ id: 'u1', name: 'Asha Menon' }];

describe.each([
  ['fetchEntities', 'FETCH_ENTITIES'],
  ['fetchIdentities', 'FETCH_IDENTITIES'],
] as const)('%s', (name, stem) => {
  // Sets the answer before running the creator, then collects all that the cases compare.
  async function run(outcome: { data: unknown } | { fails: unknown }) {
    answer('fails' in outcome ? fails(outcome.fails) : reply(outcome.data));
    const done = await runCreator(autoSearchActions[name](byName), initialRootState());
    // Unwraps a resolved value; a rejection stays wrapped, so it would fail the comparison with a
    // plain result.
    const result = 'resolves' in done.settled ? done.settled.resolves : done.settled;
    return { result, types: done.types, slice: done.state.autoSearch, request: sentRequests()[0] };
  }

  // Empty rows inside a reply with code 1 are a success, whereas a reply that is itself missing or
  // empty counts as not authenticated. A bare, filled list has neither `responsecode` nor `msg`,
  // so it gets the general text.
  it.each([
    ['rows', { responsecode: 1, data: rows }, 'SUCCESS', { code: 1, data: rows }],
    ['no rows', { responsecode: 1, data: [] }, 'SUCCESS', { code: 1, data: [] }],
    ['no data', undefined, 'FAILURE', { code: 0, msg: 'User not authenticated' }],
    ['an empty record', {}, 'FAILURE', { code: 0, msg: 'User not authenticated' }],
    ['an empty list', [], 'FAILURE', { code: 0, msg: 'User not authenticated' }],
    [
      'a bare list of rows',
      rows,
      'FAILURE',
      { code: 0, msg: 'Sorry something went wrong please try again' },
    ],
    ['a refusal', { responsecode: 0, msg: 'Sign in' }, 'FAILURE', { code: 0, msg: 'Sign in' }],
    [
      'a refusal without text',
      { responsecode: 0 },
      'FAILURE',
      { code: 0, msg: 'Sorry something went wrong please try again' },
    ],
  ])('a reply with %s', async (_label, data, end, result) => {
    const done = await run({ data });
    expect(done.request).toEqual({ method: 'GET', url: 'subscribers/filter', params: byName });
    expect(done.types).toEqual([`${stem}_BEGIN`, `${stem}_${end}`]);
    expect(done.result).toEqual(result);
    // The rows appear in the result only; the slice holds nothing but its lowered flags.
    expect(done.slice).toEqual({ isFetching: false, isRefreshing: false });
  });

  it('resolves a failed call as code -1 and logs its message', async () => {
    // The spy keeps the expected log line out of the test output and records it for the check
    // below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const done = await run({ fails: AUTHENTICATION_FAILED });
    expect(done.result).toEqual({ code: -1, msg: AUTHENTICATION_FAILED });
    expect(done.types).toEqual([`${stem}_BEGIN`, `${stem}_FAILURE`]);
    expect(log.mock.calls).toEqual([['Error Authentication failed']]);
    log.mockRestore();
  });
});
