/*
 * End-to-end checks of gate access over HTTP: who may list, issue and receive visitor tokens, who
 * sees which entry-log rows, and how a received ticket's QR picture comes to exist. The first
 * suite signs in seeded members against one server, loads the admin's communities before its
 * tests, and shares that list and the database between them, so tokens sent by one test are still
 * there for the next. The second suite runs its own server with an in-memory picture store it can
 * also inspect directly. The last compares the log's time formatter with the platform's.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { ticketQrPng } from '../src/families/access/qr.ts';
import { isoTime } from '../src/socket/entryLogs.ts';
import { SEED_BUCKET } from '../src/s3/seedPictures.ts';
import { memoryStorage } from '../src/s3/storage.ts';
import type { RunningObjectStore } from '../src/s3/store.ts';
import { startLocalStore, suiteMembers, suiteServer, type Reply, type Result } from './helpers.ts';

type Who = 'asha' | 'rohan' | 'priya' | 'arjun';

/**
 * One shape serves both directions. The optional fields are those a sender's copy may lack:
 * identity_id is present when the recipient reads the token and absent when the sender does.
 */
interface Token {
  id: string;
  visitor_name: string;
  sender_name: string;
  company: string;
  senderId: string;
  identity_id?: string;
  visitor_profileImageUrl?: string;
  ticket_code: string;
  email: string;
  phone: string;
  visiting_time: number;
  coming_from: string;
  vehicles: unknown[];
}
interface QelPage {
  id: string;
  name: string;
  role: string;
  qels: { qel_id: string }[];
}
interface Log {
  id: number;
  qelId: string;
  isTokenIssued: boolean;
  isPermanentToken: boolean;
  employeeId: string;
  identityId: string;
  createdAt: string;
}

/**
 * Order matters here: the communities test compares this array with the devices as the server
 * lists them.
 */
const LAKEVIEW_QELS = ['qel-lakeview-main-gate', 'qel-lakeview-tower-b'];
const TOKEN_CLAUSE = { or: [{ isTokenIssued: true }, { isPermanentToken: true }] };

/** The filter the access log sends, with or without the own-row clause. */
const logFilter = (qels: string[], own?: string, skip = 0, limit = 20) =>
  JSON.stringify({
    where: {
      and: [
        { qelId: { inq: qels } },
        TOKEN_CLAUSE,
        ...(own ? [{ or: [{ employeeId: own }, { identityId: own }] }] : []),
      ],
    },
    order: 'createdAt DESC',
    limit,
    skip,
  });

