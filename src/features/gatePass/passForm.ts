import type { PersonCandidate } from '@/features/autoSearch/types';
import type { QelPage } from '@/features/token/types';
import type { GatePassRequest } from './types';

export const PASS_TEXTS = {
  NAME: 'Please enter name',
  PERSON: 'Please pick the person from the search results',
  DESCRIPTION: 'Please provide package description',
  COMMUNITY: 'Please select Flat Number /Name',
  SENT: 'Gate pass sent successfully',
  WAIT: 'Please wait ...',
} as const;

export interface PickedPerson {
  identityId: string;
  nameInput: string;
  profileImage: string;
}

/** What the form takes from a picked person: the id is `id`, else `identity_id`. */
export function personOf(candidate: PersonCandidate): PickedPerson {
  const id = candidate.id || candidate.identity_id || '';
  return {
    identityId: typeof id === 'string' ? id : String(id),
    nameInput: candidate.name ?? '',
    profileImage: candidate.image ?? '',
  };
}

export interface PassForm extends PickedPerson {
  packageDescription: string;
  pickedQel: QelPage | null;
  materialImage: string | null;
}

/**
 * The checks in order, stopping at the first failure; then the pass. A pass must name the person
 * it is for, so a name without an id from the search is refused too.
 */
export function checkPass(
  issuerId: string,
  form: PassForm,
): { ok: false; text: string } | { ok: true; request: GatePassRequest } {
  if (form.nameInput.trim() === '') return { ok: false, text: PASS_TEXTS.NAME };
  if (form.identityId.trim() === '') return { ok: false, text: PASS_TEXTS.PERSON };
  if (form.packageDescription.trim() === '') return { ok: false, text: PASS_TEXTS.DESCRIPTION };
  if (!form.pickedQel) return { ok: false, text: PASS_TEXTS.COMMUNITY };
  return {
    ok: true,
    request: {
      issuerId,
      identityId: form.identityId,
      pageId: form.pickedQel.id,
      materialImage: form.materialImage,
      description: form.packageDescription.trim(),
    },
  };
}
