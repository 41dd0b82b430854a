/*
 * Checks which rows of a list reply are kept: records stay in their order, other values are
 * dropped, and a reply that is no list gives an empty one.
 */
import { recordRows } from './rows';

describe('the rows of a list reply that are stored', () => {
  const row = { id: 'a' };
  test.each<[string, unknown, unknown[]]>([
    ['a page of records', [row, { id: 'b' }], [row, { id: 'b' }]],
    ['a null row', [null], []],
    ['null among records, in order', [row, null, { id: 'b' }], [row, { id: 'b' }]],
    ['texts, numbers and flags', ['a', 1, true, undefined], []],
    ['a nested list', [[row]], []],
    ['no list: a record', { data: [row] }, []],
    ['no list: null', null, []],
    ['no list: absent', undefined, []],
  ])('%s', (_why, reply, stored) => {
    expect(recordRows(reply)).toEqual(stored);
  });

  test('a list of records only is the same list', () => {
    const page = [row];
    // Identity matters here: a filtered copy would satisfy `toEqual` but not `toBe`.
    expect(recordRows(page)).toBe(page);
  });
});
