/*
 * Checks how the identity lookup by picture address maps server replies to dispatched actions and
 * a resolved result, and how the loader switch sets the tab flags. The lookup runs through
 * runCreator against a fresh root state with a mocked client, whereas the switch goes straight
 * into the reducer.
 */
import { runCreator } from '@/test/creators';
import { answer, fails, reply, sentRequests } from '@/test/http';
import { initialRootState } from '@/test/store';
import { tabInitialState } from './initialState';
import { tabReducer } from './reducer';
import { tabActions } from './actions';

jest.mock('@/core/api/apiClient');

const API_ERROR = 'Sorry something went wrong please try again';
const url = 'https://store/users/me/add-to-network/a.jpg';
const found = { identity_id: 'id-1', name: 'Arjun Das', profileImageUrl: 'https://store/a.png' };

describe('getIdentityIdImageUrl', () => {
  // Code 0 splits by its data: data without an identity id, or with an empty one, becomes code 2,
  // meaning nobody matched. Missing data or a real id stays code 0. The server's own msg, such as
  // "x", is replaced by the general text.
  it.each([
    ['a match', { responsecode: 1, data: found }, 'SUCCESS', { code: 1, data: found }],
    ['a match without data', { responsecode: 1, msg: 'ok' }, 'SUCCESS', { code: 1, data: {} }],
    [
      'nobody with that face',
      { responsecode: 0, data: { profile_image_url: url } },
      'FAILURE',
      { code: 2, msg: API_ERROR },
    ],
    [
      'code 0 with an empty identity id',
      { responsecode: 0, data: { identity_id: '' } },
      'FAILURE',
      { code: 2, msg: API_ERROR },
    ],
    ['code 0 without data', { responsecode: 0, msg: 'x' }, 'FAILURE', { code: 0, msg: API_ERROR }],
    [
      'code 0 naming an identity',
      { responsecode: 0, data: { identity_id: 'id-1' } },
      'FAILURE',
      { code: 0, msg: API_ERROR },
    ],
    ['an empty reply', {}, 'FAILURE', { code: 0 }],
  ])('%s', async (_why, data, end, result) => {
    answer(reply(data));
    const run = await runCreator(
      tabActions.getIdentityIdImageUrl({ profile_image_url: url }),
      initialRootState(),
    );
    expect(sentRequests()[0]).toEqual({
      method: 'GET',
      url: 'identities/getIdentityId',
      params: { profile_image_url: url },
    });
    expect(run.types).toEqual([
      'GET_IDENTITY_ID_IMAGE_URL_BEGIN',
      `GET_IDENTITY_ID_IMAGE_URL_${end}`,
    ]);
    // If the creator rejected, the left side is false and the comparison fails, so this also
    // proves that it resolved.
    expect('resolves' in run.settled && run.settled.resolves).toEqual(result);
    expect(run.state.tab).toMatchObject({ isFetching: false, isRefreshing: false });
  });

  it('a failed call resolves code -1 and lowers the flags', async () => {
    answer(fails(new Error('Network Error')));
    const run = await runCreator(
      tabActions.getIdentityIdImageUrl({ profile_image_url: url }),
      initialRootState(),
    );
    // A network error resolves as well, so callers must check for code -1 instead of catching.
    expect('resolves' in run.settled && run.settled.resolves).toMatchObject({ code: -1 });
    expect(run.state.tab.isFetching).toBe(false);
  });
});

describe('the loader switch', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('updateIsFetching(%s) sets both flags to %s', (flag, expected) => {
    // Both flags start at the opposite value, so a reducer that ignored the action would fail. An
    // undefined flag counts as false.
    const start = { ...tabInitialState, isFetching: !expected, isRefreshing: !expected };
    expect(tabReducer(start, tabActions.updateIsFetching(flag))).toEqual({
      ...tabInitialState,
      isFetching: expected,
      isRefreshing: expected,
    });
  });
});
