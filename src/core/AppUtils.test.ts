/*
 * Checks what holds for the class as a whole: loading it sets the dayjs locale, and its members
 * work without it.
 */
import dayjs from 'dayjs';

import AppUtils from './AppUtils';

jest.mock('@/platform/toast', () => require('@/test/doubles/toast'));

test('loading the class selects the British English date locale', () => {
  expect(dayjs.locale()).toBe('en-gb');
  expect(AppUtils.getSendTokenDate(Date.parse('2019-03-05T10:00:00+05:30'))).toBe('5th Mar, 2019');
});

test('members work when taken off the class, as screens pass them around', () => {
  // Destructured members are called with no this, so one that relied on the class would fail here.
  const { getMaskDigits, isValidRegex, getTimeSlots, showToastMessage } = AppUtils;
  // Twelve digits become eight X and the last four digits.
  expect(getMaskDigits('123456789012')).toBe('XXXXXXXX9012');
  expect(isValidRegex('number', '42')).toBe(true);
  expect(getTimeSlots(Date.parse('2024-06-10T10:00:00+05:30')).start).toBe(
    Date.parse('2024-06-10T09:00:00+05:30'),
  );
  expect(() => showToastMessage('ok')).not.toThrow();
});

test('the app is built for Android only', () => {
  expect(AppUtils.isPlatFormIos()).toBe(false);
});
