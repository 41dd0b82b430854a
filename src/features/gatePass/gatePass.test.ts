/*
 * Tests the gate pass logic without a screen: creators run against a mocked client and a prepared
 * state, and the pure form functions are called directly. The creator tests look at both sides of
 * a request, the promise the caller gets and the state left behind, because the two can differ: a
 * refusal resolves with a code, while a failed list load rejects. Some cases go through the root
 * reducer, since certain action types change the tab slice as well.
 */
import { answer, fails, reply } from '@/test/http';
import { runCreator } from '@/test/creators';
import { stateWith } from '@/test/store';
import { rootReducer } from '@/app/rootReducer';
import { fetchPassList, getIdentityIdImageUrl, sendGatePass, updateIsFetching } from './actions';
import { checkPass, PASS_TEXTS, personOf, type PassForm } from './passForm';
import type { GatePassRecord } from './types';

jest.mock('@/core/api/apiClient');

/**
 * The id is what varies, and the default description follows it, so rows stay distinguishable.
 */
const pass = (id: number, description = `Pass ${id}`): GatePassRecord => ({
  id,
  identityName: 'Rohan',
  createdAt: 0,
  description,
  entityName: 'Lakeview',
});
/**
 * Consecutive ids: `passes(1, 10)` gives 1 to 10, so two calls with the same arguments give the
 * same rows.
 */
const passes = (from: number, n: number) => Array.from({ length: n }, (_, i) => pass(from + i));
const query = { userId: 'u1', skip: 0, limit: 10 };

describe('the pass list', () => {
  // With a limit of 10, a full page means there may be more and a shorter one ends the list, so 10
  // rows give true while 9 or 0 give false. In the last case ten held rows meet the same ten ids:
  // the count stays 10 rather than 20, so repeated rows are not added twice, yet the full page
  // still leaves `morePass` true.
  test.each([
    ['a first page of exactly ten', [], false, passes(1, 10), true, 10],
    ['a first page of nine', [], false, passes(1, 9), false, 9],
    ['an empty further page', passes(1, 10), true, [], false, 10],
    ['a further page of held rows', passes(1, 10), true, passes(1, 10), true, 10],
  ])('%s', async (_name, held, more, page, morePass, rows) => {
    answer(reply({ responsecode: 1, data: page }));
    const run = await runCreator(
      fetchPassList(query, more),
      stateWith({ gatePass: { gatePassList: held } }),
    );
    expect(run.state.gatePass.morePass).toBe(morePass);
    expect(run.state.gatePass.gatePassList).toHaveLength(rows);
  });

  // Rows already shown survive a failure; only the loading flag is lowered, and the caller sees
  // the rejection.
  test('a failed load keeps the list and rejects', async () => {
    answer(fails('offline'));
    const run = await runCreator(
      fetchPassList(query),
      stateWith({ gatePass: { gatePassList: [pass(1)] } }),
    );
    expect(run.settled).toEqual({ rejects: 'offline' });
    expect(run.state.gatePass).toMatchObject({ gatePassList: [pass(1)], isLoading: false });
  });
});

describe('the loader and look-up types move the tab slice and this one alike', () => {
  // A tab slice already busy, so that the cases which switch off have something to lower.
  const busyTab = { tab: { isFetching: true, isRefreshing: true } };
  // Columns are the action, the starting state, and the parts expected of the gate pass and tab
  // slices. Calling `updateIsFetching` without an argument counts as off. When a look-up begins,
  // the gate pass slice lowers its other two flags while the tab slice raises both of its own.
  test.each([
    [
      'this slice’s loader switch on',
      updateIsFetching(true),
      {},
      { uploadingImage: true },
      { isFetching: true, isRefreshing: true },
    ],
    [
      'its loader switch off',
      updateIsFetching(),
      busyTab,
      { uploadingImage: false },
      { isFetching: false, isRefreshing: false },
    ],
    [
      'a look-up begins',
      { type: 'GET_IDENTITY_ID_IMAGE_URL_BEGIN', data: true },
      { gatePass: { isLoading: true, uploadingImage: true } },
      { searchingImage: true, isLoading: false, uploadingImage: false },
      { isFetching: true, isRefreshing: true },
    ],
    [
      'a look-up ends',
      { type: 'GET_IDENTITY_ID_IMAGE_URL_FAILURE' },
      { ...busyTab, gatePass: { searchingImage: true } },
      { searchingImage: false },
      { isFetching: false, isRefreshing: false },
    ],
  ])('%s', (_name, action, start, gatePass, tab) => {
    const next = rootReducer(stateWith(start), action);
    expect(next.gatePass).toMatchObject(gatePass);
    expect(next.tab).toMatchObject(tab);
  });
});

