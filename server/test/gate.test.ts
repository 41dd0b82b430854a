/*
 * Tests the gate as residents use it: the vehicle log and invitations, parcels, and material
 * passes. One server and its seeded members serve the whole suite, and a hook looks up the ids of
 * two communities before the tests begin. Tests add rows and take none away, so they compare with
 * a list read just before, or look at its head, instead of relying on fixed totals. A refusal is
 * expected as responsecode 0 in the body.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { readS3PublicUrl } from '../src/s3/settings.ts';
import { suiteMembers, suiteServer, type Reply, type Result } from './helpers.ts';

type Who = 'asha' | 'rohan' | 'arjun';

interface VehicleLog {
  id: number;
  vehicleNumber: string;
  vehicleType: string;
  status: string;
  hasArrived: boolean;
}
interface Parcel {
  id: number;
  status: string;
  collectionCode: string;
  packageDescription: string;
}
interface Pass {
  id: number;
  identityName: string;
  description: string;
  entityName: string;
  materialImage: string | null;
}

/**
 * Builds the query shared by the three lists. who is a member id here, not a key of Who, and the
 * numbers become strings because they travel in the query.
 */
const page = (who: string, skip = 0, limit = 10) => ({
  userId: who,
  skip: String(skip),
  limit: String(limit),
});

