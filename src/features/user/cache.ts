/**
 * The rule of every per-member list: at most one entry per member; storing one drops the member's
 * earlier entries and appends the new one, so entries stand in the order of their last update.
 */
export function storeEntry<E extends { publicUserId: string }>(list: readonly E[], entry: E): E[] {
  return [...list.filter((e) => e.publicUserId !== entry.publicUserId), entry];
}

export function entryOf<E extends { publicUserId: string }>(
  list: readonly E[],
  publicUserId: string,
): E | undefined {
  return list.find((e) => e.publicUserId === publicUserId);
}

/** The member's id an action names; the empty text when absent. */
export const memberIdOf = (action: Readonly<Record<string, unknown>>): string =>
  typeof action.publicUserId === 'string' ? action.publicUserId : '';
