/*
 * Checks the document requests against a mocked HTTP client: what each one resolves or rejects
 * with, which actions it dispatches in which order, and what the search state holds afterwards.
 * Most cases are table rows: answer() sets the outcome of the call, runCreator() runs the creator
 * on a prepared state, and expectRow() compares the run with the row. The answer has to be set
 * before the run, since the request goes out during it. Where the outgoing request matters,
 * sentRequests() is read after the run.
 */
import Constants from '@/core/Constants';
import { expectRow, type Row, runCreator } from '@/test/creators';
import { answer, fails, reply, sentRequests } from '@/test/http';
import { stateWith } from '@/test/store';
import {
  deleteUserDocument,
  fetchPublicUserDocuments,
  fetchSelfUserDocuments,
  requestDocsAccess,
  updateSelfUserDocName,
  uploadUserDocument,
} from './index';

// Jest hoists this call above the imports, so the actions already get the mocked client when they
// load.
jest.mock('@/core/api/apiClient');

const API_ERROR = Constants.MESSAGES.API_ERROR;
const aadhaar = { id: 'd1', name: 'Aadhaar Card', type: 'AADHAAR_CARD_DOCUMENT', url: 'u1' };
const letter = { id: 'd2', name: 'Other', type: 'OTHER_DOCUMENT', url: 'u2' };
/**
 * The own list holds two documents, so a change to d2 can also be seen to leave d1 alone. The
 * public list holds d2 only, which keeps the two lists distinguishable.
 */
const held = { selfUploadedDocument: [aadhaar, letter], publicUploadedDocument: [letter] };

// Both fetches keep the same contract, so they share one table. `family` is the stem of the action
// types and `list` the state key that is filled; `as const` keeps them literal, so that
// `held[list]` type-checks.
describe.each([
  ['fetchSelfUserDocuments', 'FETCH_SELF_USER_DOCUMENTS', 'selfUploadedDocument'],
  ['fetchPublicUserDocuments', 'FETCH_PUBLIC_USER_DOCUMENTS', 'publicUploadedDocument'],
] as const)('%s', (name, family, list) => {
  // Each fetch with the query its callers give.
  const start = () =>
    name === 'fetchSelfUserDocuments'
      ? fetchSelfUserDocuments({ reqJson: { user_id: 'me' } })
      : fetchPublicUserDocuments({ reqJson: { public_user_id: 'them' } });
  const query =
    name === 'fetchSelfUserDocuments'
      ? { reqJson: { user_id: 'me' } }
      : { reqJson: { public_user_id: 'them' } };
  // The order of the suffixes matters, because the names are taken by position. The first family
  // gives FETCH_SELF_USER_DOCUMENTS_BEGIN, then _SUCCESS, then _FAILURE.
  const [begin, success, failure] = ['BEGIN', 'SUCCESS', 'FAILURE'].map((p) => `${family}_${p}`);
  // The resolved code and the dispatched action answer different questions. Code 1 with no entries
  // is a SUCCESS for the state, which empties the list, yet the caller gets 0 and the msg. Code 3
  // and an empty reply dispatch FAILURE but still resolve, with 3 and -1. Only a call that fails
  // outright rejects.
  const rows: Row[] = [
    {
      name: 'a list with entries replaces the list and resolves 1',
      outcome: reply({ responsecode: 1, msg: '', data: [aadhaar] }),
      settles: { resolves: { code: 1 } },
      types: [begin, success],
      state: { search: { [list]: [aadhaar], isFetching: false } },
    },
    {
      name: 'code 1 with an empty list empties it and resolves 0 with the msg',
      outcome: reply({ responsecode: 1, msg: 'No documents uploaded', data: [] }),
      settles: { resolves: { code: 0, msg: 'No documents uploaded' } },
      types: [begin, success],
      state: { search: { [list]: [], isFetching: false } },
    },
    {
      name: 'another code resolves that code and its msg, the list kept',
      outcome: reply({ responsecode: 3, msg: 'Not yours' }),
      settles: { resolves: { code: 3, msg: 'Not yours' } },
      types: [begin, failure],
      state: { search: { [list]: held[list], isFetching: false } },
    },
    {
      name: 'another code without a msg says the usual text',
      outcome: reply({ responsecode: 3, msg: '' }),
      settles: { resolves: { code: 3, msg: API_ERROR } },
      types: [begin, failure],
    },
    {
      name: 'an empty reply is an internal error',
      outcome: reply(undefined),
      settles: { resolves: { code: -1, msg: 'Internal server error' } },
      types: [begin, failure],
    },
    {
      name: 'a failed call ends the flag, then rejects',
      outcome: fails('offline'),
      settles: { rejects: 'offline' },
      types: [begin, failure],
      state: { search: { isFetching: false } },
    },
  ];
  // Both lists start filled, so a row that expects [] proves the list was emptied, and one that
  // expects `held[list]` proves it was kept.
  test.each(rows)('$name', async (row) => {
    answer(row.outcome);
    expectRow(await runCreator(start(), stateWith({ search: held })), row);
  });

  test('the query carries its record as the reqJson value', async () => {
    answer(reply({ responsecode: 1, data: [] }));
    await runCreator(start(), stateWith());
    // toMatchObject compares just the fields named here, so further request settings do not
    // matter.
    expect(sentRequests()[0]).toMatchObject({ method: 'GET', params: query });
  });
});

