/*
 * Checks the vehicle actions together with the root reducer: paging the log, the loading flags and
 * the invitation. A network test first sets the reply with answer, then runs the action creator on
 * a prepared state with runCreator, and last looks at the resulting state, the dispatched types or
 * the request that went out. The reply has to be set before the creator runs. The flag tests need
 * no reply, as they call the reducer directly.
 */
import { answer, fails, reply, sentRequests } from '@/test/http';
import { expectRow, runCreator, type Row } from '@/test/creators';
import { stateWith } from '@/test/store';
import { rootReducer } from '@/app/rootReducer';
import { fetchVehicleLogs, logRefresh, sendInvite } from './actions';
import type { VehicleLog } from './types';

// Jest lifts this call above the imports, so the actions get the mocked client although their
// import stands earlier.
jest.mock('@/core/api/apiClient');

/**
 * The id is part of the number, so row(3) carries 'KA 01 AB 3'. hasArrived follows the status and
 * is false for 'EXPECTED' alone.
 */
const row = (id: number, status = 'ARRIVED'): VehicleLog => ({
  id,
  vehicleNumber: `KA 01 AB ${id}`,
  vehicleType: 'CAR',
  arrivalTs: 0,
  hasArrived: status !== 'EXPECTED',
  status,
});
/**
 * Ids run upwards from the first argument: arrived(11, 2) gives rows 11 and 12.
 */
const arrived = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
/**
 * The cases start these ids at 100 or 200, clear of the arrived ones. A shared id would count as a
 * row already held and change the totals.
 */
const expected = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => row(from + i, 'EXPECTED'));
/**
 * The limit of 10 is also the measure for moreLogs: the cases expect true where the page brings
 * ten arrived rows and false where it brings fewer.
 */
const query = { userId: 'u1', skip: 0, limit: 10 };

describe('paging the vehicle log by arrived rows', () => {
  const cases: {
    name: string;
    /**
     * Rows in the store before the fetch; the test derives arrivedVehicles from them by leaving
     * out the expected ones.
     */
    held: VehicleLog[];
    page: VehicleLog[];
    /**
     * Goes to the creator as its second argument: true adds the page to the held rows, false puts
     * the page in their place.
     */
    more: boolean;
    /**
     * The flag after the reply. Ten rows with 3 expected leave 7 arrived, which is under the
     * limit, so false; 4 expected and 10 arrived give true, though the page has 14 rows.
     */
    moreLogs: boolean;
    /**
     * Total after the merge. With 12 rows held and a page of 10 known ones it stays 12; with 10
     * held and 10 new ones it becomes 20, of which 10 + 2 = 12 have arrived.
     */
    rows: number;
    arrivedRows: number;
  }[] = [
    {
      name: 'a first page of 10 rows with 3 expected has no page behind it',
      held: [],
      page: [...expected(100, 3), ...arrived(1, 7)],
      more: false,
      moreLogs: false,
      rows: 10,
      arrivedRows: 7,
    },
    {
      name: 'a first page of 10 arrived and 4 expected rows has one',
      held: [],
      page: [...expected(100, 4), ...arrived(1, 10)],
      more: false,
      moreLogs: true,
      rows: 14,
      arrivedRows: 10,
    },
    {
      name: 'a further page of held rows only changes nothing and is judged by its own rows',
      held: [...expected(100, 2), ...arrived(1, 10)],
      page: arrived(1, 10),
      more: true,
      moreLogs: true,
      rows: 12,
      arrivedRows: 10,
    },
    {
      name: 'a further page full of expected rows stops the paging',
      held: arrived(1, 10),
      page: [...expected(200, 8), ...arrived(11, 2)],
      more: true,
      moreLogs: false,
      rows: 20,
      arrivedRows: 12,
    },
  ];
  test.each(cases)('$name', async (c) => {
    answer(reply({ responsecode: 1, data: c.page }));
    const held = c.held;
    const run = await runCreator(
      fetchVehicleLogs(query, c.more),
      stateWith({
        vehicle: {
          vehicleLogs: held,
          arrivedVehicles: held.filter((r) => r.status !== 'EXPECTED'),
        },
      }),
    );
    const s = run.state.vehicle;
    expect(s.moreLogs).toBe(c.moreLogs);
    expect(s.vehicleLogs).toHaveLength(c.rows);
    expect(s.arrivedVehicles).toHaveLength(c.arrivedRows);
    // Index 1 is the outcome, after the BEGIN action; its name depends on whether a further page
    // was asked for.
    expect(run.types[1]).toBe(
      c.more ? 'FETCH_VEHICLE_MORE_LOGS_SUCCESS' : 'FETCH_VEHICLE_LOGS_SUCCESS',
    );
  });

  test('a held row keeps its place and content when a page brings it again', async () => {
    // Shares id 1 with the first row of the reply but differs in its number, which shows which of
    // the two survives.
    const first = { ...row(1), vehicleNumber: 'FIRST' };
    answer(reply({ responsecode: 1, data: [{ ...row(1), vehicleNumber: 'AGAIN' }, row(2)] }));
    const run = await runCreator(
      fetchVehicleLogs(query, true),
      stateWith({ vehicle: { vehicleLogs: [first, row(3)] } }),
    );
    // Held rows 1 and 3 stay in front in their old order, and of the page just row 2 is added
    // behind them.
    expect(run.state.vehicle.vehicleLogs.map((r) => r.vehicleNumber)).toEqual([
      'FIRST',
      'KA 01 AB 3',
      'KA 01 AB 2',
    ]);
  });

  test.each([false, true])(
    'a null row is dropped, not stored (a further page: %s)',
    async (more) => {
      answer(reply({ responsecode: 1, data: [null, row(7), null] }));
      const run = await runCreator(
        fetchVehicleLogs(query, more),
        stateWith({ vehicle: { vehicleLogs: [row(3)] } }),
      );
      // A further page puts row 7 behind the held row 3, while a first page replaces row 3.
      // Neither result keeps a place for the nulls.
      expect(run.state.vehicle.vehicleLogs).toEqual(more ? [row(3), row(7)] : [row(7)]);
    },
  );

  test('a refresh replaces the rows, and the query goes out as given', async () => {
    answer(reply({ responsecode: 1, data: [row(9)] }));
    // The third argument marks a refresh. Ten held rows give way to the single row of the reply,
    // so nothing is merged.
    const run = await runCreator(
      fetchVehicleLogs(query, false, true),
      stateWith({ vehicle: { vehicleLogs: arrived(1, 10) } }),
    );
    expect(run.state.vehicle.vehicleLogs).toEqual([row(9)]);
    expect(sentRequests()[0]).toMatchObject({
      method: 'GET',
      url: '/VehicleAccessLog/logs_consumer',
      params: query,
    });
  });
});

