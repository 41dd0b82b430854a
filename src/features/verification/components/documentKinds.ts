import Constants from '@/core/Constants';
import Images from '@/core/Images';
import type { UserDocument } from '@/features/search/types';

const { DOC_TYPE } = Constants;

export interface DocumentKind {
  url: string;
  /** What an upload of this kind is named. */
  name: string;
  type: string;
  accessType: string;
}

/** Index 0 is every other document; 1 to 4 the government IDs, each with its row. */
export const DOCUMENT_KINDS: readonly DocumentKind[] = [
  { url: '', name: 'Other', type: DOC_TYPE.OTHER_DOCUMENT, accessType: DOC_TYPE.ACCESS_TYPE_OTHER },
  {
    url: '',
    name: 'Aadhaar Card',
    type: DOC_TYPE.AADHAAR_CARD_DOCUMENT,
    accessType: DOC_TYPE.ACCESS_TYPE_AUTHENTICATED,
  },
  {
    url: '',
    name: 'Pan Card',
    type: DOC_TYPE.PAN_CARD_DOCUMENT,
    accessType: DOC_TYPE.ACCESS_TYPE_AUTHENTICATED,
  },
  {
    url: '',
    name: 'Driving License',
    type: DOC_TYPE.DRIVER_LICENSE_DOCUMENT,
    accessType: DOC_TYPE.ACCESS_TYPE_AUTHENTICATED,
  },
  {
    url: '',
    name: 'Passport',
    type: DOC_TYPE.PASSPORT_DOCUMENT,
    accessType: DOC_TYPE.ACCESS_TYPE_AUTHENTICATED,
  },
];

/** The rows of the government IDs: the kind's index, its title and its picture. */
export const GOVERNMENT_ID_ROWS = [
  { kind: 1, title: 'Aadhaar Card', icon: Images.icAadhaar },
  { kind: 2, title: 'Pan Card', icon: Images.icPanCard },
  { kind: 3, title: 'Driving License', icon: Images.icDriveLicense },
  { kind: 4, title: 'Passpport', icon: Images.icPassport },
] as const;

/**
 * The document of a kind in the list: the one with `listDocument`'s id when given, else the
 * first; it carries the kind's access type. A copy, so the store's record is left alone.
 */
export function getDocumentData(
  kind: DocumentKind,
  list: readonly UserDocument[],
  listDocument?: UserDocument,
): UserDocument | null {
  const kept = list.filter((doc) => doc.type === kind.type);
  const found = listDocument ? kept.find((doc) => doc.id === listDocument.id) : kept[0];
  return found ? { ...found, accessType: kind.accessType } : null;
}

/** The address the grant gives the selected document, whole: its query holds the signature. */
export function grantedDocumentUrl(
  granted: readonly UserDocument[] | undefined,
  selected: UserDocument,
): string | null {
  const entry = (granted ?? []).find((doc) => doc.id === selected.id);
  return entry?.url ? entry.url : null;
}