describe('the gate: vehicles, parcels and passes', () => {
  const h = suiteServer();
  const { as, id } = suiteMembers<Who>(h, ['asha', 'rohan', 'arjun']);
  // Filled by the hook below. The case tables are built earlier, while the describe body runs, so
  // they must read these and the member ids inside functions.
  let lakeview = '';
  let greenfield = '';

  before(async () => {
    // Each community is looked up in the list of a member who has it, since the two are found
    // through different members.
    const pages = async (who: Who) =>
      (
        await as[who].get<Reply<Result<{ id: string; name: string }[]>>>('/pages/getQELPages', {
          user_id: id[who],
        })
      ).body.data.data!;
    lakeview = (await pages('asha')).find((p) => p.name === 'Lakeview Residency')!.id;
    greenfield = (await pages('arjun')).find((p) => p.name === 'Greenfield Commons')!.id;
  });

  const vehicleLog = async (who: Who, skip = 0, limit = 10) =>
    (
      await as[who].get<Reply<Result<VehicleLog[]>>>(
        '/VehicleAccessLog/logs_consumer',
        page(id[who], skip, limit),
      )
    ).body.data;

  describe('the vehicle log', () => {
    // Expected vehicles come on top of the page limit: with 2 expected and a limit of 10, the
    // first page has 12 rows.
    test('pages walk arrived rows; the expected ones come on the first page only', async () => {
      const first = (await vehicleLog('asha')).data!;
      const expected = first.filter((r) => r.status === 'EXPECTED');
      const arrived = first.filter((r) => r.status !== 'EXPECTED');
      assert.ok(expected.length >= 1, 'the seed expects vehicles');
      assert.equal(arrived.length, 10);
      assert.ok(expected.every((r) => !r.hasArrived) && arrived.every((r) => r.hasArrived));
      // skip counts arrived rows alone, so the next page starts at 10 and not at the length of the
      // first page. Using first.length would jump over as many arrived rows as there are expected
      // ones.
      const second = (await vehicleLog('asha', arrived.length)).data!;
      assert.ok(second.length > 0 && second.every((r) => r.status === 'ARRIVED'));
      // Two pages that shared a row would give fewer distinct ids than rows.
      const ids = new Set([...first, ...second].map((r) => r.id));
      assert.equal(ids.size, first.length + second.length, 'no row on two pages');
    });

    test('an invitation adds one expected row per vehicle, and an empty list adds none', async () => {
      // Counts the first page, which is enough: its arrived rows are capped at 10 and the expected
      // ones are added in full, so two new invitations must raise the length by exactly 2.
      const before = (await vehicleLog('asha')).data!.length;
      // The arrival is set 3,600,000 ms ahead, one hour from now, so the vehicles are still
      // awaited when the log is read.
      const invite = (vehicles: unknown[]) =>
        as.asha.post<Reply<Result>>('/devices_qels/inviteVehicles', {
          invitorId: id.asha,
          pageId: lakeview,
          arrivalTs: Date.now() + 3_600_000,
          vehicles,
        });
      // An empty list is a valid request: it answers 1 and leaves the log as it was.
      const none = await invite([]);
      assert.equal(none.body.data.responsecode, 1);
      assert.equal((await vehicleLog('asha')).data!.length, before);
      const two = await invite([
        { vehicle_type: 'CAR', vehicle_number: 'KA 01 ZZ 1111', vehicle_image: '', source: '' },
        { vehicle_type: 'TWO_WHEELER', vehicle_number: 'ka02 y 22', vehicle_image: '', source: '' },
      ]);
      assert.equal(two.body.data.responsecode, 1);
      const rows = (await vehicleLog('asha')).data!;
      assert.equal(rows.length, before + 2);
      // Matches the numbers exactly as typed, spaces and lower case included, so this also fails
      // if the server rewrites them.
      const added = rows.filter((r) => ['KA 01 ZZ 1111', 'ka02 y 22'].includes(r.vehicleNumber));
      // The default sort compares the pairs as text, which puts CAR before TWO_WHEELER whatever
      // order the log gives.
      assert.deepEqual(added.map((r) => [r.vehicleType, r.status]).sort(), [
        ['CAR', 'EXPECTED'],
        ['TWO_WHEELER', 'EXPECTED'],
      ]);
    });
  });

  describe('each list and form answers for the token’s member only', () => {
    // In all rows but the last, the token belongs to one member and the request names another. In
    // the last, the member acts for herself, but the community is not hers. The vehicle lists are
    // left empty on purpose: an empty invitation is otherwise answered with 1, so a 0 has to come
    // from the permission check.
    const cases: [string, () => Promise<{ status: number; body: Reply<Result> }>][] = [
      [
        'another member’s vehicle log',
        () => as.rohan.get('/VehicleAccessLog/logs_consumer', page(id.asha)),
      ],
      [
        'another member’s parcels',
        () => as.rohan.get('/package_collections/fetchPackages_consumer', page(id.asha)),
      ],
      [
        'another member’s passes',
        () => as.rohan.get('/material_gate_pass/fetchGatePass_consumer', page(id.asha)),
      ],
      [
        'vehicles invited in another’s name',
        () =>
          as.rohan.post('/devices_qels/inviteVehicles', {
            invitorId: id.asha,
            pageId: lakeview,
            arrivalTs: 1,
            vehicles: [],
          }),
      ],
      [
        'a parcel announced for another',
        () =>
          as.rohan.post('/package_collections/announcePackage_consumer', {
            identityId: id.asha,
            pageId: lakeview,
            description: 'x',
          }),
      ],
      [
        'a pass issued in another’s name',
        () =>
          as.rohan.post('/material_gate_pass/issueGatePass', {
            issuerId: id.asha,
            identityId: id.rohan,
            pageId: lakeview,
            materialImage: null,
            description: 'x',
          }),
      ],
      [
        'vehicles invited to a community of which the member is not one',
        () =>
          as.asha.post('/devices_qels/inviteVehicles', {
            invitorId: id.asha,
            pageId: greenfield,
            arrivalTs: 1,
            vehicles: [],
          }),
      ],
    ];
    for (const [name, call] of cases) {
      test(name, async () => {
        const res = await call();
        assert.equal(res.status, 200);
        assert.equal(res.body.data.responsecode, 0);
        // A refusal has no data at all, which keeps it distinct from an empty list.
        assert.equal(res.body.data.data, undefined);
      });
    }
  });

  describe('parcels', () => {
    test('the seed holds arrived parcels with a code; only those show one', async () => {
      const rows = (
        await as.asha.get<Reply<Result<Parcel[]>>>(
          '/package_collections/fetchPackages_consumer',
          page(id.asha),
        )
      ).body.data.data!;
      const byStatus = (s: string) => rows.filter((r) => r.status === s);
      // Both kinds must be present, or the every() checks below would pass on empty lists.
      assert.ok(byStatus('ARRIVED').length >= 1 && byStatus('COLLECTED').length >= 1);
      // The code is shown while a parcel waits to be collected; in any other status the field is
      // an empty string.
      assert.ok(byStatus('ARRIVED').every((r) => /^[0-9]{6}$/.test(r.collectionCode)));
      assert.ok(rows.filter((r) => r.status !== 'ARRIVED').every((r) => r.collectionCode === ''));
    });

    test('an announced parcel heads the list, pending and trimmed; a blank one is refused', async () => {
      const announce = (description: string) =>
        as.asha.post<Reply<Result>>('/package_collections/announcePackage_consumer', {
          identityId: id.asha,
          pageId: lakeview,
          description,
        });
      // The blank description goes first, so the parcel found at the head afterwards is the one
      // from the accepted call.
      assert.equal((await announce('   ')).body.data.responsecode, 0);
      assert.equal((await announce('  A lamp  ')).body.data.responsecode, 1);
      const [top] = (
        await as.asha.get<Reply<Result<Parcel[]>>>(
          '/package_collections/fetchPackages_consumer',
          page(id.asha),
        )
      ).body.data.data!;
      assert.deepEqual([top!.packageDescription, top!.status], ['A lamp', 'PENDING']);
    });
  });

  describe('material passes', () => {
    const base = readS3PublicUrl(process.env).replace(/\/+$/, '');
    // Starts from a pass that would be accepted. The overrides are spread last and win, so each
    // case below spoils one field and leaves the rest valid.
    const issue = (overrides: Record<string, unknown>) =>
      as.asha.post<Reply<Result>>('/material_gate_pass/issueGatePass', {
        issuerId: id.asha,
        identityId: id.rohan,
        pageId: lakeview,
        materialImage: null,
        description: 'Carton',
        ...overrides,
      });
    // Functions: the members' ids are known only once the server has started.
    const refused: [string, () => Record<string, unknown>][] = [
      ['without a person', () => ({ identityId: '' })],
      ['for someone unknown', () => ({ identityId: 'nobody' })],
      ['with a blank description', () => ({ description: '  ' })],
      [
        'with another member’s picture',
        () => ({ materialImage: `${base}/kestrava/users/${id.rohan}/materialpass/a.jpg` }),
      ],
      [
        'with a picture of another folder',
        () => ({ materialImage: `${base}/kestrava/users/${id.asha}/uploads/feeds/a.jpg` }),
      ],
      ['with a picture elsewhere', () => ({ materialImage: 'https://example.com/a.jpg' })],
    ];
    for (const [name, body] of refused) {
      test(`a pass ${name} is refused`, async () => {
        // A new pass would head the list, so an unchanged first id before and after shows that
        // none was issued. The optional chaining covers an empty list, where both sides are
        // undefined.
        const before = (
          await as.asha.get<Reply<Result<Pass[]>>>(
            '/material_gate_pass/fetchGatePass_consumer',
            page(id.asha),
          )
        ).body.data.data!;
        assert.equal((await issue(body())).body.data.responsecode, 0);
        const after = (
          await as.asha.get<Reply<Result<Pass[]>>>(
            '/material_gate_pass/fetchGatePass_consumer',
            page(id.asha),
          )
        ).body.data.data!;
        assert.equal(after[0]?.id, before[0]?.id);
      });
    }

    test('a pass with the issuer’s own picture, or none, heads the list', async () => {
      const picture = `${base}/kestrava/users/${id.asha}/materialpass/box.jpg`;
      // This picture lies in the issuer's own materialpass folder, the combination that the
      // refused cases each miss in one part.
      assert.equal(
        (await issue({ materialImage: picture, description: ' Boxes ' })).body.data.responsecode,
        1,
      );
      assert.equal(
        (await issue({ materialImage: '', description: 'Chair' })).body.data.responsecode,
        1,
      );
      const rows = (
        await as.asha.get<Reply<Result<Pass[]>>>(
          '/material_gate_pass/fetchGatePass_consumer',
          page(id.asha),
        )
      ).body.data.data!;
      // The pass issued second comes first. An empty picture address is returned as null, the
      // spaces around the description are gone, and the name is that of the person the pass is
      // for, not the issuer's.
      assert.deepEqual(
        rows.slice(0, 2).map((r) => [r.description, r.materialImage, r.identityName]),
        [
          ['Chair', null, 'Rohan Iyer'],
          ['Boxes', picture, 'Rohan Iyer'],
        ],
      );
    });
  });
});