describe('the loading flags', () => {
  // Each entry is a title, an action and the flags it must lead to. toMatchObject compares just
  // the flags listed, so the invitation case says nothing of isRefreshing. A refresh keeps both
  // loading flags off, whereas the other log loads turn both on.
  const cases: [string, Parameters<typeof rootReducer>[1], Record<string, boolean>][] = [
    [
      'a first load',
      { type: 'FETCH_VEHICLE_LOGS_BEGIN', loadingMore: false, isRefreshing: false },
      { isLoading: true, isLoadingMore: true, isRefreshing: false },
    ],
    [
      'a next page',
      { type: 'FETCH_VEHICLE_LOGS_BEGIN', loadingMore: true, isRefreshing: false },
      { isLoading: true, isLoadingMore: true, isRefreshing: false },
    ],
    [
      'a refresh',
      { type: 'FETCH_VEHICLE_LOGS_BEGIN', loadingMore: false, isRefreshing: true },
      { isLoading: false, isLoadingMore: false, isRefreshing: true },
    ],
    ['the pull', logRefresh(true), { isLoading: false, isLoadingMore: false, isRefreshing: true }],
    ['an invitation', { type: 'INVITE_VEHICLES_BEGIN' }, { isLoading: true, isLoadingMore: false }],
  ];
  test.each(cases)('%s', (_name, action, flags) => {
    expect(rootReducer(stateWith(), action).vehicle).toMatchObject(flags);
  });
});

describe('the invitation', () => {
  // The vehicle list may be empty here, since these cases look at how the reply is handled.
  const body = { invitorId: 'u1', pageId: 'p1', arrivalTs: 5, vehicles: [] };
  // A refusal or an empty reply still resolves, with code 0 and a text to show; having no reply at
  // all rejects. A caller must therefore handle both ways. The server's code 2 comes out as 0, so
  // the caller has two codes to tell apart here.
  const rows: Row[] = [
    {
      name: 'sent',
      outcome: reply({ responsecode: 1, msg: 'ok' }),
      settles: { resolves: { code: 1 } },
      types: ['INVITE_VEHICLES_BEGIN', 'INVITE_VEHICLES_SUCCESS'],
      state: { vehicle: { isLoading: false } },
    },
    {
      name: 'code 2 is a refusal with the server’s text',
      outcome: reply({ responsecode: 2, msg: 'Gate closed' }),
      settles: { resolves: { code: 0, msg: 'Gate closed' } },
      types: ['INVITE_VEHICLES_BEGIN', 'INVITE_VEHICLES_FAILURE'],
    },
    {
      name: 'a refusal without text',
      outcome: reply({ responsecode: 0 }),
      settles: { resolves: { code: 0, msg: 'Sorry something went wrong please try again' } },
      types: ['INVITE_VEHICLES_BEGIN', 'INVITE_VEHICLES_FAILURE'],
    },
    {
      name: 'an empty reply',
      outcome: reply(),
      settles: { resolves: { code: 0, msg: 'Internal server error' } },
      types: ['INVITE_VEHICLES_BEGIN', 'INVITE_VEHICLES_FAILURE'],
    },
    {
      name: 'no reply rejects after FAILURE',
      outcome: fails('offline'),
      settles: { rejects: 'offline' },
      types: ['INVITE_VEHICLES_BEGIN', 'INVITE_VEHICLES_FAILURE'],
      state: { vehicle: { isLoading: false } },
    },
  ];
  test.each(rows)('$name', async (r) => {
    answer(r.outcome);
    expectRow(await runCreator(sendInvite(body), stateWith()), r);
  });

  test('an empty vehicle list goes out unchanged', async () => {
    answer(reply({ responsecode: 1 }));
    await runCreator(sendInvite(body), stateWith());
    // Arrays inside toMatchObject must agree in length, so this fails if a vehicle is added on the
    // way.
    expect(sentRequests()[0]).toMatchObject({
      method: 'POST',
      url: '/devices_qels/inviteVehicles',
      data: { vehicles: [] },
    });
  });
});
