/*
 * Checks how the entry log chooses its rows, both in the filter sent to the server and in the
 * records arriving live, since the two must agree on who sees what. It also covers where a live
 * record lands in the list and how device ids are gathered.
 */
import { getQelApiFilter, qelIdsOf, takesLiveRecord, updateQelEntryLog } from './qelLog';

describe('the entry-log filter', () => {
  test('keeps its key order, lists every device in order, and narrows a non-admin to own rows', () => {
    // Compared as text, not parsed, so a changed key order fails too. The limit of 20 comes from
    // the default.
    expect(getQelApiFilter(['gate', 'tower'], false, 'u1', 21)).toBe(
      '{"where":{"and":[{"qelId":{"inq":["gate","tower"]}},{"or":[{"isTokenIssued":true},{"isPermanentToken":true}]},' +
        '{"or":[{"employeeId":"u1"},{"identityId":"u1"}]}]},"order":"createdAt DESC","limit":20,"skip":21}',
    );
    const admin = JSON.parse(getQelApiFilter(['gate'], true, 'u1', 0));
    // An admin keeps the device and flag conditions; the third, which names the member, is left
    // out.
    expect(admin.where.and).toHaveLength(2);
  });
});

describe('live records', () => {
  // A token flag is required even of an admin: the row without flags names u1 and is still
  // refused.
  test.each([
    ['a flagged row for an admin', { id: 1, isTokenIssued: true }, true, true],
    ['a permanent-token row for an admin', { id: 1, isPermanentToken: true }, true, true],
    ['both flags absent', { id: 1, employeeId: 'u1', identityId: 'u1' }, true, false],
    [
      'both flags false',
      { id: 1, isTokenIssued: false, isPermanentToken: false, employeeId: 'u1' },
      false,
      false,
    ],
    [
      'another member’s row for a member',
      { id: 1, isTokenIssued: true, employeeId: 'u2' },
      false,
      false,
    ],
    ['an own row by employeeId', { id: 1, isTokenIssued: true, employeeId: 'u1' }, false, true],
    ['an own row by identityId', { id: 1, isPermanentToken: true, identityId: 'u1' }, false, true],
    ['not a record', 'hello', true, false],
    ['no id', { isTokenIssued: true }, true, false],
  ])('%s', (_name, record, isAdmin, taken) => {
    expect(takesLiveRecord(record, isAdmin, 'u1')).toBe(taken);
  });

  // The record replaces the held row whole; fields are not merged.
  test('a held id moves to the top with its new fields; a new one goes first', () => {
    const rows = [{ id: 3 }, { id: 2 }, { id: 1 }];
    expect(updateQelEntryLog(rows, { id: 2, exitAt: 'x' })).toEqual([
      { id: 2, exitAt: 'x' },
      { id: 3 },
      { id: 1 },
    ]);
    // `rows` still has its three entries in the old order, as the update returns a new array.
    expect(updateQelEntryLog(rows, { id: 4 })).toEqual([{ id: 4 }, ...rows]);
  });

  test('device ids come in order without empty ones', () => {
    expect(qelIdsOf([{ qel_id: 'a' }, { qel_id: null }, { name: 'x' }, { qel_id: 'b' }])).toEqual([
      'a',
      'b',
    ]);
    // A community without a device list gives an empty list instead of throwing.
    expect(qelIdsOf(undefined)).toEqual([]);
  });
});
