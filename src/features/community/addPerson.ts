// The add-person form: its fields, how an existing identity fills and locks it, its checks and the
// request it sends.
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import type { PersonCandidate } from '@/features/autoSearch/types';
import type { AddPeopleRequest } from '@/features/tab/types';

const SOURCES = Constants.AUTO_COMPLETE_SEARCH;
export const MY_CONNECTIONS = { name: 'My Connections', id: 'my-connections' } as const;

export interface AddPersonForm {
  communityId: string;
  communityInput: string;
  identityId: string;
  userImageUrl: string;
  nameInput: string;
  phoneInput: string;
  emailInput: string;
  relationInput: string;
  autoSearchModal: boolean;
  autoSearchType: string;
  autoSearchPlaceHolder: string;
  autoSearchHeaderTitle: string;
  qelModal: boolean;
  isNameEditable: boolean;
  isMobileEditable: boolean;
  isEmailEditable: boolean;
  isImageClickable: boolean;
}

export const EMPTY_FORM: AddPersonForm = Object.freeze({
  communityId: '',
  communityInput: '',
  identityId: '',
  userImageUrl: '',
  nameInput: '',
  phoneInput: '',
  emailInput: '',
  relationInput: '',
  autoSearchModal: false,
  autoSearchType: '',
  autoSearchPlaceHolder: '',
  autoSearchHeaderTitle: '',
  qelModal: false,
  isNameEditable: true,
  isMobileEditable: true,
  isEmailEditable: true,
  isImageClickable: true,
});

type Lock = 'isImageClickable' | 'isNameEditable' | 'isMobileEditable' | 'isEmailEditable';

/** The fields that a fill from each source locks. */
const LOCKS: Readonly<Record<string, readonly Lock[]>> = {
  [SOURCES.USER_NAME]: ['isImageClickable', 'isMobileEditable', 'isEmailEditable'],
  [SOURCES.USER_EMAIL]: ['isImageClickable', 'isNameEditable', 'isMobileEditable'],
  [SOURCES.IMAGE_UPLOAD_SEARCH]: ['isNameEditable', 'isMobileEditable', 'isEmailEditable'],
  [SOURCES.FROM_SEARCH_SCREEN]: [
    'isImageClickable',
    'isNameEditable',
    'isMobileEditable',
    'isEmailEditable',
  ],
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form filled from an existing identity; locks only ever close here. */
export function fillFromCandidate(
  form: AddPersonForm,
  candidate: PersonCandidate,
  source: string,
): AddPersonForm {
  const filled: AddPersonForm = {
    ...form,
    identityId: textOf(candidate.id) || textOf(candidate.identity_id),
    userImageUrl: textOf(candidate.image) || textOf(candidate.profileImageUrl),
    nameInput: textOf(candidate.name),
    emailInput: textOf(candidate.email),
    phoneInput: textOf(candidate.phone),
  };
  for (const lock of LOCKS[source] ?? []) filled[lock] = false;
  return filled;
}

/** After a face look-up found nobody: a held identity no longer fits, so the form starts over. */
export function withUnknownFace(form: AddPersonForm, url: string): AddPersonForm {
  const base = form.identityId ? EMPTY_FORM : form;
  return { ...base, userImageUrl: url };
}

/** Letters, blanks, apostrophes, commas and full stops. */
export function handleNameChange(name: string): boolean {
  return AppUtils.isValidRegex('user_name', name);
}

/** The first failing check's toast, or null when the form may be sent. */
export function addPersonError(form: AddPersonForm): string | null {
  if (!form.identityId) {
    if (!form.nameInput || !handleNameChange(form.nameInput)) return 'Please enter valid name';
    const email = form.emailInput.trim().toLowerCase();
    if (form.emailInput.trim() && !AppUtils.isValidRegex('email', email)) {
      return Constants.MESSAGES.INVALID_EMAIL;
    }
    const phone = form.phoneInput.trim();
    if (phone.length < 9 || !AppUtils.isValidRegex('mobile', phone)) {
      return 'Please provide valid mobile number';
    }
  }
  if (!form.relationInput) return 'Please add relation';
  if (!form.communityId) return 'Please Select Community';
  return null;
}

/**
 * The add request. It names the identity the form was filled from, so that the server adds that
 * person: a face match carries no e-mail or mobile to find them by.
 */
export function addPeopleRequest(form: AddPersonForm, userId: string): AddPeopleRequest {
  return {
    subscriber_id: userId,
    page_id: form.communityId,
    people: {
      name: form.nameInput,
      email: form.emailInput.trim().toLowerCase(),
      phone: form.phoneInput,
      relation: form.relationInput,
      aadhar: '',
      picture: form.userImageUrl,
      ...(form.identityId ? { identity_id: form.identityId } : {}),
    },
    make_admin: false,
    is_bulk_upload: false,
    is_my_connection: form.communityInput === MY_CONNECTIONS.name,
  };
}
