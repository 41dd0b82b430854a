/*
 * Checks how reviews are grouped into month sections and how the section headers and the Like
 * label read. Each case builds reviews from an id and a time, and `shape` reduces the sections to
 * pairs of header and ids, so the order of months and the order within a month are compared
 * together. The cases depend on local time, as the grouping does.
 */
import type { Review } from '../types';
import { likeLabel, monthSections, sectionHeader } from './sections';

/**
 * Takes months from 1, while Date counts them from 0: at(2019, 5) is 10 May 2019. The default day
 * keeps clear of month ends in any time zone.
 */
const at = (year: number, month: number, day = 10) => new Date(year, month - 1, day).getTime();
const review = (id: string, time?: number): Review => ({ comment_id: id, time });

/** The sections as [header, ids]. */
const shape = (reviews: Review[], now?: number) =>
  monthSections(reviews, now).map((s) => [sectionHeader(s), s.data.map((r) => r.comment_id)]);

describe('month sections', () => {
  test.each([
    ['no reviews give no section', [], []],
    [
      'a month met again later joins its first section, at that section’s place',
      [review('a', at(2019, 5)), review('b', at(2019, 3)), review('c', at(2019, 5, 2))],
      [
        ['May, 2019', ['a', 'c']],
        ['Mar, 2019', ['b']],
      ],
    ],
    [
      'the same month of two years gives two sections',
      [review('a', at(2020, 3)), review('b', at(2019, 3))],
      [
        ['Mar, 2020', ['a']],
        ['Mar, 2019', ['b']],
      ],
    ],
    [
      'a new review of May leads older March and January ones',
      [review('new', at(2019, 5)), review('m', at(2019, 3)), review('j', at(2019, 1))],
      [
        ['May, 2019', ['new']],
        ['Mar, 2019', ['m']],
        ['Jan, 2019', ['j']],
      ],
    ],
    [
      'the month boundary is local midnight',
      [review('a', new Date(2019, 3, 1, 0, 5).getTime()), review('b', at(2019, 3, 31))],
      [
        ['Apr, 2019', ['a']],
        ['Mar, 2019', ['b']],
      ],
    ],
  ])('%s', (_why, reviews, expected) => {
    // No `now` is passed, which is fine because every review in the table has a time.
    expect(shape(reviews as Review[])).toEqual(expected);
  });

  test('a review without a time falls in the current month, and a section it leads has no header', () => {
    // A fixed `now` of 15 July 2024 puts the review without a time in 07-2024, beside the one of 1
    // July.
    const now = at(2024, 7, 15);
    expect(
      shape([review('none'), review('july', at(2024, 7, 1)), review('old', at(2024, 6))], now),
    ).toEqual([
      [null, ['none', 'july']],
      ['Jun, 2024', ['old']],
    ]);
    // Led by a dated review, the same month keeps its header.
    expect(shape([review('july', at(2024, 7, 1)), review('none')], now)).toEqual([
      ['Jul, 2024', ['july', 'none']],
    ]);
  });
});

describe('the Like label', () => {
  test.each([
    [0, 'Like'],
    [undefined, 'Like'],
    [1, '1 Like'],
    [3, '3 Like'],
  ])('%s likes read "%s"', (likes, label) => {
    // A missing count becomes NaN in Number and then 0, so it reads like no likes at all.
    expect(likeLabel(likes)).toBe(label);
  });
});