describe('updateSelfUserDocName', () => {
  // The whole record is sent, though only the name differs from `letter`: "Lease" in place of
  // "Other".
  const body = {
    id: 'd2',
    document_name: 'Lease',
    document_type: 'OTHER_DOCUMENT',
    document_url: 'u2',
    document_thumbnail: '',
    document_icon: '',
    issued_by: '',
    source: '',
    is_active: true,
    is_public: false,
  };
  // The list follows the reply, not the request. The request names d2 in each row, but when the
  // reply names zz nothing is renamed. A reply with the right id and name but no responsecode
  // counts as a refusal and resolves 0 with the usual text.
  const rows: Row[] = [
    {
      name: 'a reply that says it renamed renames the own document',
      outcome: reply({ responsecode: 1, id: 'd2', document_name: 'Lease' }),
      settles: { resolves: { code: 1 } },
      types: ['UPDATE_UPLOAD_DOC_NAME_BEGIN', 'UPDATE_UPLOAD_DOC_NAME_SUCCESS'],
      state: { search: { selfUploadedDocument: [aadhaar, { ...letter, name: 'Lease' }] } },
    },
    {
      name: 'a renamed record that matches no own document leaves the list',
      outcome: reply({ responsecode: 1, id: 'zz', document_name: 'Lease' }),
      settles: { resolves: { code: 1 } },
      types: ['UPDATE_UPLOAD_DOC_NAME_BEGIN', 'UPDATE_UPLOAD_DOC_NAME_SUCCESS'],
      state: { search: { selfUploadedDocument: [aadhaar, letter] } },
    },
    {
      name: 'a refusal keeps the old name and shows its msg',
      outcome: reply({ responsecode: 0, msg: 'Not allowed for this user' }),
      settles: { resolves: { code: 0, msg: 'Not allowed for this user' } },
      types: ['UPDATE_UPLOAD_DOC_NAME_BEGIN', 'UPDATE_UPLOAD_DOC_NAME_FAILURE'],
      state: { search: { selfUploadedDocument: [aadhaar, letter], isFetching: false } },
    },
    {
      name: 'a record without a code is no rename',
      outcome: reply({ id: 'd2', document_name: 'Lease' }),
      settles: { resolves: { code: 0, msg: API_ERROR } },
      types: ['UPDATE_UPLOAD_DOC_NAME_BEGIN', 'UPDATE_UPLOAD_DOC_NAME_FAILURE'],
      state: { search: { selfUploadedDocument: [aadhaar, letter] } },
    },
  ];
  test.each(rows)('$name', async (row) => {
    answer(row.outcome);
    expectRow(
      await runCreator(updateSelfUserDocName(body, 'me', 'd2'), stateWith({ search: held })),
      row,
    );
  });

  test('the ids go into the path as single segments', async () => {
    answer(reply({ responsecode: 1, id: 'd2', document_name: 'Lease' }));
    // In "me/.." the slash becomes %2F and the dots stay; in "d 2" the space becomes %20. Left
    // raw, the slash would split the user id into two path segments.
    await runCreator(updateSelfUserDocName(body, 'me/..', 'd 2'), stateWith());
    expect(sentRequests()[0]).toMatchObject({
      method: 'PUT',
      url: '/identityextras/me%2F../documentsList/d%202',
      data: body,
    });
  });
});

