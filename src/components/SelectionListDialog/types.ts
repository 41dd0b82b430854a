/** How the pick list labels its rows. */
export type SelectionListMode = 'QEL' | 'CATEGORY';

/**
 * What a row may read: a community with entry devices shows its `name` (mode "QEL"), a relation
 * or community category its `relation_name` (mode "CATEGORY").
 */
export type SelectionListEntry = {
  name?: string | null;
  relation_name?: string | null;
};
