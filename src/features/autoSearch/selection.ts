// What the autocomplete sheet shows for a typed text and what it hands back to its caller.
import Constants from '@/core/Constants';
import type { EntityCandidate, PersonCandidate } from './types';

const KINDS = Constants.AUTO_COMPLETE_SEARCH;

/** The kinds of search the sheet serves. */
export type AutoCompleteKind =
  typeof KINDS.ROLE | typeof KINDS.USER_NAME | typeof KINDS.USER_EMAIL | typeof KINDS.ENTITY_NAME;

export type AutoCompleteRow = Record<string, unknown>;

export interface AutoCompleteSelection {
  typeOfSearch: string;
  responseData: AutoCompleteRow | PersonCandidate | EntityCandidate;
  isAutoComplete: boolean;
}

/** The field of a row that a kind shows and matches against. */
export function textField(kind: string): string | null {
  switch (kind) {
    case KINDS.ROLE:
      return 'relation_name';
    case KINDS.USER_NAME:
    case KINDS.USER_EMAIL:
    case KINDS.ENTITY_NAME:
      return 'name';
    default:
      return null;
  }
}

/** The shown text of a row for a kind, or undefined when the row has none. */
export function rowText(kind: string, row: AutoCompleteRow): string | undefined {
  const field = textField(kind);
  const value = field ? row[field] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The rows whose text contains the trimmed text, letter case ignored; every character stands for
 * itself, and a text of blanks matches every row. A row without the kind's text empties the
 * result: the rows then belong to another kind (the relation rows the sheet starts with).
 */
export function findValue(kind: string, rows: readonly AutoCompleteRow[], text: string) {
  if (text === '' || rows.length === 0) return [];
  const wanted = text.trim().toLowerCase();
  const matched: AutoCompleteRow[] = [];
  for (const row of rows) {
    const value = rowText(kind, row);
    if (value === undefined) return [];
    // A contact look-up finds only the member whose e-mail or number is exactly the text, and
    // hands back no e-mail or number to match on: its rows are shown as found, by name.
    if (kind === KINDS.USER_EMAIL || value.toLowerCase().includes(wanted)) matched.push(row);
  }
  return matched;
}

/** The rows to draw: none when the one match is already what was typed. */
export function shownRows(kind: string, rows: readonly AutoCompleteRow[], query: string) {
  const matched = findValue(kind, rows, query);
  if (matched.length === 1 && kind !== KINDS.USER_EMAIL) {
    const only = (rowText(kind, matched[0]!) ?? '').trim().toLowerCase();
    if (only === query.trim().toLowerCase()) return [];
  }
  return matched;
}

/** The selection of a tapped row: a relation gives only its name, people and pages the row. */
export function pickedSelection(kind: string, row: AutoCompleteRow): AutoCompleteSelection {
  const responseData =
    kind === KINDS.ROLE ? { relation_name: rowText(kind, row) ?? '' } : { ...row };
  return { typeOfSearch: kind, responseData, isAutoComplete: true };
}

/** The selection of the typed text (the check button), untrimmed, under the kind's field. */
export function typedSelection(kind: string, text: string): AutoCompleteSelection {
  const field = kind === KINDS.USER_EMAIL ? 'email' : (textField(kind) ?? 'name');
  return { typeOfSearch: kind, responseData: { [field]: text }, isAutoComplete: false };
}
