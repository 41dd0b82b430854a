/*
 * Checks the pure functions behind the search sheet, with no rendering and no store. The first
 * group feeds rows and typed text through `findValue` and `shownRows` and compares the names left
 * over; the second checks the selection built from a tapped row or from the text itself. The cases
 * share one constant list of people, which nothing here changes.
 */
import {
  findValue,
  pickedSelection,
  shownRows,
  typedSelection,
  type AutoCompleteRow,
} from './selection';

/**
 * Two names hold "(" and "." so that a search treating them as pattern characters would give other
 * rows than the literal one.
 */
const people: AutoCompleteRow[] = [
  { id: 'p1', name: 'Rohan Iyer', email: 'rohan.iyer@example.com' },
  { id: 'p2', name: 'Priya (Nair)', email: 'priya.nair@example.com' },
  { id: 'p3', name: 'Dr. Meera', email: 'meera*k@example.com' },
  { id: 'p4', name: 'Meera Kapoor', email: 'meera.kapoor@example.com' },
];
const names = (rows: AutoCompleteRow[]) => rows.map((r) => r.name);

describe('rows shown for a typed text', () => {
  test.each([
    ['the empty text', '', []],
    ['blanks only: every row', '   ', ['Rohan Iyer', 'Priya (Nair)', 'Dr. Meera', 'Meera Kapoor']],
    ['a part, letter case ignored', 'MEERA', ['Dr. Meera', 'Meera Kapoor']],
    ['outer blanks trimmed', '  iyer ', ['Rohan Iyer']],
    ['"(" stands for itself', '(', ['Priya (Nair)']],
    ['"." stands for itself', '.', ['Dr. Meera']],
    ['"*" matches no name without one', '*', []],
    ['a text that matches nothing', 'zz', []],
  ])('%s', (_why, text, expected) => {
    expect(names(shownRows('USER_NAME', people, text))).toEqual(expected);
  });

  test('a contact look-up shows what the server found, by name, an exact match included', () => {
    // The server answers only an exact e-mail or number, and may leave both out of the row.
    const found = [{ id: 'p2', name: 'Priya (Nair)', phone: 'XXXXXX3212' }];
    // The digits occur nowhere in the name, so the row survives only because this kind skips the
    // text comparison.
    expect(names(shownRows('USER_EMAIL', found, '9876543212'))).toEqual(['Priya (Nair)']);
    expect(names(shownRows('USER_EMAIL', people.slice(1, 2), 'priya.nair@example.com'))).toEqual([
      'Priya (Nair)',
    ]);
    expect(shownRows('USER_EMAIL', found, '')).toEqual([]);
    // Even this kind needs a `name` in each row: a relation row has none, and that empties the
    // result.
    expect(shownRows('USER_EMAIL', [{ relation_name: 'Friend' }], 'a@b.c')).toEqual([]);
  });

  test.each([
    ['the same text', 'Rohan Iyer'],
    ['another letter case with outer blanks', '  rohan iyer '],
  ])('one match equal to the text (%s) hides the list', (_why, text) => {
    // The match itself is still found; hiding it is the work of `shownRows`, which compares both
    // texts trimmed and lower-cased.
    expect(findValue('USER_NAME', people, text)).toHaveLength(1);
    expect(shownRows('USER_NAME', people, text)).toEqual([]);
  });

  test('one match that only contains the text stays shown', () => {
    expect(names(shownRows('USER_NAME', people, 'Rohan'))).toEqual(['Rohan Iyer']);
  });

  test('rows of another kind (relations before the first reply) show nothing', () => {
    const relations = [{ relation_name: 'Friend' }, { relation_name: 'Family' }];
    // "f" would fit both relations, but the first row has no `name`, so `findValue` gives up at
    // once.
    expect(shownRows('USER_NAME', relations, 'f')).toEqual([]);
    expect(
      names(shownRows('ROLE', relations, 'fa').map((r) => ({ name: r.relation_name }))),
    ).toEqual(['Family']);
  });

  test('an unknown kind shows nothing', () => {
    // No field belongs to this kind, so the first row already counts as having no text.
    expect(shownRows('', people, 'a')).toEqual([]);
  });
});

describe('what the sheet hands back', () => {
  test('a picked relation gives only its name', () => {
    const row = { relation_name: 'Neighbour', relation_type: 'ROLE', id: 'r9' };
    expect(pickedSelection('ROLE', row)).toEqual({
      typeOfSearch: 'ROLE',
      responseData: { relation_name: 'Neighbour' },
      isAutoComplete: true,
    });
  });

  test.each(['USER_NAME', 'USER_EMAIL', 'ENTITY_NAME'])(
    'a picked %s row is handed back whole',
    (kind) => {
      // Equality is by content, as the selection holds a copy of the row.
      expect(pickedSelection(kind, people[1]!)).toEqual({
        typeOfSearch: kind,
        responseData: people[1],
        isAutoComplete: true,
      });
    },
  );

  test.each([
    ['ROLE', { relation_name: '  Cousin ' }],
    ['USER_NAME', { name: '  Cousin ' }],
    ['USER_EMAIL', { email: '  Cousin ' }],
  ])('the typed text goes back untrimmed for %s', (kind, responseData) => {
    // The e-mail kind shows rows by `name` but returns typed text under `email`.
    expect(typedSelection(kind, '  Cousin ')).toEqual({
      typeOfSearch: kind,
      responseData,
      isAutoComplete: false,
    });
  });
});
