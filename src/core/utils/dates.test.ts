/*
 * Checks the texts the date helpers make from a moment, and the relative times measured from now.
 * Moments are written as Kolkata wall time and turned into milliseconds by `ist`, so the expected
 * texts hold only while the run uses that zone. The relative block also needs a clock that stands
 * still, which it sets before each test and gives back afterwards.
 */
import dayjs from 'dayjs';

import {
  getDateOfBirthDate,
  getFormattedDate,
  getFormattedTime,
  getSendTokenDate,
  getSendTokenTime,
  getTimeFromNow,
  getTimeStamp,
  getYear,
} from './dates';

// The run pins TZ=Asia/Kolkata (UTC+05:30); every text is in that zone.
const ist = (isoLocal: string): number => Date.parse(`${isoLocal}+05:30`);

// The import is enough: the module sets the locale on the shared `dayjs` object as it loads.
test('loading the module selects British English', () => {
  expect(dayjs.locale()).toBe('en-gb');
});

describe('day texts', () => {
  // The rows cover the ordinals that break the pattern: 11, 12 and 13 take "th", while 21, 22 and
  // 23 follow 1, 2 and 3.
  test.each([
    ['2019-03-01T10:00:00', '1st Mar, 2019'],
    ['2019-03-02T10:00:00', '2nd Mar, 2019'],
    ['2019-03-03T10:00:00', '3rd Mar, 2019'],
    ['2019-03-05T10:00:00', '5th Mar, 2019'],
    ['2019-03-11T10:00:00', '11th Mar, 2019'],
    ['2019-03-12T10:00:00', '12th Mar, 2019'],
    ['2019-03-13T10:00:00', '13th Mar, 2019'],
    ['2019-03-21T10:00:00', '21st Mar, 2019'],
    ['2019-03-22T10:00:00', '22nd Mar, 2019'],
    ['2019-03-23T10:00:00', '23rd Mar, 2019'],
    ['2019-05-31T10:00:00', '31st May, 2019'],
    ['2019-09-30T10:00:00', '30th Sep, 2019'],
  ])('%s gives %p', (local, expected) => {
    expect(getSendTokenDate(ist(local))).toBe(expected);
    expect(getDateOfBirthDate(ist(local))).toBe(expected);
  });

  test('the day is the local one, not the UTC one', () => {
    // 20:00 UTC on the 4th is 01:30 on the 5th in Kolkata.
    expect(getSendTokenDate(Date.parse('2019-03-04T20:00:00Z'))).toBe('5th Mar, 2019');
    expect(getFormattedDate('2019-03-04T20:00:00Z')).toBe('05-03-2019');
    // 20:00 UTC plus 05:30 is 01:30 on 1 January, so the local year is already 2020.
    expect(getYear(Date.parse('2019-12-31T20:00:00Z'))).toBe('2020');
  });

  test('accepts milliseconds, dates and ISO texts alike', () => {
    const ms = ist('2019-03-05T09:05:00');
    // All three forms name one moment; the ISO text is in UTC (03:35) and must come back to the
    // local day.
    for (const time of [ms, new Date(ms), new Date(ms).toISOString()]) {
      expect(getFormattedDate(time)).toBe('05-03-2019');
    }
  });

  test('getFormattedDate uses the given pattern', () => {
    expect(getFormattedDate(ist('2019-03-05T09:05:00'), 'YYYY/MM/DD HH:mm')).toBe(
      '2019/03/05 09:05',
    );
  });
});

describe('clock texts', () => {
  // The two texts differ only in the leading zero of the hour; midnight and noon both read 12,
  // told apart by AM and PM.
  test.each([
    ['2019-03-05T00:05:00', '12:05 AM', '12:05 AM'],
    ['2019-03-05T09:05:00', '9:05 AM', '09:05 AM'],
    ['2019-03-05T12:00:00', '12:00 PM', '12:00 PM'],
    ['2019-03-05T21:30:00', '9:30 PM', '09:30 PM'],
    ['2019-03-05T23:59:59', '11:59 PM', '11:59 PM'],
  ])('%s gives %p and %p', (local, short, padded) => {
    expect(getSendTokenTime(ist(local))).toBe(short);
    expect(getFormattedTime(ist(local))).toBe(padded);
  });
});

describe('relative times', () => {
  const now = ist('2024-06-10T12:00:00');

  beforeEach(() => {
    // With the clock fixed at `now`, the offsets in the rows are exact and do not depend on when
    // the tests run.
    jest.useFakeTimers({ now });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    [now - 10 * 1000, 'a few seconds ago'],
    [now - 3 * 3600 * 1000, '3 hours ago'],
    [now - 24 * 3600 * 1000, 'a day ago'],
    [now - 5 * 24 * 3600 * 1000, '5 days ago'],
    [now + 2 * 24 * 3600 * 1000, 'in 2 days'],
  ])('%p gives %p', (time, expected) => {
    expect(getTimeFromNow(time)).toBe(expected);
  });

  test('an ISO text works like its milliseconds', () => {
    expect(getTimeFromNow(new Date(now - 3 * 3600 * 1000).toISOString())).toBe('3 hours ago');
  });

  // Without the early return, an undefined time would be taken as the current moment and read as a
  // few seconds ago.
  test.each([undefined, null, '', 0, '0'])('%p gives the empty text', (time) => {
    expect(getTimeFromNow(time)).toBe('');
  });

  test('getTimeStamp is the current time in milliseconds', () => {
    expect(getTimeStamp()).toBe(now);
  });
});
