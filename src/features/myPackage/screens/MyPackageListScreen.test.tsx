/*
 * Checks the parcel list screen from the rendered rows down to the requests it sends. `open`
 * queues two replies before it renders, the rows given and then a three-row page, so a test that
 * reaches the list's end already has its second answer waiting. The tests fire the FlashList's
 * `onEndReached` and `onRefresh` and read back the queries, the list data and the clipboard and
 * alert doubles.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';

import { openAlert } from '@/test/doubles/alert';
import { answer, reply, sentRequests } from '@/test/http';
import { renderScreen, settle } from '@/test/screens';
import { putText } from '@/platform/clipboard';
import MyPackageListScreen from './MyPackageListScreen';

jest.mock('@/core/api/apiClient');
// Jest hoists these calls above the imports, so the factory has to require its double itself.
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));
jest.mock('@/platform/clipboard', () => ({ putText: jest.fn(() => Promise.resolve(true)) }));

/**
 * Months count from 0, so 2 is March, and noon UTC keeps the local date at the 3rd for offsets
 * from UTC-12 to just under UTC+12.
 */
const parcel = (id: number, status: string, collectionCode = '') => ({
  id,
  createdAt: Date.UTC(2019, 2, 3, 12),
  packageDescription: `Parcel ${id}`,
  status,
  collectionCode,
});
const page = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => parcel(from + i, 'PENDING'));

async function open(rows: unknown[]) {
  answer(reply({ responsecode: 1, data: rows }), reply({ responsecode: 1, data: page(50, 3) }));
  const view = renderScreen(MyPackageListScreen, { auth: { userId: 'u1' } });
  await settle();
  return view;
}
const endReached = async () => {
  fireEvent(screen.UNSAFE_getByType(FlashList), 'onEndReached');
  await settle();
};
const queries = () => sentRequests().map((r) => r.params);

describe('MyPackageListScreen', () => {
  test('an arrived parcel’s code goes to the clipboard exactly, with its alert', async () => {
    await open([parcel(1, 'ARRIVED', '482913'), parcel(2, 'COLLECTED'), parcel(3, 'ODD')]);
    expect(screen.getByText('Your parcel has arrived at gate')).toBeTruthy();
    expect(screen.getByText('COLLECTED')).toBeTruthy();
    expect(screen.getByText('Parcel 3')).toBeTruthy();
    expect(screen.getAllByText('3rd Mar, 2019')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('Copy collection code 482913'));
    await settle();
    expect(putText).toHaveBeenCalledWith('482913');
    expect(openAlert()).toMatchObject({ title: '', message: 'Code copied' });
  });

  test.each([
    ['a full page asks the next from the rows held', page(1, 10), [0, 10]],
    ['a short page asks nothing more', page(1, 4), [0]],
  ])('%s', async (_name, rows, skips) => {
    await open(rows);
    await endReached();
    expect(queries().map((q) => (q as { skip: number }).skip)).toEqual(skips);
  });

  test('a pull asks the first page again and replaces the merged rows', async () => {
    await open(page(1, 10));
    await endReached();
    // The 10 rows of the first page plus the 3 of the second queued one.
    expect(screen.UNSAFE_getByType(FlashList).props.data).toHaveLength(13);
    answer(reply({ responsecode: 1, data: page(90, 2) }));
    fireEvent(screen.UNSAFE_getByType(FlashList), 'onRefresh');
    await settle();
    // The refresh is the one query in the log by now, and its skip is back at 0 although 13 rows
    // were held.
    expect(queries()).toEqual([{ userId: 'u1', skip: 0, limit: 10 }]);
    expect(screen.UNSAFE_getByType(FlashList).props.data).toHaveLength(2);
  });
});
