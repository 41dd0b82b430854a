/*
 * Checks the parcel slice from creator to state, and the announcement form's checks. Replies are
 * queued with answer; runCreator then runs a creator from a given state and gives back the new
 * state, the action types and how the promise settled. The list tests cover paging, merging,
 * failures and the fresh slice. The announcement tests cover the outcomes of a send, the order of
 * the form checks and the trimming.
 */
import { answer, fails, reply } from '@/test/http';
import { expectRow, runCreator, type Row } from '@/test/creators';
import { initialRootState, stateWith } from '@/test/store';
import { rootReducer } from '@/app/rootReducer';
import { fecthPackageList, myPackageRefresh, sendNewPackage } from './actions';
import { checkAnnouncement } from './announceForm';
import type { PackageRecord } from './types';

jest.mock('@/core/api/apiClient');

const parcel = (id: number, packageDescription = `Parcel ${id}`): PackageRecord => ({
  id,
  createdAt: 0,
  packageDescription,
  status: 'PENDING',
});
/**
 * Ids run on from `from`: `parcels(11, 4)` gives parcels 11 to 14.
 */
const parcels = (from: number, n: number) => Array.from({ length: n }, (_, i) => parcel(from + i));
const query = { userId: 'u1', skip: 0, limit: 10 };

describe('the parcel list', () => {
  test('a full first page leaves more to ask; a short next page ends it', async () => {
    answer(reply({ responsecode: 1, data: parcels(1, 10) }));
    const first = await runCreator(fecthPackageList(query), stateWith());
    // Ten rows for a limit of 10 make a full page, so another may follow.
    expect(first.state.myPackage.morePackages).toBe(true);
    answer(reply({ responsecode: 1, data: parcels(11, 4) }));
    // Continues from the first run's state: 10 held rows and 4 new ones make 14, and 4 is below
    // the limit, which ends the paging.
    const next = await runCreator(fecthPackageList({ ...query, skip: 10 }, true), first.state);
    expect(next.state.myPackage.morePackages).toBe(false);
    expect(next.state.myPackage.packageList).toHaveLength(14);
  });

  test('a next page keeps the first occurrence of each parcel, in its place', async () => {
    // Parcels 1 and 2 are held and the reply brings 2 and 3. Parcel 2 keeps its held text and only
    // 3 is appended, so overlapping pages neither repeat nor rewrite a row.
    answer(reply({ responsecode: 1, data: [parcel(2, 'changed'), parcel(3)] }));
    const run = await runCreator(
      fecthPackageList(query, true),
      stateWith({ myPackage: { packageList: [parcel(1), parcel(2, 'held')] } }),
    );
    expect(run.state.myPackage.packageList.map((p) => p.packageDescription)).toEqual([
      'Parcel 1',
      'held',
      'Parcel 3',
    ]);
    // The `true` passed to the creator is what leads to MORE_SUCCESS, the merging case, instead of
    // plain SUCCESS.
    expect(run.types).toEqual(['FETCH_PACKAGE_LIST_BEGIN', 'FETCH_PACKAGE_LIST_MORE_SUCCESS']);
  });

  const held = [parcel(1)];
  // Each row pairs a reply with the settled promise, the action types in order and the part of the
  // state to compare. A refusal resolves with code 0 and a message, while a missing reply rejects;
  // all of them end in FAILURE and must leave the held list as it was.
  const rows: Row[] = [
    {
      name: 'code 2 is a failure and leaves the list',
      outcome: reply({ responsecode: 2, msg: 'Try later' }),
      settles: { resolves: { code: 0, msg: 'Try later' } },
      types: ['FETCH_PACKAGE_LIST_BEGIN', 'FETCH_PACKAGE_LIST_FAILURE'],
      state: { myPackage: { packageList: held, isLoading: false, isLoadingMore: false } },
    },
    {
      name: 'an empty reply',
      outcome: reply(),
      settles: { resolves: { code: 0, msg: 'Internal server error' } },
      types: ['FETCH_PACKAGE_LIST_BEGIN', 'FETCH_PACKAGE_LIST_FAILURE'],
      state: { myPackage: { packageList: held } },
    },
    {
      name: 'no reply rejects after clearing the flags',
      outcome: fails('offline'),
      settles: { rejects: 'offline' },
      types: ['FETCH_PACKAGE_LIST_BEGIN', 'FETCH_PACKAGE_LIST_FAILURE'],
      state: { myPackage: { packageList: held, isLoading: false, isLoadingMore: false } },
    },
  ];
  test.each(rows)('$name', async (r) => {
    answer(r.outcome);
    expectRow(
      await runCreator(fecthPackageList(query), stateWith({ myPackage: { packageList: held } })),
      r,
    );
  });

  test('a fresh slice reads as loading until the first list action', () => {
    const fresh = initialRootState().myPackage;
    // An array is truthy even when empty, which is why the untouched flag reads as loading.
    expect(Array.isArray(fresh.isLoadingMore)).toBe(true);
    // The refresh action replaces that array with a real false, so a pull shows the refresh flag
    // alone.
    const pulled = rootReducer(initialRootState(), myPackageRefresh(true)).myPackage;
    expect(pulled).toMatchObject({ isLoading: false, isLoadingMore: false, isRefreshing: true });
    // A begin action sent for a pull must keep the refresh flag and raise neither loading flag.
    const begun = rootReducer(stateWith({ myPackage: pulled }), {
      type: 'FETCH_PACKAGE_LIST_BEGIN',
      loadingMore: false,
      isRefreshing: true,
    }).myPackage;
    expect(begun).toMatchObject({ isLoading: false, isLoadingMore: false, isRefreshing: true });
  });
});

