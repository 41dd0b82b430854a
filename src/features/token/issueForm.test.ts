/*
 * Pins down the rules behind the visitor form: the order of its checks, the characters a name may
 * hold, the request built from it, the visit time with its window, and the plate check of the
 * vehicle card. The failure table changes at most two fields of one shared valid form, so a row
 * shows which check answers first. Dates are made from local parts, matching the local getters
 * that visitInstant uses.
 */
import { checkVehicleEntry } from '@/components/VehicleEntryCard';
import {
  acceptsName,
  buildTokenRequest,
  firstFailure,
  ISSUE_TEXTS,
  visitInstant,
  visitWindow,
  type IssueFields,
} from './issueForm';

const page = { id: 'p1', name: 'Lakeview Residency' };
/**
 * The spaces around the texts let the request test prove trimming. The e-mail is empty because it
 * is optional, so this form passes as it stands.
 */
const valid: IssueFields = {
  name: ' Kavya Rao ',
  comingFrom: ' Family visit ',
  email: '',
  phone: '9000012345',
  pickedQel: page,
};

describe('the issue form’s checks, in order', () => {
  // Columns after the title: the change, the communities on offer, the failing field and its
  // message, where a null message means the form passes. Several rows break a later field too,
  // such as the blank name with an empty purpose, so they fail if the order changes.
  test.each<[string, Partial<IssueFields>, readonly unknown[], string | null, string | null]>([
    ['no community with a device comes first', { name: '' }, [], null, ISSUE_TEXTS.NO_QEL],
    ['a blank name', { name: '  ', comingFrom: '' }, [page], 'name', ISSUE_TEXTS.NAME],
    [
      'a blank purpose',
      { comingFrom: ' ', email: 'x' },
      [page],
      'comingFrom',
      ISSUE_TEXTS.COMING_FROM,
    ],
    ['a bad e-mail', { email: 'kavya@', phone: '' }, [page], 'email', ISSUE_TEXTS.EMAIL],
    [
      'an upper-case e-mail passes once lower-cased',
      { email: ' Kavya.Rao@Example.COM ' },
      [page],
      null,
      null,
    ],
    ['a short number', { phone: '90000', pickedQel: null }, [page], 'phone', ISSUE_TEXTS.PHONE],
    ['a number that is not a mobile', { phone: '1234567890' }, [page], 'phone', ISSUE_TEXTS.PHONE],
    ['a number with spaces around it passes', { phone: ' 9000012345 ' }, [page], null, null],
    ['no community chosen', { pickedQel: null }, [page], null, ISSUE_TEXTS.COMMUNITY],
    ['an empty e-mail passes', {}, [page], null, null],
  ])('%s', (_name, change, pages, field, message) => {
    // The cast lets the loosely typed pages column through; firstFailure reads only the length of
    // that list.
    const failure = firstFailure({ ...valid, ...change }, pages as never);
    expect(failure).toEqual(message === null ? null : { field, message });
  });

  // Digits and hyphens are refused, while the empty text is accepted so that the field can be
  // cleared.
  test.each([
    ["O'Brien, Jr.", true],
    ['Kavya 2', false],
    ['Anne-Marie', false],
    ['', true],
  ])('the name field takes %p: %p', (text, taken) => {
    expect(acceptsName(text)).toBe(taken);
  });
});