describe('deleteUserDocument', () => {
  // Each tuple holds the title, the reply body, the expected settlement, the suffix of the closing
  // action and the own list afterwards. Codes 0 and 4 both fail, but 0 reaches the caller with its
  // msg, while 4 turns into -1 with the usual text and its "x" is dropped.
  const rows: [string, unknown, Row['settles'], string, unknown[]][] = [
    [
      'code 1 removes the document',
      { responsecode: 1, msg: '' },
      { resolves: { code: 1 } },
      'SUCCESS',
      [aadhaar],
    ],
    [
      'code 0 keeps it and says why',
      { responsecode: 0, msg: 'Document not found' },
      { resolves: { code: 0, msg: 'Document not found' } },
      'FAILURE',
      [aadhaar, letter],
    ],
    [
      'another code is the usual text',
      { responsecode: 4, msg: 'x' },
      { resolves: { code: -1, msg: API_ERROR } },
      'FAILURE',
      [aadhaar, letter],
    ],
  ];
  test.each(rows)('%s', async (name, data, settles, phase, left) => {
    answer(reply(data));
    // expectRow takes a whole row, so one is put together from the tuple. With the phase SUCCESS
    // the second type reads DELETE_USER_DOCUMENT_SUCCESS.
    expectRow(
      await runCreator(
        deleteUserDocument({ user_id: 'me', document_id: 'd2' }),
        stateWith({ search: held }),
      ),
      {
        name,
        outcome: reply(data),
        settles,
        types: ['DELETE_USER_DOCUMENT_BEGIN', `DELETE_USER_DOCUMENT_${phase}`],
        state: { search: { selfUploadedDocument: left } },
      },
    );
  });

  // The result rests on the server's code, not on whether an entry was found to remove.
  test('a document not in the own list resolves 1 and leaves the list', async () => {
    answer(reply({ responsecode: 1 }));
    const run = await runCreator(
      deleteUserDocument({ user_id: 'me', document_id: 'nope' }),
      stateWith({ search: held }),
    );
    expect(run.settled).toEqual({ resolves: { code: 1 } });
    expect(run.state.search.selfUploadedDocument).toEqual([aadhaar, letter]);
  });
});

describe('uploadUserDocument', () => {
  // `as const` stops the source from widening to string, as it otherwise would in an object
  // declared apart from the call.
  const body = {
    user_id: 'me',
    document_details: {
      name: 'Other',
      url: 'https://s3/x.pdf',
      type: 'OTHER_DOCUMENT',
      source: 'APP' as const,
    },
  };
  // Its url is u3, unlike the one in the request, so the first row also shows that the listed
  // document is built from the reply.
  const added = {
    id: 'd3',
    document_name: 'Other',
    document_type: 'OTHER_DOCUMENT',
    document_url: 'u3',
  };
  // In the short form the document_ prefix is gone, and the thumbnail, icon and issuer that the
  // reply leaves out become ''. The repeated id d2 arrives with url u3, but the entry already held
  // keeps its u2, so it is neither doubled nor overwritten. Of the refusals, code 2 resolves 0
  // with its own msg and code 5 resolves -1 with the usual text.
  const rows: [string, unknown, Row['settles'], string, unknown[]][] = [
    [
      'a new document is appended in its short form',
      { responsecode: 1, data: added },
      { resolves: { code: 1 } },
      'SUCCESS',
      [
        aadhaar,
        letter,
        {
          id: 'd3',
          name: 'Other',
          type: 'OTHER_DOCUMENT',
          url: 'u3',
          thumbnail: '',
          icon: '',
          issued_by: '',
        },
      ],
    ],
    [
      'an id already listed is not appended again',
      { responsecode: 1, data: { ...added, id: 'd2' } },
      { resolves: { code: 1 } },
      'SUCCESS',
      [aadhaar, letter],
    ],
    [
      'code 2 is refused with its msg',
      { responsecode: 2, msg: 'Not uploaded' },
      { resolves: { code: 0, msg: 'Not uploaded' } },
      'FAILURE',
      [aadhaar, letter],
    ],
    [
      'code 5 is the usual text',
      { responsecode: 5, msg: 'x' },
      { resolves: { code: -1, msg: API_ERROR } },
      'FAILURE',
      [aadhaar, letter],
    ],
  ];
  test.each(rows)('%s', async (name, data, settles, phase, list) => {
    answer(reply(data));
    // The loader flag starts as true, so the false expected at the end cannot be left over from
    // the starting state.
    expectRow(
      await runCreator(
        uploadUserDocument(body),
        stateWith({ search: { ...held, isProgressLoaderActive: true } }),
      ),
      {
        name,
        outcome: reply(data),
        settles,
        types: ['UPLOAD_USER_DOCUMENT_BEGIN', `UPLOAD_USER_DOCUMENT_${phase}`],
        state: { search: { selfUploadedDocument: list, isProgressLoaderActive: false } },
      },
    );
  });
});