describe('the announcement', () => {
  // The server's code 2 reaches the caller as code 0 with its message, and only a missing reply
  // rejects. `isLoading` has to be false after each outcome, since the announcement form counts it
  // as busy and would keep its overlay up.
  test.each([
    ['sent', reply({ responsecode: 1 }), { resolves: { code: 1 } }],
    [
      'refused with code 2',
      reply({ responsecode: 2, msg: 'No gate' }),
      { resolves: { code: 0, msg: 'No gate' } },
    ],
    ['no reply', fails('offline'), { rejects: 'offline' }],
  ] as const)('%s', async (_name, outcome, settles) => {
    answer(outcome);
    const run = await runCreator(
      sendNewPackage({ identityId: 'u1', pageId: 'p1', description: 'Lamp' }),
      stateWith(),
    );
    expect(run.settled).toEqual(settles);
    expect(run.state.myPackage.isLoading).toBe(false);
  });

  const page = { id: 'p1', name: 'Lakeview' };
  // The cases follow the order of the checks. With all three values missing only 'name' is
  // reported; a description of three spaces counts as blank; and in the last case both texts pass,
  // so it is the null page that fails.
  test.each([
    [
      'nothing entered: only the name',
      { nameInput: '', packageDescription: '', pickedQel: null },
      'name',
    ],
    [
      'a blank description',
      { nameInput: 'Lakeview', packageDescription: '   ', pickedQel: page },
      'description',
    ],
    [
      'a name without a community',
      { nameInput: 'Lakeview', packageDescription: 'x', pickedQel: null },
      'name',
    ],
  ])('%s', (_name, form, field) => {
    expect(checkAnnouncement('u1', form)).toEqual({ ok: false, field });
  });

  test('the description is sent trimmed', () => {
    expect(
      checkAnnouncement('u1', {
        nameInput: 'Lakeview',
        packageDescription: '  Lamp ',
        pickedQel: page,
      }),
    ).toEqual({ ok: true, body: { identityId: 'u1', pageId: 'p1', description: 'Lamp' } });
  });
});
