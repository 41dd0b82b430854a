import { actionTypes } from '@/core/store/slice';

const group = <S extends string>(stem: S) =>
  [`${stem}_BEGIN`, `${stem}_SUCCESS`, `${stem}_FAILURE`, `${stem}_DISMISS`] as const;

export const tabActionTypes = actionTypes([
  ...group('FETCH_NOTIF'),
  'REFRESH_NOTIF',
  // Shared with the gate-pass slice: a lookup or a loader switch of either moves both.
  ...group('GET_IDENTITY_ID_IMAGE_URL'),
  'UPDATE_LOADER_VIEW',
  ...group('ADD_IDENTITY_TO_NETWORK'),
]);