describe('requestDocsAccess', () => {
  const body = {
    user_id: 'me',
    public_user_id: 'them',
    otp: '01234',
    access_type: 'AUTHENTICATED_DOCUMENTS',
  };
  // There is no column for the list, because the state ends the same in each case. An empty grant
  // still dispatches SUCCESS although the caller gets 0. The refusal's -1 comes from the server
  // along with its msg, unlike the -1 that a delete or upload puts in place of an unexpected code.
  const rows: [string, unknown, Row['settles'], string][] = [
    [
      'a grant hands the list to the caller only',
      { responsecode: 1, data: [aadhaar] },
      { resolves: { code: 1, data: [aadhaar] } },
      'SUCCESS',
    ],
    [
      'an empty grant resolves 0 with its msg',
      { responsecode: 1, msg: 'No documents of this kind', data: [] },
      { resolves: { code: 0, msg: 'No documents of this kind' } },
      'SUCCESS',
    ],
    [
      'a refused code passes on its code and msg',
      { responsecode: -1, msg: 'Invalid OTP' },
      { resolves: { code: -1, msg: 'Invalid OTP' } },
      'FAILURE',
    ],
  ];
  test.each(rows)('%s', async (name, data, settles, phase) => {
    answer(reply(data));
    // Both held lists must come through unchanged, even after a grant: the granted documents
    // travel in the resolved value and are not stored.
    expectRow(await runCreator(requestDocsAccess(body), stateWith({ search: held })), {
      name,
      outcome: reply(data),
      settles,
      types: ['REQUEST_DOCS_ACCESS_BEGIN', `REQUEST_DOCS_ACCESS_${phase}`],
      state: { search: { ...held, isFetching: false } },
    });
  });

  // As a number, 01234 would become 1234 and lose a digit, so the code has to stay a string from
  // the caller to the request body.
  test('the code travels as its five digits of text', async () => {
    answer(reply({ responsecode: 1, data: [] }));
    await runCreator(requestDocsAccess(body), stateWith());
    expect(sentRequests()[0]).toMatchObject({
      method: 'POST',
      url: '/identities/requestDocsAccess',
      data: { otp: '01234' },
    });
  });
});

describe('a failed call of each document change ends its busy flag, then rejects', () => {
  const rename = {
    id: 'd2',
    document_name: 'Lease',
    document_type: 'OTHER_DOCUMENT',
    document_url: 'u2',
    document_thumbnail: '',
    document_icon: '',
    issued_by: '',
    source: '',
    is_active: true,
    is_public: false,
  };
  // Each creator is wrapped in a function, so that it is called inside its own test. The last
  // column names the flag to watch: an upload has isProgressLoaderActive, the other three share
  // isFetching.
  test.each([
    [
      'a rename',
      () => updateSelfUserDocName(rename, 'me', 'd2'),
      'UPDATE_UPLOAD_DOC_NAME',
      'isFetching',
    ],
    [
      'a delete',
      () => deleteUserDocument({ user_id: 'me', document_id: 'd1' }),
      'DELETE_USER_DOCUMENT',
      'isFetching',
    ],
    [
      'an upload',
      () =>
        uploadUserDocument({
          user_id: 'me',
          document_details: { name: 'Other', url: 'u9', type: 'OTHER_DOCUMENT', source: 'APP' },
        }),
      'UPLOAD_USER_DOCUMENT',
      'isProgressLoaderActive',
    ],
    [
      'an access request',
      () =>
        requestDocsAccess({
          user_id: 'me',
          public_user_id: 'them',
          otp: '01234',
          access_type: 'AUTHENTICATED_DOCUMENTS',
        }),
      'REQUEST_DOCS_ACCESS',
      'isFetching',
    ],
  ] as const)('%s', async (_name, start, family, flag) => {
    answer(fails('offline'));
    // The four creators return different types; `never` fits a parameter of any type, so one call
    // can take them all.
    const run = await runCreator(start() as never, stateWith({ search: held }));
    // A refusal by code resolves, but a failed call rejects, so a caller has to handle both ways.
    expect(run.settled).toEqual({ rejects: 'offline' });
    // The rejection alone would not show that the state was told. The FAILURE action has to follow
    // BEGIN, or the screen would stay busy.
    expect(run.types).toEqual([`${family}_BEGIN`, `${family}_FAILURE`]);
    // toBe(false) is strict: a flag left undefined would not pass.
    expect(run.state.search[flag]).toBe(false);
  });
});
