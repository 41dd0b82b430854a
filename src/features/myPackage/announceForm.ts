/*
 * Checks the three values of the parcel announcement form and builds the request body from them,
 * without touching any state.
 */
import type { QelPage } from '@/features/token/types';
import type { PackageAnnouncement } from './types';

export const ANNOUNCE_TEXTS = {
  NAME: 'Please selecet Flat Number/Name',
  DESCRIPTION: 'Please enter valid Package Description',
  SENT: 'Package sent successfully',
} as const;

export interface AnnounceForm {
  nameInput: string;
  packageDescription: string;
  pickedQel: QelPage | null;
}

/**
 * Told apart by `ok`: `body` can be read only after a passed check, and a failed one names the
 * field to mark.
 */
export type AnnounceCheck =
  { ok: false; field: 'name' | 'description' } | { ok: true; body: PackageAnnouncement };

/** The form's checks in order, stopping at the first; then the body, its description trimmed. */
export function checkAnnouncement(userId: string, form: AnnounceForm): AnnounceCheck {
  if (form.nameInput.trim() === '') return { ok: false, field: 'name' };
  if (form.packageDescription.trim() === '') return { ok: false, field: 'description' };
  // Text alone gives no page id to send, so 'Lakeview' with a null page fails on 'name'.
  if (!form.pickedQel) return { ok: false, field: 'name' };
  return {
    ok: true,
    body: {
      identityId: userId,
      pageId: form.pickedQel.id,
      description: form.packageDescription.trim(),
    },
  };
}
