import type { VehicleEntry, VehicleDetails } from '@/components/VehicleEntryCard';
import { getRandomUUID } from '@/core/utils/values';
import { ISSUE_TEXTS, visitInstant } from '@/features/token/issueForm';
import type { QelPage } from '@/features/token/types';
import type { VehicleInviteRequest } from './types';

export const INVITE_TEXTS = {
  NO_QEL: ISSUE_TEXTS.NO_QEL,
  COMMUNITY: 'Please select community',
  FIRST_BLANK: 'Please add vehicle details',
  FIRST_BLANK_HEADER: 'Please provide first vehicle details',
  INVALID: 'Please provide valid vehicle details',
  SENT: 'Invite sent successfully',
  ADD_ANOTHER: '+ ADD ANOTHER',
  ADD_VEHICLE: '+ ADD VEHICLE',
} as const;

export const blankEntry = (): VehicleEntry => ({
  vehicleNumber: '',
  vehicleType: '',
  // A blank card has no type yet; the check before sending keeps it from the server.
  vehicleObj: {
    vehicle_type: '' as VehicleDetails['vehicle_type'],
    vehicle_number: '',
    vehicle_image: '',
    source: '',
  },
  has_error: false,
  id: getRandomUUID(),
});

const firstIsBlank = (list: readonly VehicleEntry[]) =>
  list.length > 0 && list[0]!.vehicleNumber === '';

/** Marks the entries that lack a number or a type; `marked` tells whether any did. */
export function markInvalid(list: readonly VehicleEntry[]) {
  let marked = false;
  const next = list.map((entry) => {
    if (entry.vehicleNumber === '' || entry.vehicleType === '') {
      marked = true;
      return { ...entry, has_error: true };
    }
    return entry;
  });
  return { list: next, marked };
}

/** A reported entry takes the place of the one with its id, or joins the end. */
export function putEntry(list: readonly VehicleEntry[], entry: VehicleEntry) {
  const at = list.findIndex((e) => e.id === entry.id);
  if (at < 0) return { list: [...list, entry], appended: true };
  return { list: list.map((e, i) => (i === at ? entry : e)), appended: false };
}

export type AddAnother =
  | { kind: 'firstBlank' }
  | { kind: 'invalid'; list: VehicleEntry[] }
  | { kind: 'added'; list: VehicleEntry[] };

/** The header's button: a blank card joins only when every card so far is complete. */
export function addAnother(list: readonly VehicleEntry[]): AddAnother {
  if (firstIsBlank(list)) return { kind: 'firstBlank' };
  const checked = markInvalid(list);
  if (checked.marked) return { kind: 'invalid', list: checked.list };
  return { kind: 'added', list: [...list, blankEntry()] };
}

export type InviteCheck =
  | { kind: 'toast'; text: string; scrollTop?: boolean }
  | { kind: 'invalid'; list: VehicleEntry[] }
  | { kind: 'ok'; page: QelPage };

/** The checks of "ALLOW" in their order, after the network check. */
export function checkInvite(
  qelPages: readonly QelPage[],
  picked: QelPage | null,
  list: readonly VehicleEntry[],
): InviteCheck {
  if (qelPages.length === 0) return { kind: 'toast', text: INVITE_TEXTS.NO_QEL };
  if (!picked) return { kind: 'toast', text: INVITE_TEXTS.COMMUNITY, scrollTop: true };
  if (firstIsBlank(list)) return { kind: 'toast', text: INVITE_TEXTS.FIRST_BLANK };
  const checked = markInvalid(list);
  if (checked.marked) return { kind: 'invalid', list: checked.list };
  return { kind: 'ok', page: picked };
}

export function buildInviteRequest(
  userId: string,
  page: QelPage,
  date: Date,
  time: Date,
  list: readonly VehicleEntry[],
): VehicleInviteRequest {
  return {
    invitorId: userId,
    pageId: page.id,
    arrivalTs: visitInstant(date, time),
    vehicles: list.map((entry) => entry.vehicleObj),
  };
}