describe('gate access', () => {
  const h = suiteServer();
  const { as, id } = suiteMembers<Who>(h, ['asha', 'rohan', 'priya', 'arjun']);
  // Filled by the hook below, so anything that reads it, lakeview() and the request builder
  // included, has to run inside a test and not while the suite is being declared.
  let pages: QelPage[] = [];

  before(async () => {
    pages = (
      await as.asha.get<Reply<Result<QelPage[]>>>('/pages/getQELPages', { user_id: id.asha })
    ).body.data.data!;
  });

  // Returns the inner result and not just its rows, because a refusal on these routes shows as
  // responsecode 0 inside the body.
  const sent = async (who: Who) =>
    (
      await as[who].get<Reply<Result<Token[]>>>('/kestrava_users/fetchSendTokens', {
        user_id: id[who],
      })
    ).body.data;
  const received = async (who: Who) =>
    (
      await as[who].get<Reply<Result<Token[]>>>('/kestrava_users/fetchReceivedTokens', {
        user_id: id[who],
      })
    ).body.data;
  // Leaving the filter undefined omits the query parameter altogether, which is a different case
  // from sending '{}'. The status is handed back unchecked so that refusals can be asserted too;
  // rows mean something only after a 200.
  const logs = async (who: Who, filter?: string) => {
    const res = await as[who].get<Reply<Log[]>>(
      '/QelEntryLogs',
      filter === undefined ? {} : { filter },
    );
    return { status: res.status, rows: res.body.data };
  };
  const lakeview = () => pages.find((p) => p.name === 'Lakeview Residency')!;

  describe('the seed and the lists', () => {
    test('the member has sent and received tokens, newest first, each naming its people', async () => {
      const own = await sent('asha');
      assert.equal(own.responsecode, 1);
      assert.ok(own.data!.length > 10, 'more than one page of sent tokens');
      assert.ok(own.data!.every((t) => t.senderId === id.asha && /^[0-9]{8}$/.test(t.ticket_code)));
      const mine = await received('asha');
      // Sorted by name first, so this checks who sent the tokens whatever order they arrive in.
      assert.deepEqual(mine.data!.map((t) => t.sender_name).sort(), [
        'Arjun Das',
        'Meera Kapoor',
        'Priya Nair',
        'Rohan Iyer',
      ]);
      assert.ok((await received('priya')).data!.some((t) => t.senderId === id.asha));
    });

    test('communities with entry devices are the member’s own, with their devices', async () => {
      assert.deepEqual(
        pages.map((p) => p.name),
        ['Lakeview Residency', 'Northpoint Tech Park'],
      );
      assert.deepEqual(
        lakeview().qels.map((q) => q.qel_id),
        LAKEVIEW_QELS,
      );
      const arjun = await as.arjun.get<Reply<Result<QelPage[]>>>('/pages/getQELPages', {
        user_id: id.arjun,
      });
      assert.deepEqual(
        arjun.body.data.data!.map((p) => p.name),
        ['Greenfield Commons'],
      );
    });

    test('another member’s lists are refused', async () => {
      for (const path of [
        '/kestrava_users/fetchSendTokens',
        '/kestrava_users/fetchReceivedTokens',
        '/pages/getQELPages',
      ]) {
        // Rohan's session asks with Asha's user_id, so the answer must follow the session and not
        // the parameter.
        const res = await as.rohan.get<Reply<Result>>(path, { user_id: id.asha });
        assert.equal(res.body.data.responsecode, 0, path);
      }
    });
  });

  describe('paging the log by the rows held', () => {
    // The cursor travels as query parameters beside the filter, not inside it. The filter stays
    // fixed at skip 0 and limit 5, so differences between cases come from the cursor alone.
    const page = async (cursor: Record<string, string>) => {
      const res = await as.asha.get<Reply<Log[]>>('/QelEntryLogs', {
        filter: logFilter(LAKEVIEW_QELS, undefined, 0, 5),
        ...cursor,
      });
      assert.equal(res.status, 200);
      return res.body.data.map((row) => row.id);
    };

    test('before_id and after_id give the rows on either side of a row, newest first', async () => {
      // One read of up to 50 rows serves as the reference order; the expected pages below are
      // slices of it. Index 0 is the newest row, so older rows have higher indexes.
      const all = (await logs('asha', logFilter(LAKEVIEW_QELS, undefined, 0, 50))).rows.map(
        (row) => row.id,
      );
      assert.ok(all.length >= 12, 'enough seeded rows');
      const at = (i: number) => String(all[i]);
      // The row named by the cursor is itself left out: before_id at index 4 gives 5 to 9. If skip
      // 3 were honoured as well, that page would start at 8. Nine rows are newer than index 9, and
      // with a limit of 5 the answer is 0 to 4, the newest ones, not 4 to 8, the ones next to the
      // cursor. An unknown id behaves differently by direction: nothing for before_id, the newest
      // page for after_id.
      const cases: [string, Record<string, string>, number[]][] = [
        ['the page older than a row', { before_id: at(4) }, all.slice(5, 10)],
        ['before_id ignores skip', { before_id: at(4), skip: '3' }, all.slice(5, 10)],
        ['the rows newer than a row', { after_id: at(3) }, all.slice(0, 3)],
        ['at most limit newer rows, the newest', { after_id: at(9) }, all.slice(0, 5)],
        ['nothing newer than the newest', { after_id: at(0) }, []],
        ['an unknown before_id: an empty page', { before_id: '99999999' }, []],
        ['an unknown after_id: the newest page', { after_id: '99999999' }, all.slice(0, 5)],
      ];
      for (const [name, cursor, expected] of cases) {
        assert.deepEqual(await page(cursor), expected, name);
      }
    });
  });

  describe('issuing a token', () => {
    // Builds a fresh valid body per call, with overrides replacing whole top-level fields. The
    // spaces around the phone number and the capitals in the e-mail are deliberate: the first must
    // survive and the second must not. Months count from 0 in Date.UTC, so the visit is on 28
    // February 2026 at 18:00 UTC.
    const request = (overrides: Record<string, unknown> = {}) => ({
      sender_id: id.asha,
      page_id: lakeview().id,
      name: 'Kavya Rao',
      coming_from: 'Family visit',
      phone: ' 9000012345 ',
      email: 'Kavya.Rao@Example.com',
      time_stamp: Date.UTC(2026, 1, 28, 18),
      vehicles: [
        { vehicle_type: 'CAR', vehicle_number: 'MH 12 ab 1234', vehicle_image: '', source: '' },
      ],
      ...overrides,
    });

    test('a sent token heads the sent list with its code, e-mail in lower case, vehicle kept', async () => {
      const res = await as.asha.post<Reply<Result<Token>>>(
        '/devices_qels/sendAccessToken',
        request(),
      );
      assert.equal(res.body.data.responsecode, 1);
      // Taking the first row relies on the list being newest first; it also proves the token was
      // stored, not merely echoed in the reply.
      const [first] = (await sent('asha')).data!;
      assert.equal(first!.visitor_name, 'Kavya Rao');
      assert.equal(first!.company, 'Lakeview Residency');
      assert.equal(first!.email, 'kavya.rao@example.com');
      assert.equal(first!.phone, ' 9000012345 ');
      assert.equal(first!.visiting_time, Date.UTC(2026, 1, 28, 18));
      assert.deepEqual(first!.vehicles, request().vehicles);
      assert.match(first!.ticket_code, /^[0-9]{8}$/);
    });

    test('the sender learns nothing of who owns what they typed; that member still receives it', async () => {
      // Each case lets only one contact detail lead to Priya: the phone with an empty e-mail, then
      // her e-mail beside a phone number that is not hers.
      for (const [how, contact] of [
        ['a phone', { phone: '9876543212', email: '' }],
        ['an e-mail', { phone: '9000099999', email: 'priya.nair@example.com' }],
      ] as const) {
        const res = await as.asha.post<Reply<Result<Token>>>(
          '/devices_qels/sendAccessToken',
          request({ name: 'Someone', coming_from: how, ...contact }),
        );
        // The sender could learn the owner from the reply or later from the list, so both copies
        // are checked.
        const copies = [res.body.data.data!, (await sent('asha')).data![0]!];
        for (const copy of copies) {
          assert.equal(copy.coming_from, how);
          assert.equal(copy.identity_id, undefined, how);
          assert.equal(copy.visitor_profileImageUrl ?? '', '', how);
          // Searching the whole serialized copy catches the member's id under any field name, not
          // just identity_id.
          assert.equal(JSON.stringify(copy).includes(id.priya), false, how);
        }
        // Matched by token id, since Priya's list holds other tokens too. Her own copy does carry
        // identity_id, which shows that the match was made and only hidden from the sender.
        const theirs = (await received('priya')).data!.find((t) => t.id === copies[0]!.id);
        assert.equal(theirs?.identity_id, id.priya, how);
      }
    });

    test('refusals: another sender, a community the member is not in, a bad body', async () => {
      const greenfield = (
        await as.arjun.get<Reply<Result<QelPage[]>>>('/pages/getQELPages', { user_id: id.arjun })
      ).body.data.data![0]!.id;
      // Counted before the refused requests and compared at the end, so a request that is refused
      // but still stored would fail the test.
      const before = (await sent('asha')).data!.length;
      for (const [label, body, code] of [
        ['sender named', request({ sender_id: id.rohan }), 0],
        ['not a member', request({ page_id: greenfield }), 0],
        ['blank purpose', request({ coming_from: '   ' }), 0],
      ] as const) {
        const res = await as.asha.post<Reply<Result>>('/devices_qels/sendAccessToken', body);
        assert.equal(res.body.data.responsecode, code, label);
      }
      // Malformed bodies are turned away with HTTP 400, unlike the cases above, which are well
      // formed and get responsecode 0. The last one holds a plausible time in milliseconds, but as
      // text.
      for (const [label, body] of [
        ['digits in the name', request({ name: 'Kavya 2' })],
        ['two vehicles', request({ vehicles: [request().vehicles[0], request().vehicles[0]] })],
        ['bad e-mail', request({ email: 'kavya@' })],
        ['text time', request({ time_stamp: '1700000000000' })],
      ] as const) {
        const res = await as.asha.post<Reply<Result>>('/devices_qels/sendAccessToken', body);
        assert.equal(res.status, 400, label);
      }
      assert.equal((await sent('asha')).data!.length, before);
    });
  });

  describe('the entry log', () => {
    test('an admin sees every flagged row of the devices; an own-row clause narrows it', async () => {
      // 100 is the largest limit the server takes; the filter test below shows 101 being refused.
      const all = await logs('asha', logFilter(LAKEVIEW_QELS, undefined, 0, 100));
      assert.equal(all.status, 200);
      assert.ok(all.rows.length > 20);
      assert.ok(
        all.rows.every(
          (r) => LAKEVIEW_QELS.includes(r.qelId) && (r.isTokenIssued || r.isPermanentToken),
        ),
      );
      const times = all.rows.map((r) => r.createdAt);
      // ISO times with four-digit years sort as text in the same order as in time, so sorting and
      // reversing the strings gives newest first. Rows with equal times do not disturb the
      // comparison.
      assert.deepEqual(times, [...times].sort().reverse());
      const own = await logs('asha', logFilter(LAKEVIEW_QELS, id.asha, 0, 100));
      assert.ok(own.rows.length > 0 && own.rows.length < all.rows.length);
    });

    test('any other member sees only their own rows, whatever the filter asks', async () => {
      // Three ways of not asking for own rows: a filter without that clause, no filter at all, and
      // an empty one. The restriction has to come from the server in each.
      for (const filter of [logFilter(LAKEVIEW_QELS, undefined, 0, 100), undefined, '{}']) {
        const { rows } = await logs('rohan', filter);
        assert.ok(rows.length > 0);
        // The last two filters name no devices, so rows from Northpoint may come back as well,
        // where Rohan may see other people's. Only the Lakeview rows are held to the rule.
        const lakeviewRows = rows.filter((r) => LAKEVIEW_QELS.includes(r.qelId));
        assert.ok(
          lakeviewRows.every((r) => r.employeeId === id.rohan || r.identityId === id.rohan),
        );
      }
      // Rohan is the admin of Northpoint: there he sees the rows of others too.
      const northpoint = await logs(
        'rohan',
        logFilter(['qel-northpoint-lobby'], undefined, 0, 100),
      );
      assert.ok(
        northpoint.rows.some((r) => r.employeeId !== id.rohan && r.identityId !== id.rohan),
      );
      // Arjun belongs to neither community.
      assert.deepEqual((await logs('arjun', logFilter(LAKEVIEW_QELS))).rows, []);
    });

    test('pages follow skip and limit without overlap', async () => {
      const first = await logs('asha', logFilter(LAKEVIEW_QELS, undefined, 0, 20));
      const second = await logs('asha', logFilter(LAKEVIEW_QELS, undefined, 20, 20));
      assert.equal(first.rows.length, 20);
      assert.ok(second.rows.length > 0);
      // Compared by id, because two different rows may share a createdAt.
      const ids = new Set(first.rows.map((r) => r.id));
      assert.ok(second.rows.every((r) => !ids.has(r.id)));
    });

    test('the filter is data: values are bound, unknown keys and operators refused', async () => {
      // This value is a legal string, so the filter is accepted and simply matches no device. Were
      // it pasted into the SQL text, its OR would match every row.
      const injected = await logs('asha', JSON.stringify({ where: { qelId: "x' OR 1=1 --" } }));
      assert.deepEqual(injected.rows, []);
      // In turn: unparsable text, an array instead of an object, a column spelled differently from
      // qelId, an unsupported operator, text where a boolean belongs, trailing SQL in the order, a
      // limit one too high, a negative skip, and an unknown top-level key.
      for (const filter of [
        'not json',
        '[]',
        JSON.stringify({ where: { qel_id: 'qel-lakeview-main-gate' } }),
        JSON.stringify({ where: { qelId: { like: '%' } } }),
        JSON.stringify({ where: { isTokenIssued: 'true' } }),
        JSON.stringify({ order: 'createdAt; DROP TABLE qel_entry_logs' }),
        JSON.stringify({ limit: 101 }),
        JSON.stringify({ skip: -1 }),
        JSON.stringify({ fields: { id: true } }),
      ]) {
        assert.equal((await logs('asha', filter)).status, 400, filter);
      }
      // Rows still come back after the refusals, so the DROP TABLE text never ran.
      assert.ok((await logs('asha', logFilter(LAKEVIEW_QELS))).rows.length > 0);
    });
  });
});

