/*
 * Builds the slice's action types: six request stems each expand to begin, success, failure and
 * dismiss, beside two standalone types.
 */
import { actionTypes } from '@/core/store/slice';

const group = <S extends string>(stem: S) =>
  [`${stem}_BEGIN`, `${stem}_SUCCESS`, `${stem}_FAILURE`, `${stem}_DISMISS`] as const;

export const contactActionTypes = actionTypes([
  ...group('FETCH_CONNECTION'),
  ...group('FETCH_CHAT'),
  ...group('FETCH_CATEGORIES'),
  ...group('UPDATE_RELATION'),
  ...group('DELETE_RELATION'),
  ...group('FETCH_DM_CHATS'),
  'REFRESH',
  'UPDATE_CONNECTION',
]);
