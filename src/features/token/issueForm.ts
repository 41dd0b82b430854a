import { getFormattedTime } from '@/core/utils/dates';
import { getTimeSlots } from '@/core/utils/timeSlots';
import { isValidRegex } from '@/core/utils/validation';
import type { QelPage, VehicleEntry, VisitorTokenRequest } from './types';

export const ISSUE_TEXTS = {
  NO_QEL: 'I don\u2019t have any qel activated on a community',
  NAME: 'Please enter name',
  COMING_FROM: 'Please enter organization name or purpose of coming',
  EMAIL: 'Please enter valid email',
  PHONE: 'Please enter valid mobile number',
  COMMUNITY: 'Please select community',
  SENT: 'Token send successfully',
  FAILED: 'Sorry something went wrong',
} as const;

export interface IssueFields {
  name: string;
  comingFrom: string;
  email: string;
  phone: string;
  pickedQel: QelPage | null;
}

export type IssueField = 'name' | 'comingFrom' | 'email' | 'phone' | null;

/** A change of the name field is taken only when the whole text is of these characters. */
export const acceptsName = (text: string): boolean => /^[A-Za-z '.,]*$/.test(text);

/** The form's checks in their order; the first failure, or null when the form may be sent. */
export function firstFailure(
  fields: IssueFields,
  qelPages: readonly QelPage[],
): { field: IssueField; message: string } | null {
  if (qelPages.length === 0) return { field: null, message: ISSUE_TEXTS.NO_QEL };
  if (fields.name.trim() === '') return { field: 'name', message: ISSUE_TEXTS.NAME };
  if (fields.comingFrom.trim() === '') {
    return { field: 'comingFrom', message: ISSUE_TEXTS.COMING_FROM };
  }
  const email = fields.email.trim().toLowerCase();
  if (email !== '' && !isValidRegex('email', email)) {
    return { field: 'email', message: ISSUE_TEXTS.EMAIL };
  }
  const phone = fields.phone.trim();
  if (phone.length < 9 || !isValidRegex('mobile', phone)) {
    return { field: 'phone', message: ISSUE_TEXTS.PHONE };
  }
  if (!fields.pickedQel) return { field: null, message: ISSUE_TEXTS.COMMUNITY };
  return null;
}

/** The calendar day of `date` at the time of day of `time`, in local time. */
export function visitInstant(date: Date, time: Date): number {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  ).getTime();
}

/** The three-hour window that holds the time, as "hh:mm A" texts. */
export function visitWindow(time: Date): { fromTime: string; toTime: string } {
  const { start, end } = getTimeSlots(time.getTime());
  return { fromTime: getFormattedTime(start), toTime: getFormattedTime(end) };
}

export function buildTokenRequest(
  senderId: string,
  fields: IssueFields & { pickedQel: QelPage },
  date: Date,
  time: Date,
  vehicles: readonly VehicleEntry[],
): VisitorTokenRequest {
  return {
    sender_id: senderId,
    page_id: fields.pickedQel.id,
    name: fields.name.trim(),
    coming_from: fields.comingFrom.trim(),
    phone: fields.phone,
    email: fields.email.trim().toLowerCase(),
    time_stamp: visitInstant(date, time),
    vehicles: vehicles.length ? [vehicles[0]!.vehicleObj] : [],
  };
}
