/*
 * Checks the two lookups of three-hour slots, which treat bounds differently. One compares whole
 * seconds and leaves bounds out, giving an empty record there; the other compares milliseconds,
 * includes both bounds and gives a shared bound to the earlier window. Expected instants are
 * written with a fixed +05:30 offset while the code reads local calendar fields, so the tests hold
 * only when the process runs in that zone.
 */
import { getTimeSlot, getTimeSlots } from './timeSlots';

// TZ=Asia/Kolkata: local wall-clock times below are turned into instants in that zone.
const at = (local: string): number => Date.parse(`${local}+05:30`);
const DAY = '2024-06-10';
const NEXT_DAY = '2024-06-11';
const HOURS = [0, 3, 6, 9, 12, 15, 18, 21];
const hh = (hour: number): string => String(hour).padStart(2, '0');

describe('getTimeSlot', () => {
  // The labels as the screens show them.
  const SLOTS: Record<number, [string, string]> = {
    0: ['12:00 AM', '03:00 AM'],
    3: ['03:00 AM', '06:00 AM'],
    6: ['06:00 AM', '09:00 AM'],
    9: ['09:00 AM', '12:00 PM'],
    12: ['12:00 PM', '03:00 PM'],
    15: ['03:00 PM', '06:00 PM'],
    18: ['06:00 PM', '09:00 PM'],
    21: ['09:00 PM', '12:00 AM'],
  };
  // The end hour is not wrapped: a start of 21 gives "24:00:00", while the label table wraps to
  // "12:00 AM".
  const slot = (from: number) => ({
    after: `${hh(from)}:00:00`,
    before: `${hh(from + 3)}:00:00`,
    fromTime: SLOTS[from][0],
    toTime: SLOTS[from][1],
  });

  test.each(HOURS)('a time strictly inside the slot starting at %i finds it', (from) => {
    const expected = slot(from);
    // First second, middle and last second of the slot. For a start of 9 the outer two are 32401
    // and 43199 seconds, just inside the bounds 32400 and 43200.
    for (const local of [`${hh(from)}:00:01`, `${hh(from)}:30:00`, `${hh(from + 2)}:59:59`]) {
      expect(getTimeSlot(at(`${DAY}T${local}`))).toEqual(expected);
    }
  });

  test('the last slot ends at "24:00:00" and is labelled up to midnight', () => {
    expect(getTimeSlot(at(`${DAY}T23:59:59`))).toEqual({
      after: '21:00:00',
      before: '24:00:00',
      fromTime: '09:00 PM',
      toTime: '12:00 AM',
    });
    expect(getTimeSlot(at(`${DAY}T00:00:01`))).toMatchObject({
      after: '00:00:00',
      fromTime: '12:00 AM',
    });
  });

  test.each(HOURS)('%i:00:00 sits on a bound and gives the empty record', (hour) => {
    // At 09:00:00 the time is 32400 seconds, neither below the end of the 06–09 slot nor above the
    // start of the next, so the loop finds nothing.
    expect(getTimeSlot(at(`${DAY}T${hh(hour)}:00:00`))).toEqual({});
    // Bounds are compared to the second, so the rest of that second is on the bound too.
    expect(getTimeSlot(at(`${DAY}T${hh(hour)}:00:00.999`))).toEqual({});
  });

  test.each([Number.NaN, 'not a time', null])(
    'an unreadable time %p gives the empty record',
    (time) => {
      expect(getTimeSlot(time as never)).toEqual({});
    },
  );

  test('defaults to now', () => {
    // The default argument is evaluated at each call, so it picks up the fake clock.
    jest.useFakeTimers({ now: at(`${DAY}T10:15:00`) });
    try {
      expect(getTimeSlot()).toMatchObject({ after: '09:00:00', before: '12:00:00' });
    } finally {
      jest.useRealTimers();
    }
  });

  test('returns a copy that a caller may change freely', () => {
    const first = getTimeSlot(at(`${DAY}T10:15:00`)) as { fromTime: string };
    // The shared slot entries are frozen, so returning one directly would make this assignment
    // throw.
    first.fromTime = 'changed';
    expect(getTimeSlot(at(`${DAY}T10:15:00`))).toMatchObject({ fromTime: '09:00 AM' });
  });
});

describe('getTimeSlots', () => {
  const window = (startLocal: string, endLocal: string) => ({
    start: at(startLocal),
    end: at(endLocal),
  });
  // The end of the last window is the next day's midnight, so hour 24 moves to the next date.
  const boundOf = (hour: number) =>
    hour === 24 ? `${NEXT_DAY}T00:00:00` : `${DAY}T${hh(hour)}:00:00`;

  test.each(HOURS.slice(1))('exactly %i:00 belongs to the earlier window', (hour) => {
    // Both windows around 09:00 include it, and the ascending search meets 06–09 first. Hour 0 is
    // skipped because its day has no earlier window.
    expect(getTimeSlots(at(boundOf(hour)))).toEqual(window(boundOf(hour - 3), boundOf(hour)));
  });

  test.each(HOURS)('one millisecond after %i:00 belongs to the window it starts', (hour) => {
    // A single millisecond is enough to leave the earlier window, unlike the slot lookup, which
    // ignores fractions of a second.
    expect(getTimeSlots(at(boundOf(hour)) + 1)).toEqual(window(boundOf(hour), boundOf(hour + 3)));
  });

  test.each(HOURS.slice(1))(
    'one millisecond before %i:00 belongs to the earlier window',
    (hour) => {
      expect(getTimeSlots(at(boundOf(hour)) - 1)).toEqual(window(boundOf(hour - 3), boundOf(hour)));
    },
  );

  test('09:00:00.000 gives 06:00–09:00 and 09:00:00.001 gives 09:00–12:00', () => {
    expect(getTimeSlots(at(`${DAY}T09:00:00.000`))).toEqual(
      window(`${DAY}T06:00:00`, `${DAY}T09:00:00`),
    );
    expect(getTimeSlots(at(`${DAY}T09:00:00.001`))).toEqual(
      window(`${DAY}T09:00:00`, `${DAY}T12:00:00`),
    );
  });

  test('late evening runs to the next day’s midnight', () => {
    const last = window(`${DAY}T21:00:00`, `${NEXT_DAY}T00:00:00`);
    expect(getTimeSlots(at(`${DAY}T23:30:00`))).toEqual(last);
    expect(getTimeSlots(at(`${DAY}T23:59:59.999`))).toEqual(last);
  });

  test('midnight starts the first window of its own day', () => {
    expect(getTimeSlots(at(`${NEXT_DAY}T00:00:00`))).toEqual(
      window(`${NEXT_DAY}T00:00:00`, `${NEXT_DAY}T03:00:00`),
    );
  });

  test('the last window of the year ends on New Year’s midnight', () => {
    // The end is built as day 32 of December, which Date carries over into January of the next
    // year.
    expect(getTimeSlots(at('2024-12-31T22:00:00'))).toEqual(
      window('2024-12-31T21:00:00', '2025-01-01T00:00:00'),
    );
  });

  test('the local day is used, not the UTC day', () => {
    // 19:00 UTC is 00:30 the next day in Kolkata.
    expect(getTimeSlots(Date.parse('2024-06-10T19:00:00Z'))).toEqual(
      window(`${NEXT_DAY}T00:00:00`, `${NEXT_DAY}T03:00:00`),
    );
  });

  test('an invalid time is refused', () => {
    // This lookup throws for an unreadable time, where the slot lookup returns an empty record.
    expect(() => getTimeSlots(Number.NaN)).toThrow(RangeError);
  });
});
