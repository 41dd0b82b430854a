/*
 * Pins down the form logic behind the work and education editors: which input is refused, which
 * body is sent, and how a stored entry fills the form. The current time and the saving time are
 * passed in as fixed values, so results do not depend on the day of the run. The cases build their
 * input with `form`, which lays changes over one valid work entry. The `current` box has three
 * states, and null, meaning untouched, is followed from `prefill` through `toggleCurrent` to the
 * body.
 */
import {
  educationBody,
  educationProblem,
  emptyForm,
  prefill,
  toggleCurrent,
  workBody,
  workProblem,
  type EntryForm,
} from './entryForm';
import type { EducationEntry, WorkEntry } from './types';

/**
 * Months count from 0, so this is 28 December 2026, 10:30 local time.
 */
const NOW = new Date(2026, 11, 28, 10, 30);
const SAVED_AT = NOW.getTime();
/**
 * The defaults pass the work check, so a refused case fails because of the fields it overrides.
 * Graduation is not set here and comes from `emptyForm(NOW)`, hence the year 2026 in the education
 * cases.
 */
const form = (over: Partial<EntryForm> = {}): EntryForm => ({
  ...emptyForm(NOW),
  name: 'Harbour Logistics',
  detail: 'Dispatcher',
  from: new Date(2021, 2, 1, 9, 0),
  to: new Date(2023, 5, 30, 18, 0),
  ...over,
});

/**
 * Has no `isCurrent`, which is what makes it the past entry when the editor is prefilled.
 */
const work: WorkEntry = {
  workId: 'w7',
  workName: 'Northpoint Labs',
  designation: 'Engineer',
  fromDate: Date.UTC(2019, 0, 1),
  toDate: Date.UTC(2022, 0, 1),
  bannerImageUrl: 'http://store/w7.jpg',
  type: 'WORK',
};
/**
 * Has no banner, so the prefilled form is expected to hold null there.
 */
const school: EducationEntry = {
  educationId: 'e3',
  educationName: 'St. Mary’s School',
  course: 'Science',
  graduationYear: 2008,
  type: 'SCHOOL',
};

describe('what SAVE refuses in a work entry', () => {
  // Dates are compared by calendar day: 00:05 and 23:50 on 2 May count as the same day, while
  // 23:00 on 2 May and 01:00 on 3 May, two hours apart, are accepted. Only a `current` of true
  // lifts the comparison; null does not.
  it.each([
    ['a blank company name', { name: '   ' }, 'Please provide Company Name'],
    ['a blank designation', { detail: ' \t' }, 'Please provide Designation'],
    [
      'From and To on one day at different hours',
      { from: new Date(2024, 4, 2, 0, 5), to: new Date(2024, 4, 2, 23, 50) },
      "Your To Date can't be same as From Date",
    ],
    [
      'From a day after To',
      { from: new Date(2024, 4, 3), to: new Date(2024, 4, 2) },
      "Your To Date can't be earlier than From Date",
    ],
    [
      'To one day after From',
      { from: new Date(2024, 4, 2, 23), to: new Date(2024, 4, 3, 1) },
      null,
    ],
    [
      'the same day while current',
      { current: true, from: new Date(2024, 4, 2), to: new Date(2024, 4, 2) },
      null,
    ],
    [
      'an untouched box of an edited entry (null) still compares the days',
      { current: null, from: new Date(2024, 4, 2), to: new Date(2024, 4, 2) },
      "Your To Date can't be same as From Date",
    ],
  ])('%s', (_name, over, problem) => {
    expect(workProblem(form(over))).toBe(problem);
  });
});

describe('what SAVE refuses in an education entry', () => {
  it.each([
    ['a blank school name', { name: '' }, 'Please provide School / College Name'],
    ['a blank course', { detail: '  ' }, 'Please provide Course Name'],
    // The graduation year is compared with nothing.
    ['any dates', { from: new Date(2024, 4, 3), to: new Date(2024, 4, 2) }, null],
  ])('%s', (_name, over, problem) => {
    expect(educationProblem(form(over))).toBe(problem);
  });
});

