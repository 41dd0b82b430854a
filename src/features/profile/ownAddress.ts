import type { RootState } from '@/app/rootReducer';
import AppUtils from '@/core/AppUtils';

/**
 * The own address as shown: the one the member last saved in the profile editor (the server keeps
 * it as `city` only), else the postal address of the profile record.
 */
export function ownAddress(state: RootState): string {
  const saved = state.profile.savedAddress;
  if (saved && saved.userId !== '' && saved.userId === state.auth.userId) return saved.text;
  return AppUtils.addressFormatter(state.auth.loggedUser?.address);
}

/** What the server keeps of an address line: its `city` takes this many characters. */
export const CITY_MAX = 100;