describe('the request', () => {
  test('carries trimmed texts, the lower-cased e-mail, the phone as typed and the first vehicle', () => {
    const car = checkVehicleEntry('mh 12 ab 1234', 'FOUR WHEELER');
    // Throwing here narrows the result to its passing form, which makes car.entry available below.
    if (!car.ok) throw new Error('the plate should pass');
    const date = new Date(2026, 0, 31, 8, 0);
    // Differs from `date` in year, month and day, so the expected stamp shows that only the clock
    // is taken from it, down to the 250 milliseconds.
    const time = new Date(2025, 5, 2, 23, 30, 15, 250);
    expect(
      buildTokenRequest(
        'u1',
        { ...valid, email: ' Kavya@Example.com ', phone: ' 9000012345 ', pickedQel: page },
        date,
        time,
        [car.entry],
      ),
    ).toEqual({
      sender_id: 'u1',
      page_id: 'p1',
      name: 'Kavya Rao',
      coming_from: 'Family visit',
      phone: ' 9000012345 ',
      email: 'kavya@example.com',
      time_stamp: new Date(2026, 0, 31, 23, 30, 15, 250).getTime(),
      vehicles: [
        { vehicle_type: 'CAR', vehicle_number: 'mh 12 ab 1234', vehicle_image: '', source: '' },
      ],
    });
  });

  // Month ends matter because day 31 put into a February date would roll over into March. Building
  // the instant from all parts at once avoids that: 31 January with a time held on 28 February
  // stays 31 January, 07:05.
  test.each([
    [
      'the 31st of a month',
      new Date(2026, 2, 31, 9),
      new Date(2026, 0, 1, 10, 15),
      new Date(2026, 2, 31, 10, 15),
    ],
    [
      'a later month and year',
      new Date(2027, 1, 28),
      new Date(2026, 11, 31, 18, 0),
      new Date(2027, 1, 28, 18, 0),
    ],
    [
      'the time’s own day is not used',
      new Date(2026, 0, 31),
      new Date(2026, 1, 28, 7, 5),
      new Date(2026, 0, 31, 7, 5),
    ],
  ])('time_stamp: %s', (_name, date, time, expected) => {
    expect(visitInstant(date, time)).toBe(expected.getTime());
  });

  // Windows start at fixed three-hour steps from midnight: 23:30 falls in 21:00 to 24:00, whose
  // end reads 12:00 AM. A time on a boundary, 13:00 being just past one, belongs to the window
  // that starts at or before it.
  test.each([
    [new Date(2026, 0, 1, 23, 30), '09:00 PM', '12:00 AM'],
    [new Date(2026, 0, 1, 0, 10), '12:00 AM', '03:00 AM'],
    [new Date(2026, 0, 1, 13, 0), '12:00 PM', '03:00 PM'],
  ])('the window of %p', (time, fromTime, toTime) => {
    expect(visitWindow(time)).toEqual({ fromTime, toTime });
  });
});

describe('the plate check', () => {
  // The plate is kept exactly as typed in both places, with its case, spaces and hyphens; only the
  // type is turned into its request form.
  test.each(['MH 12 AB 1234', 'MH-12-AB-1234', 'KA01', 'ab1'])('%p passes', (plate) => {
    const check = checkVehicleEntry(plate, 'TWO WHEELER');
    expect(check).toMatchObject({
      ok: true,
      entry: {
        vehicleNumber: plate,
        vehicleObj: { vehicle_type: 'TWO_WHEELER', vehicle_number: plate },
      },
    });
  });
  // The type is empty too, yet the answer names the number, so the number is checked first.
  test.each(['A1', '1234', 'ABC', '12MH', 'A-B1', '   '])('%p fails on the number', (plate) => {
    expect(checkVehicleEntry(plate, '')).toEqual({ ok: false, field: 'number' });
  });
  test('a valid number without a type fails on the type; an edit keeps its id', () => {
    expect(checkVehicleEntry('KA01', '')).toEqual({ ok: false, field: 'type' });
    // The third argument is the id of the vehicle being edited; keeping it lets saveVehicle find
    // the entry to replace.
    const edited = checkVehicleEntry('KA01', 'FOUR WHEELER', 'kept-id');
    expect(edited).toMatchObject({
      ok: true,
      entry: { id: 'kept-id', vehicleObj: { vehicle_type: 'CAR' } },
    });
    const fresh = checkVehicleEntry('KA01', 'FOUR WHEELER');
    // A failed check would give false here, which toMatch refuses because it is not a string.
    expect(fresh.ok && fresh.entry.id).toMatch(/^[0-9a-f-]{36}$/);
  });
});
