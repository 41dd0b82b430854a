/*
 * Checks the search slice as a chain of tasks: which task answers which action type, and what the
 * document tasks do to the lists. Ownership is tested by reference, since a task that ignores an
 * action must return the very state it was given. The document cases then run through the combined
 * reducer.
 */
import { rootReducer } from '@/app/rootReducer';
import { stateWith } from '@/test/store';
import { searchActionTypes as T } from './actionTypes';
import { toggleProgressLoader } from './actions';
import { searchInitialState, type SearchState } from './initialState';
import { searchChain, searchReducer } from './reducer';

// Which task of the chain answers each family, by position.
const ORDER: [string, number][] = [
  ['SEARCH_', 0],
  ['STOP_SEARCH_LOADER', 0],
  ['IMAGE_SEARCH_LOADER', 0],
  ['FETCH_PUBLIC_USER_DOCUMENTS_', 1],
  ['RESET_PUBLIC_USER_DOCUMENTS_LIST', 1],
  ['FETCH_SELF_USER_DOCUMENTS_', 2],
  ['RESET_SELF_USER_DOCUMENTS_LIST', 2],
  ['UPDATE_UPLOAD_DOC_NAME_', 3],
  ['DELETE_USER_DOCUMENT_', 4],
  ['UPLOAD_USER_DOCUMENT_', 5],
  ['TOGGLE_PROGRESS_LOADER', 5],
  ['REQUEST_DOCS_ACCESS_', 6],
];

/**
 * Flags are true and a document is held, so that clearing them makes a visible difference.
 */
const probe: SearchState = {
  ...searchInitialState,
  searching: true,
  searchingImage: true,
  uploadingImage: true,
  isProgressLoaderActive: true,
  selfUploadedDocument: [{ id: 'd1', name: 'PAN' }],
};
/**
 * Returns the positions of the tasks that gave back another object for a bare action of this type.
 * A task that copies the state without changing it counts as answering.
 */
const answering = (type: string) =>
  searchChain.flatMap((task, index) => (task(probe, { type }) !== probe ? [index] : []));

describe('the search slice’s chain', () => {
  it('holds the seven tasks, and each of the 37 types is answered by its own one only', () => {
    expect(searchChain).toHaveLength(7);
    expect(Object.keys(T)).toHaveLength(37);
    for (const type of Object.values(T)) {
      // A type that matches no prefix makes find return undefined, and the destructuring throws,
      // so a new family must be added to ORDER.
      const [, position] = ORDER.find(([prefix]) => type.startsWith(prefix))!;
      // The type is put in both arrays so that a failure names it.
      expect([type, answering(type)]).toEqual([type, [position]]);
    }
  });

  it('leaves the types other slices share to them', () => {
    for (const type of ['LOGOUT', 'LOADING_STATE', 'REFRESH', 'SIGNIN_SUCCESS', '@@test/ANY']) {
      expect(answering(type)).toEqual([]);
      // toBe demands the same object: a foreign action may not even produce an equal copy.
      expect(searchReducer(probe, { type })).toBe(probe);
    }
  });

  it('starts from the initial record, without isFetching', () => {
    const state = searchReducer(undefined, { type: '@@test/ANY' });
    expect(state).toBe(searchInitialState);
    // Tests the key itself, because toEqual would treat an undefined isFetching as absent.
    expect('isFetching' in state).toBe(false);
  });

  it('"TOGGLE_PROGRESS_LOADER" changes the progress flag only', () => {
    // Called without an argument, the toggle sets the flag to false; it does not flip it.
    expect(searchReducer(probe, toggleProgressLoader())).toEqual({
      ...probe,
      isProgressLoaderActive: false,
    });
    expect(searchReducer(searchInitialState, toggleProgressLoader(true))).toEqual({
      ...searchInitialState,
      isProgressLoaderActive: true,
    });
  });

  it('after "LOGOUT" both lists are empty and every flag is false', () => {
    const busy = stateWith({ search: { ...probe, isFetching: true } });
    // Goes through rootReducer because the search chain ignores "LOGOUT", as the test above shows.
    expect(rootReducer(busy, { type: 'LOGOUT' }).search).toEqual(searchInitialState);
  });
});

describe('the document tasks', () => {
  // The id d1 appears twice on purpose: renaming or deleting it must touch the first entry and
  // leave "PAN copy" alone.
  const docs = [
    { id: 'd1', name: 'PAN' },
    { id: 'd2', name: 'Passport' },
    { id: 'd1', name: 'PAN copy' },
  ];
  const held: SearchState = { ...searchInitialState, selfUploadedDocument: docs };
  // Each case gives a title, an action and just the fields expected to change.
  const cases: [string, object, Partial<SearchState>][] = [
    [
      'a fetch without a list holds none',
      { type: T.FETCH_PUBLIC_USER_DOCUMENTS_SUCCESS },
      { isFetching: false, publicUploadedDocument: [] },
    ],
    [
      'a rename changes the first document with the id',
      { type: T.UPDATE_UPLOAD_DOC_NAME_SUCCESS, data: { id: 'd1', document_name: 'Tax card' } },
      {
        isFetching: false,
        selfUploadedDocument: [{ id: 'd1', name: 'Tax card' }, docs[1]!, docs[2]!],
      },
    ],
    [
      'a rename of an unknown id changes no document',
      { type: T.UPDATE_UPLOAD_DOC_NAME_SUCCESS, data: { id: 'd9', document_name: 'X' } },
      { isFetching: false, selfUploadedDocument: docs },
    ],
    [
      'a deletion removes the first document with the id',
      { type: T.DELETE_USER_DOCUMENT_SUCCESS, id: 'd1' },
      { isFetching: false, selfUploadedDocument: [docs[1]!, docs[2]!] },
    ],
    [
      'an upload appends its document in the short form',
      { type: T.UPLOAD_USER_DOCUMENT_SUCCESS, data: { id: 'd3', document_name: 'Licence' } },
      {
        isProgressLoaderActive: false,
        selfUploadedDocument: [
          ...docs,
          { id: 'd3', name: 'Licence', type: '', url: '', thumbnail: '', icon: '', issued_by: '' },
        ],
      },
    ],
    [
      'an upload of a held id adds nothing',
      { type: T.UPLOAD_USER_DOCUMENT_SUCCESS, data: { id: 'd2', document_name: 'Again' } },
      { isProgressLoaderActive: false, selfUploadedDocument: docs },
    ],
  ];

  it.each(cases)('%s', (_name, action, fields) => {
    // Both flags start true, so a case that lists one as false proves the reducer cleared it;
    // unlisted fields must keep their values.
    const from = { ...held, isProgressLoaderActive: true, isFetching: true };
    expect(searchReducer(from, action as never)).toEqual({ ...from, ...fields });
  });
});
