import dayjs from 'dayjs';
import 'dayjs/locale/en-gb';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

// Every date text of the app is British English, in the device's time zone. "Do" (5th) needs
// advancedFormat; relative times need relativeTime.
dayjs.extend(advancedFormat);
dayjs.extend(relativeTime);
dayjs.locale('en-gb');

/** Anything the date library accepts as a moment. */
export type DateInput = number | string | Date | dayjs.Dayjs;

export function getSendTokenDate(time: DateInput): string {
  return dayjs(time).format('Do MMM, YYYY');
}

export function getDateOfBirthDate(time: DateInput): string {
  return dayjs(time).format('Do MMM, YYYY');
}

export function getSendTokenTime(time: DateInput): string {
  return dayjs(time).format('h:mm A');
}

export function getFormattedTime(time: DateInput): string {
  return dayjs(time).format('hh:mm A');
}

export function getFormattedDate(time: DateInput, pattern: string = 'DD-MM-YYYY'): string {
  return dayjs(time).format(pattern);
}

export function getYear(time: DateInput): string {
  return dayjs(time).format('YYYY');
}

export function getTimeFromNow(time: DateInput | null | undefined): string {
  // A zero time is a record that was never stamped, not the first moment of 1970.
  if (time === null || time === undefined || time === '' || time === 0 || time === '0') return '';
  return dayjs(time).fromNow();
}

export function getTimeStamp(): number {
  return Date.now();
}