describe('the work body', () => {
  // Each row holds a title, the form, the uploaded banner address, the edited entry and the
  // expected body. A new upload supplies the banner; without one, an edit keeps the entry's own
  // and a new entry sends an empty string.
  it.each([
    [
      'a new entry sends the typed values trimmed, and no id',
      form({ name: '  Harbour Logistics ', detail: ' Dispatcher  ' }),
      null,
      null,
      {
        user_id: 'me',
        work_name: 'Harbour Logistics',
        work_designation: 'Dispatcher',
        work_from: new Date(2021, 2, 1, 9, 0).getTime(),
        work_to: new Date(2023, 5, 30, 18, 0).getTime(),
        is_current: false,
        banner_image_url: '',
      },
    ],
    [
      '"currently" sends the time of saving as the end',
      form({ current: true }),
      'http://store/new.jpg',
      null,
      expect.objectContaining({
        work_to: SAVED_AT,
        is_current: true,
        banner_image_url: 'http://store/new.jpg',
      }),
    ],
    [
      'an edit keeps the entry banner without a new upload and sends the id last',
      form({ current: null }),
      null,
      work,
      expect.objectContaining({
        is_current: null,
        banner_image_url: work.bannerImageUrl,
        work_id: 'w7',
      }),
    ],
  ])('%s', (_name, f, uploaded, edited, body) => {
    expect(workBody(f, 'me', SAVED_AT, uploaded, edited)).toEqual(body);
  });

  it('puts the id after every other key', () => {
    // `toEqual` ignores key order, so the position of the id has to be checked on the key list
    // itself.
    expect(Object.keys(workBody(form(), 'me', SAVED_AT, null, work)).pop()).toBe('work_id');
  });
});

describe('the education body', () => {
  // The type comes from the edited entry and the year from the form: the stored 2008 of `school`
  // does not reach the body, which carries the form's 2026.
  it.each([
    ['a new entry is a college', null, form(), 'COLLEGE', 2026],
    ['an edited school stays a school', school, form(), 'SCHOOL', 2026],
    [
      'an edited college stays a college',
      { ...school, type: 'COLLEGE' },
      form({ graduation: new Date(2012, 5, 1) }),
      'COLLEGE',
      2012,
    ],
  ])('%s', (_name, edited, f, type, year) => {
    const body = educationBody(f, 'me', SAVED_AT, null, edited);
    expect(body.type).toBe(type);
    expect(body.graduation_year).toBe(year);
    // Tests for the key itself, so a new entry may not carry `education_id` even with an undefined
    // value.
    expect('education_id' in body).toBe(edited !== null);
  });

  it('sends the current year while studying', () => {
    const body = educationBody(
      form({ current: true, graduation: new Date(2010, 0, 1) }),
      'me',
      SAVED_AT,
      null,
      null,
    );
    // The form's 2010 is passed over for the year of the saving time.
    expect(body.graduation_year).toBe(2026);
  });
});

describe('opening the editor', () => {
  it('starts empty to add, whatever entry the slice holds', () => {
    // The third argument is the edit flag; while it is false, the `work` entry passed in is
    // ignored.
    expect(prefill(work, true, false, NOW)).toEqual(emptyForm(NOW));
  });

  // A stored true gives true, but an entry without the flag gives null and not false, so saving it
  // untouched sends null.
  it.each([
    ['a current entry', { ...work, isCurrent: true }, true],
    ['a past entry leaves the box untouched', work, null],
  ])('fills an edited work entry: %s', (_name, entry, current) => {
    expect(prefill(entry, true, true, NOW)).toEqual({
      ...emptyForm(NOW),
      name: 'Northpoint Labs',
      detail: 'Engineer',
      current,
      from: new Date(work.fromDate!),
      to: new Date(work.toDate!),
      banner: work.bannerImageUrl,
    });
  });

  it('shows the stored graduation year itself in the local zone', () => {
    const filled = prefill(school, false, true, NOW);
    // `getFullYear` reads local time. A date built from midnight UTC on 1 January 2008 would show
    // 2007 in zones west of UTC.
    expect(filled.graduation.getFullYear()).toBe(2008);
    expect([filled.name, filled.detail, filled.banner]).toEqual([
      'St. Mary’s School',
      'Science',
      null,
    ]);
  });

  it.each([
    [null, true],
    [true, false],
    [false, true],
  ])('a tap on a box holding %s makes it %s', (before, after) => {
    expect(toggleCurrent(before)).toBe(after);
  });

  it('ticking an untouched box twice sends false', () => {
    // The taps go null, true, false: once touched, the box does not return to null, so the body
    // carries an explicit false.
    const twice = toggleCurrent(toggleCurrent(null));
    expect(workBody(form({ current: twice }), 'me', SAVED_AT, null, work).is_current).toBe(false);
  });
});
