/*
 * Runs the list merging, the cursors and the fetching on short lists written as ids with spaces
 * between, newest first. The merges are pure and are checked through tables; the fetching runs
 * against an in-memory server that notes each request, so a test can assert the number of requests
 * as well as the final order. The async tests act as a screen would: hold some rows, let the
 * server change, fetch, then merge.
 */
import {
  fetchMissedRows,
  fetchOlderRows,
  newestRowId,
  oldestRowId,
  withLiveRow,
  withMissedRows,
  withNewerRows,
  withOlderRows,
  type RowPager,
} from './liveList';

interface Row {
  id?: string;
  v?: string;
  t?: number;
}
const idOf = (row: Row) => row.id;
/**
 * The empty text needs its own case: ''.split(' ') gives one empty piece, which would become a row
 * with an empty id.
 */
const rows = (ids: string) => (ids === '' ? [] : ids.split(' ').map((id) => ({ id })));
const ids = (list: readonly Row[]) => list.map((row) => row.id ?? '-').join(' ');

describe('merging by id', () => {
  test.each`
    held       | page       | result
    ${'c b a'} | ${'z y'}   | ${'c b a z y'}
    ${'c b a'} | ${'a z'}   | ${'c b a z'}
    ${'c b a'} | ${'c b a'} | ${'c b a'}
    ${''}      | ${'b a'}   | ${'b a'}
    ${'c b'}   | ${''}      | ${'c b'}
  `('an older page $page under $held gives $result', ({ held, page, result }) => {
    expect(ids(withOlderRows(rows(held), rows(page), idOf))).toBe(result);
  });

  // In the fourth case c is held below d, but the server's order wins: e and c go on top, and the
  // held d, b and a follow.
  test.each`
    held         | newer      | result
    ${'c b a'}   | ${'e d'}   | ${'e d c b a'}
    ${'f c b a'} | ${'f e d'} | ${'f e d c b a'}
    ${'c b a'}   | ${''}      | ${'c b a'}
    ${'d c b a'} | ${'e c'}   | ${'e c d b a'}
    ${''}        | ${'b a'}   | ${'b a'}
  `('newer rows $newer over $held give $result', ({ held, newer, result }) => {
    expect(ids(withNewerRows(rows(held), rows(newer), idOf))).toBe(result);
  });

  test('a held row keeps its copy under an older page, and takes the later one from newer rows', () => {
    const held = [{ id: 'b', v: 'live copy' }, { id: 'a' }];
    const merged = withNewerRows(held, [{ id: 'c' }, { id: 'b', v: 'server' }], idOf);
    expect(merged).toEqual([{ id: 'c' }, { id: 'b', v: 'server' }, { id: 'a' }]);
    // toBe asks for the very object that was held, so an equal copy from the page would fail.
    expect(withOlderRows(held, [{ id: 'b', v: 'server' }], idOf)[0]).toBe(held[0]);
  });

  test.each`
    held       | live   | result
    ${'b a'}   | ${'c'} | ${'c b a'}
    ${'c b a'} | ${'c'} | ${'c b a'}
    ${'c b a'} | ${'a'} | ${'c b a'}
    ${''}      | ${'a'} | ${'a'}
  `('a live row $live on $held gives $result', ({ held, live, result }) => {
    expect(ids(withLiveRow(rows(held), { id: live }, idOf))).toBe(result);
  });

  test('rows without an id are kept, never taken for one another', () => {
    // A missing id gives no key, so neither row is compared with the other and both stay.
    expect(withOlderRows([{ v: 'x' }], [{ v: 'y' }], idOf)).toEqual([{ v: 'x' }, { v: 'y' }]);
  });
});

describe('cursors', () => {
  // A dash stands for a row without an id. In 'c - - -' the search from the bottom passes three
  // such rows and ends at c, which is then both oldest and newest.
  test.each`
    held           | oldest  | newest
    ${'c b a'}     | ${'a'}  | ${'c'}
    ${''}          | ${null} | ${null}
    ${'c - - -'}   | ${'c'}  | ${'c'}
    ${'- c b a -'} | ${'a'}  | ${'c'}
  `('$held pages older from $oldest and asks after $newest', ({ held, oldest, newest }) => {
    const list = (held as string)
      .split(' ')
      .filter((id) => id !== '')
      .map((id) => (id === '-' ? {} : { id }));
    expect(oldestRowId(list, idOf)).toBe(oldest);
    expect(newestRowId(list, idOf)).toBe(newest);
  });

  test('where a live change lifts an old row to the top, the newest row is the latest by time', () => {
    const held = [
      { id: 'old', t: 1 },
      { id: 'c', t: 30 },
      { id: 'b', t: 20 },
    ];
    // The lifted row is on top but has time 1, so c with time 30 is the newest.
    expect(newestRowId(held, idOf, (row) => row.t ?? NaN)).toBe('c');
    // A missing time becomes NaN and the row is skipped; with no timed row left, the top id is
    // used instead.
    expect(newestRowId<Row>([{ id: 'x' }], idOf, (row) => row.t ?? NaN)).toBe('x');
  });
});