describe('the picture look-up never rejects', () => {
  // Callers branch on the code instead of catching. A refusal whose data holds an empty
  // `identity_id` becomes 2, a refusal without data stays 0, an empty reply is also 0 with a
  // default message, and a request that fails outright becomes -1.
  test.each([
    [
      'a person',
      reply({ responsecode: 1, data: { identity_id: 'i1' } }),
      { code: 1, data: { identity_id: 'i1' } },
    ],
    [
      'nobody known',
      reply({ responsecode: 0, msg: 'No one', data: { identity_id: '' } }),
      { code: 2, msg: 'No one' },
    ],
    ['another refusal', reply({ responsecode: 0, msg: 'No' }), { code: 0, msg: 'No' }],
    ['an empty reply', reply(), { code: 0, msg: 'Internal server error' }],
    [
      'no reply',
      fails('offline'),
      { code: -1, msg: 'Sorry something went wrong please try again' },
    ],
  ])('%s', async (_name, outcome, result) => {
    answer(outcome);
    const run = await runCreator(getIdentityIdImageUrl({ profile_image_url: 'u' }), stateWith());
    expect(run.settled).toEqual({ resolves: result });
    // The flag has to come down on each outcome, or the screen would go on waiting.
    expect(run.state.gatePass.searchingImage).toBe(false);
  });
});

describe('issuing a pass', () => {
  const page = { id: 'p1', name: 'Lakeview' };
  // A form that passes the checks; each case below spoils only the fields it is about. The spaces
  // around the description are there to show the trimming.
  const form: PassForm = {
    identityId: 'i1',
    nameInput: 'Rohan',
    profileImage: '',
    packageDescription: ' Chairs ',
    pickedQel: page,
    materialImage: null,
  };
  // The first and third cases break several rules at once to pin the order: name comes before
  // person, and description before community.
  test.each([
    [
      'an empty form: only the name',
      { ...form, nameInput: '', identityId: '', packageDescription: '', pickedQel: null },
      PASS_TEXTS.NAME,
    ],
    ['a name typed without a person picked', { ...form, identityId: '' }, PASS_TEXTS.PERSON],
    [
      'a blank description',
      { ...form, packageDescription: '  ', pickedQel: null },
      PASS_TEXTS.DESCRIPTION,
    ],
    ['no community', { ...form, pickedQel: null }, PASS_TEXTS.COMMUNITY],
  ])('%s is refused', (_name, f, text) => {
    expect(checkPass('u1', f)).toEqual({ ok: false, text });
  });

  // Null and an empty string are kept apart all the way into the request, and neither blocks the
  // pass.
  test.each([
    ['no upload', null],
    ['a failed upload', ''],
    ['an upload', 'https://s3/users/u1/materialpass/a.jpg'],
  ])('a pass after %s carries its picture as it stands, the description trimmed', (_n, picture) => {
    expect(checkPass('u1', { ...form, materialImage: picture })).toEqual({
      ok: true,
      request: {
        issuerId: 'u1',
        identityId: 'i1',
        pageId: 'p1',
        materialImage: picture,
        description: 'Chairs',
      },
    });
  });

  // `id` wins when both are present, and missing fields become empty strings, which `checkPass`
  // then refuses.
  test.each([
    [
      'id first',
      { id: 'a', identity_id: 'b', name: 'N', image: 'p' },
      { identityId: 'a', nameInput: 'N', profileImage: 'p' },
    ],
    [
      'identity_id without id',
      { identity_id: 'b' },
      { identityId: 'b', nameInput: '', profileImage: '' },
    ],
    ['neither', { name: 'N' }, { identityId: '', nameInput: 'N', profileImage: '' }],
  ])('a picked person: %s', (_name, candidate, picked) => {
    expect(personOf(candidate)).toEqual(picked);
  });

  // The server's code 2 reaches the caller as code 0 with its message, and the promise still
  // resolves.
  test('sending raises the overlay flag and code 2 is a refusal', async () => {
    answer(reply({ responsecode: 2, msg: 'Closed' }));
    const request = {
      issuerId: 'u1',
      identityId: 'i1',
      pageId: 'p1',
      materialImage: null,
      description: 'Chairs',
    };
    const run = await runCreator(sendGatePass(request), stateWith());
    expect(run.types).toEqual(['ALLOW_GATE_PASS_BEGIN', 'ALLOW_GATE_PASS_FAILURE']);
    expect(run.settled).toEqual({ resolves: { code: 0, msg: 'Closed' } });
    // By the time the run has settled, the flag has been through the failure too, so the begin
    // action is reduced alone to see it raised.
    expect(rootReducer(stateWith(), { type: 'ALLOW_GATE_PASS_BEGIN' }).gatePass.isLoading).toBe(
      true,
    );
  });
});