describe('a received ticket', () => {
  // Kept in a variable so the tests can look at what is stored without going through the server,
  // and so without causing a picture to be drawn.
  const storage = memoryStorage();
  const publicUrl = 'http://store.test:9000';
  const h = suiteServer({ pictures: { storage, publicUrl } });
  const { as, id } = suiteMembers<'asha' | 'rohan'>(h, ['asha', 'rohan']);
  let store: RunningObjectStore;
  before(async () => {
    const keys = {
      accessKeyId: 'AKIATICKETTEST',
      secretAccessKey: randomBytes(30).toString('hex'),
    };
    // The store is given the app's own storage, not the bare one above: reading through it is what
    // draws a missing ticket picture.
    store = await startLocalStore(keys, 64 * 1024, h.app.appContext.pictures.storage);
  });
  // The arrow function delays reading store until the suite ends; it is still unassigned when this
  // line runs.
  after(() => store.close());

  const receivedBy = async (who: 'asha' | 'rohan') =>
    (
      await as[who].get<Reply<Result<(Token & { qrImageUrl: string })[]>>>(
        '/kestrava_users/fetchReceivedTokens',
        { user_id: id[who] },
      )
    ).body.data.data!;
  // Cuts by length without checking the prefix, so the address must already be known to start with
  // the public URL and bucket. What remains is the key, users/ID/tickets/NAME.png.
  const keyOf = (url: string) => url.slice(`${publicUrl}/${SEED_BUCKET}/`.length);
  // The public host is only a name inside the addresses. Its part is swapped for the address where
  // the store really listens, keeping the bucket and key path.
  const fetchPicture = (url: string) => fetch(`${store.url}${url.slice(publicUrl.length)}`);

  test('carries the address of a QR picture of its own code, drawn when first read', async () => {
    const tickets = await receivedBy('asha');
    // With a single ticket, the check below that addresses are distinct would prove nothing.
    assert.ok(tickets.length > 1);
    const prefix = `${publicUrl}/${SEED_BUCKET}/users/${id.asha}/tickets/`;
    for (const ticket of tickets) {
      assert.ok(ticket.qrImageUrl.startsWith(prefix), ticket.qrImageUrl);
      // Listing draws nothing: a member may hold thousands of tickets.
      assert.equal(await storage.get(SEED_BUCKET, keyOf(ticket.qrImageUrl)), null);
    }
    assert.equal(new Set(tickets.map((t) => t.qrImageUrl)).size, tickets.length);

    const [first] = tickets;
    // Drawn here from the ticket code alone. The byte comparisons below need the drawing to be
    // deterministic: the same code must give the same PNG.
    const expected = await ticketQrPng(first!.ticket_code);
    // Two readers at once share one drawing, and the store keeps it.
    const replies = await Promise.all([
      fetchPicture(first!.qrImageUrl),
      fetchPicture(first!.qrImageUrl),
    ]);
    for (const reply of replies) {
      assert.equal(reply.status, 200);
      assert.equal(reply.headers.get('content-type'), 'image/png');
      assert.ok(Buffer.from(await reply.arrayBuffer()).equals(expected), 'it encodes the code');
    }
    // Read straight from the storage, where the same key gave null before the first fetch.
    assert.ok((await storage.get(SEED_BUCKET, keyOf(first!.qrImageUrl)))!.body.equals(expected));
    // Listed again, the same addresses.
    assert.deepEqual(
      (await receivedBy('asha')).map((t) => t.qrImageUrl),
      tickets.map((t) => t.qrImageUrl),
    );
  });

  test('is drawn only for a ticket sent to the member its address names', async () => {
    const [ticket] = await receivedBy('asha');
    const own = ticket!.qrImageUrl;
    // Each address differs from a working one in a single part. If a replace matched nothing, the
    // address would stay valid and its 404 check would fail, so a changed address format cannot
    // pass unnoticed.
    const cases = [
      ['another member', own.replace(`/users/${id.asha}/`, `/users/${id.rohan}/`)],
      ['an unknown ticket', own.replace(/tickets\/[^/]+\.png$/, 'tickets/no-such-ticket.png')],
      ['another picture name', own.replace(/\.png$/, '.jpg')],
      ['another bucket', own.replace(`/${SEED_BUCKET}/`, '/kestrava-other/')],
    ];
    for (const [what, url] of cases) {
      assert.equal((await fetchPicture(url!)).status, 404, what);
    }
  });
});

describe('entry-log times', () => {
  test('read as toISOString writes them, in every year', () => {
    // Edges of the format: -1 falls in 1969, 999 and 1000 lie on either side of a full second, and
    // 9 ms must be padded to 009. Year 10000 and the millisecond before year 0 need the signed
    // six-digit form, +010000 and -000001. Years 50 and 0 are parsed from text because Date.UTC
    // reads 0 to 99 as 1900 to 1999.
    const cases = [
      0,
      -1,
      999,
      1_000,
      1_798_493_703_979,
      Date.UTC(2024, 1, 29, 23, 59, 59, 9),
      Date.UTC(9999, 11, 31, 23, 59, 59, 999),
      Date.UTC(10000, 0, 1),
      Date.parse('0050-06-05T05:05:05.050Z'),
      Date.parse('0000-01-01T00:00:00.000Z'),
      Date.parse('0000-01-01T00:00:00.000Z') - 1,
    ];
    for (const ms of cases) assert.equal(isoTime(ms), new Date(ms).toISOString(), String(ms));
  });
});