/** The server's history, newest first, answering as the list endpoints do. */
function history(count: number, limit: number) {
  // Ids count down from the top: a history of 15 runs from r15 to r1.
  const all: Row[] = Array.from({ length: count }, (_, i) => ({ id: `r${count - i}` }));
  const asked: string[] = [];
  const index = (id: string) => all.findIndex((row) => row.id === id);
  const pager: RowPager<Row> = {
    newer: async (afterId) => {
      asked.push(`after ${afterId}`);
      const at = index(afterId);
      // The limit is cut from the newest end, so when more rows are missed than fit, the ones just
      // above the held list are left out. An unknown id gets the newest page.
      return (at < 0 ? all : all.slice(0, at)).slice(0, limit);
    },
    older: async (beforeId) => {
      asked.push(`before ${beforeId}`);
      const at = index(beforeId);
      // An unknown cursor gives an empty page, which looks the same as the end of the list.
      return at < 0 ? [] : all.slice(at + 1, at + 1 + limit);
    },
  };
  // Publishing changes the array in place, so tests take their held rows with slice to keep them
  // apart from the server's.
  return { all, asked, pager, publish: (id: string) => all.unshift({ id }) };
}

describe('catching up after a gap', () => {
  test.each`
    missed | expectedAsks
    ${0}   | ${1}
    ${3}   | ${1}
    ${9}   | ${1}
    ${10}  | ${2}
    ${25}  | ${3}
  `(
    'with $missed rows missed the list ends whole, in $expectedAsks requests',
    async ({ missed, expectedAsks }) => {
      // With 9 missed, the answer is shorter than the limit of 10 and proves itself whole. With 10
      // it is full, so one older page is asked, and its first row r15 is already held. With 25 the
      // pages are m24 to m15, m14 to m5, then m4 to m0 followed by r15: three requests.
      const server = history(15, 10);
      let held = server.all.slice(0, 10);
      for (let i = 0; i < missed; i += 1) server.publish(`m${i}`);
      const found = await fetchMissedRows('r15', held, idOf, 10, server.pager);
      expect(found?.whole).toBe(true);
      held = withMissedRows(held, found!, idOf);
      expect(ids(held)).toBe(ids(server.all.slice(0, 10 + missed)));
      expect(server.asked).toHaveLength(expectedAsks);
    },
  );

  test('a live row that came before the missed ones were fetched ends on top, once', async () => {
    const server = history(5, 10);
    let held = server.all.slice();
    server.publish('m1');
    server.publish('m2');
    server.publish('live');
    held = withLiveRow(held, { id: 'live' }, idOf);
    // The server's answer holds live, m2 and m1. The copy of live already held is dropped for the
    // server's one, so it shows once.
    const found = await fetchMissedRows('r5', held, idOf, 10, server.pager);
    held = withMissedRows(held, found!, idOf);
    expect(ids(held)).toBe('live m2 m1 r5 r4 r3 r2 r1');
  });

  test('a gap too long to walk leaves the newest rows alone, to page down from', async () => {
    const server = history(3, 2);
    const held = server.all.slice();
    for (let i = 0; i < 40; i += 1) server.publish(`m${i}`);
    // The first answer brings 2 rows and the walk stops after 5 older pages of 2, so 12 rows, m39
    // to m28, are found and r3 is never reached.
    const found = await fetchMissedRows('r3', held, idOf, 2, server.pager);
    expect(found?.whole).toBe(false);
    const shown = withMissedRows(held, found!, idOf);
    expect(ids(shown)).toBe(ids(server.all.slice(0, shown.length)));
    expect(shown.some((row) => row.id === 'r3')).toBe(false);
  });

  test('a failed first request changes nothing; a failed walk gives what it has, not whole', async () => {
    const failing: RowPager<Row> = { newer: async () => null, older: async () => null };
    expect(await fetchMissedRows('a', [], idOf, 2, failing)).toBeNull();
    // Two rows fill the limit of 2, so the walk must go on, and its first older page fails.
    const half: RowPager<Row> = { newer: async () => rows('d c'), older: async () => null };
    expect(await fetchMissedRows('a', rows('a'), idOf, 2, half)).toEqual({
      rows: rows('d c'),
      whole: false,
    });
  });
});

describe('paging while live rows arrive', () => {
  test('live rows on top never shift the next page: no double, no gap', async () => {
    const server = history(45, 20);
    let held = server.all.slice(0, 20);
    for (const id of ['n1', 'n2', 'n3']) {
      server.publish(id);
      held = withLiveRow(held, { id }, idOf);
    }
    // An old row not yet loaded comes live (as an exit on an access log row does).
    held = withLiveRow(held, { id: 'r10' }, idOf);
    for (;;) {
      const page = await fetchOlderRows(held, idOf, server.pager.older);
      if (!page || page.length === 0) break;
      held = withOlderRows(held, page, idOf);
    }
    const shown = held.map((row) => row.id);
    expect(new Set(shown).size).toBe(shown.length);
    // Sorted on both sides, because r10 stays on top here while the server keeps it in its old
    // place.
    expect([...shown].sort()).toEqual(server.all.map((row) => row.id).sort());
  });

  test('a bottom row deleted on the server meanwhile does not end the paging', async () => {
    const server = history(30, 10);
    const held = server.all.slice(0, 10);
    server.all.splice(9, 1); // r21, the bottom row held, is deleted
    // Asking before r21 gives nothing, so r22 is tried next and gives r20 to r11.
    const page = await fetchOlderRows(held, idOf, server.pager.older);
    expect(ids(page ?? [])).toBe(ids(server.all.slice(9, 19)));
  });

  test('at the end of the list the page is empty, whatever the cursors tried', async () => {
    const server = history(4, 10);
    // The cursors r1, r2 and r3 are tried in turn. The last two bring back only rows already held,
    // which are filtered out, so the result is empty.
    expect(await fetchOlderRows(server.all, idOf, server.pager.older)).toEqual([]);
  });
});
