import dayjs from 'dayjs';

import type { TimeSlotLabel, TimeWindow } from '@/core/types';
import type { DateInput } from './dates';

const SLOT_HOURS = 3;
const SLOT_COUNT = 8;

function hhmmss(hours: number): string {
  return `${String(hours).padStart(2, '0')}:00:00`;
}

function label(hours: number): string {
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const meridiem = hours % 24 < 12 ? 'AM' : 'PM';
  return `${String(hour12).padStart(2, '0')}:00 ${meridiem}`;
}

/** The eight slots of the day, "00:00:00"–"03:00:00" to "21:00:00"–"24:00:00". */
export const TIME_SLOTS: readonly TimeSlotLabel[] = Object.freeze(
  Array.from({ length: SLOT_COUNT }, (_, index) => {
    const from = index * SLOT_HOURS;
    const to = from + SLOT_HOURS;
    return Object.freeze({
      after: hhmmss(from),
      before: hhmmss(to),
      fromTime: label(from),
      toTime: label(to),
    });
  }),
);

export type EmptyRecord = Record<string, never>;

/**
 * The slot whose window holds the time of day strictly. A time of day that sits on a bound, to
 * the second, belongs to no slot and gives the empty record, as does an unreadable time.
 */
export function getTimeSlot(time: DateInput = Date.now()): TimeSlotLabel | EmptyRecord {
  try {
    const moment = dayjs(time);
    if (!moment.isValid()) return {};
    const seconds = moment.hour() * 3600 + moment.minute() * 60 + moment.second();
    const slotSeconds = SLOT_HOURS * 3600;
    for (let index = 0; index < SLOT_COUNT; index++) {
      if (seconds > index * slotSeconds && seconds < (index + 1) * slotSeconds) {
        return { ...TIME_SLOTS[index] };
      }
    }
    return {};
  } catch {
    return {};
  }
}

/**
 * The three-hour window of the time's local day that holds it, bounds included. A time exactly on
 * a bound belongs to the earlier window; midnight starts the new day's first window.
 */
export function getTimeSlots(time: number): TimeWindow {
  const day = new Date(time);
  if (Number.isNaN(day.getTime())) throw new RangeError(`Invalid time: ${String(time)}`);
  const [year, month, date] = [day.getFullYear(), day.getMonth(), day.getDate()];
  // Built from calendar fields so that a day with a clock change still has its wall-clock bounds.
  const bound = (index: number): number =>
    index === SLOT_COUNT
      ? new Date(year, month, date + 1, 0, 0, 0, 0).getTime()
      : new Date(year, month, date, index * SLOT_HOURS, 0, 0, 0).getTime();
  for (let index = 0; index < SLOT_COUNT; index++) {
    const start = bound(index);
    const end = bound(index + 1);
    if (start <= time && time <= end) return { start, end };
  }
  // Only where a clock change repeats the day's first hour can a time fall before its first bound.
  return time < bound(0) ? { start: bound(0), end: bound(1) } : { start: bound(7), end: bound(8) };
}
