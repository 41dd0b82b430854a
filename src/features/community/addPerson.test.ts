/*
 * Pins down the add-person form as pure functions from one form value to the next, with no screen
 * or store involved. The cases follow the form's life: the checks that allow sending, the fill and
 * locks from an existing identity, the reset after an unknown face, and the request built at the
 * end. A held `identityId` is the thread through all of them, since it relaxes the checks, decides
 * whether an unknown face clears the form, and is named in the request.
 */
import {
  addPeopleRequest,
  addPersonError,
  EMPTY_FORM,
  fillFromCandidate,
  withUnknownFace,
  type AddPersonForm,
} from './addPerson';

/**
 * The base that the cases vary. Its name uses an apostrophe, a comma, a blank and a full stop, its
 * e-mail is empty because that field is optional, and its `identityId` stays empty, so every check
 * runs.
 */
const valid: AddPersonForm = {
  ...EMPTY_FORM,
  nameInput: "Rohan D'Souza, Jr.",
  phoneInput: '9876543211',
  emailInput: '',
  relationInput: 'Neighbour',
  communityId: 'page-1',
  communityInput: 'Lakeview Residency',
};

describe('the checks before sending', () => {
  // Each row changes the valid form and names the expected toast, null meaning that it may be
  // sent. Eight digits fail on length alone, while ten digits starting with 6 are long enough and
  // must be refused by the pattern. Blanks around an e-mail or mobile are trimmed before the
  // check, so ' 8876543211 ' passes.
  test.each<[string, Partial<AddPersonForm>, string | null]>([
    ['a valid form', {}, null],
    ['an empty name', { nameInput: '' }, 'Please enter valid name'],
    ['a hyphen in the name', { nameInput: 'Anne-Marie' }, 'Please enter valid name'],
    ['a digit in the name', { nameInput: 'R2 Iyer' }, 'Please enter valid name'],
    ['a bad e-mail', { emailInput: 'rohan@' }, 'Please enter valid email address'],
    ['an e-mail in capitals with blanks', { emailInput: ' Rohan@Example.COM ' }, null],
    ['a blank e-mail', { emailInput: '   ' }, null],
    ['a mobile of eight digits', { phoneInput: '98765432' }, 'Please provide valid mobile number'],
    [
      'ten digits starting with 6',
      { phoneInput: '6876543211' },
      'Please provide valid mobile number',
    ],
    ['ten digits starting with 7', { phoneInput: '7876543211' }, null],
    ['ten digits starting with 8', { phoneInput: ' 8876543211 ' }, null],
    ['no relation', { relationInput: '' }, 'Please add relation'],
    ['no community', { communityId: '' }, 'Please Select Community'],
    // The first failing check wins.
    [
      'a bad name and no relation',
      { nameInput: '-', relationInput: '' },
      'Please enter valid name',
    ],
    [
      'a bad e-mail and a bad mobile',
      { emailInput: 'x', phoneInput: '1' },
      'Please enter valid email address',
    ],
    ['no relation and no community', { relationInput: '', communityId: '' }, 'Please add relation'],
  ])('%s', (_why, change, expected) => {
    expect(addPersonError({ ...valid, ...change })).toBe(expected);
  });

  // A held identity skips the name, e-mail and mobile checks together, because a fill may leave
  // those fields empty and locked. Relation and community belong to the new link and not to the
  // person, so they are still required.
  test.each<[string, Partial<AddPersonForm>, string | null]>([
    ['empty name and mobile pass', { nameInput: '', phoneInput: '' }, null],
    ['a bad e-mail passes', { emailInput: 'nope' }, null],
    ['the relation is still needed', { nameInput: '', relationInput: '' }, 'Please add relation'],
    ['the community is still needed', { communityId: '' }, 'Please Select Community'],
  ])('with an identity held, %s', (_why, change, expected) => {
    // The identity is set before the row's change is spread, so a row could still override it.
    expect(addPersonError({ ...valid, identityId: 'id-7', ...change })).toBe(expected);
  });
});

describe('filling from an identity', () => {
  const candidate = {
    id: 'id-1',
    name: 'Priya Nair',
    email: 'priya.nair@example.com',
    phone: '9876543212',
    image: 'https://store/p.jpg',
  };
  // Turns the form's "editable" flags round, so that true means locked in the tables below.
  const locks = (f: AddPersonForm) => ({
    picture: !f.isImageClickable,
    name: !f.isNameEditable,
    mobile: !f.isMobileEditable,
    email: !f.isEmailEditable,
  });

  // The field that the search started from stays open and the other three close; a fill from the
  // search screen closes all four. The sources are written out as plain strings, so these rows
  // also depend on the values in `Constants.AUTO_COMPLETE_SEARCH`.
  test.each([
    ['USER_NAME', { picture: true, name: false, mobile: true, email: true }],
    ['USER_EMAIL', { picture: true, name: true, mobile: true, email: false }],
    ['IMAGE_UPLOAD_SEARCH', { picture: false, name: true, mobile: true, email: true }],
    ['FROM_SEARCH_SCREEN', { picture: true, name: true, mobile: true, email: true }],
  ])('a fill from %s locks its fields', (source, expected) => {
    expect(locks(fillFromCandidate(EMPTY_FORM, candidate, source))).toEqual(expected);
  });

  // The name fill closes picture, mobile and e-mail, and the face fill closes name, mobile and
  // e-mail. Together that is all four, although each source alone leaves one open.
  test('a second fill adds its locks to the first and never releases one', () => {
    const byName = fillFromCandidate(EMPTY_FORM, candidate, 'USER_NAME');
    const thenFace = fillFromCandidate(byName, candidate, 'IMAGE_UPLOAD_SEARCH');
    expect(locks(thenFace)).toEqual({ picture: true, name: true, mobile: true, email: true });
  });

  // An empty string counts as missing, so `id: ''` falls through to `identity_id`. The candidate
  // has no name, e-mail or phone, and those fields become empty: 'Old' must not survive beside
  // another person's identity. Relation and community are not the candidate's and stay.
  test('takes identity_id and profileImageUrl where id and image are missing or empty', () => {
    const filled = fillFromCandidate(
      { ...valid, nameInput: 'Old' },
      { id: '', identity_id: 'id-2', image: '', profileImageUrl: 'https://store/f.jpg' },
      'IMAGE_UPLOAD_SEARCH',
    );
    expect(filled).toMatchObject({
      identityId: 'id-2',
      userImageUrl: 'https://store/f.jpg',
      nameInput: '',
      emailInput: '',
      phoneInput: '',
      relationInput: 'Neighbour',
      communityId: 'page-1',
    });
  });
});

describe('a face that nobody has', () => {
  test('with no identity held only the picture changes', () => {
    expect(withUnknownFace(valid, 'https://store/new.jpg')).toEqual({
      ...valid,
      userImageUrl: 'https://store/new.jpg',
    });
  });

  // The relation and community typed earlier are cleared too, since the base is `EMPTY_FORM` and
  // not the held form. Its flags are all true, which reopens every field.
  test('with an identity held the whole form starts over, locks included', () => {
    const held = fillFromCandidate(valid, { id: 'id-1', name: 'Priya' }, 'FROM_SEARCH_SCREEN');
    expect(withUnknownFace(held, 'https://store/new.jpg')).toEqual({
      ...EMPTY_FORM,
      userImageUrl: 'https://store/new.jpg',
    });
  });
});

describe('the request', () => {
  // With no identity held, `identity_id` must be absent and not an empty string; an extra key with
  // a value would fail the comparison.
  test('sends the fields as held, the e-mail trimmed and lower-cased, in field order', () => {
    const request = addPeopleRequest(
      { ...valid, emailInput: ' Rohan@Example.COM ', userImageUrl: 'https://store/r.jpg' },
      'me',
    );
    expect(request).toEqual({
      subscriber_id: 'me',
      page_id: 'page-1',
      people: {
        name: "Rohan D'Souza, Jr.",
        email: 'rohan@example.com',
        phone: '9876543211',
        relation: 'Neighbour',
        aadhar: '',
        picture: 'https://store/r.jpg',
      },
      make_admin: false,
      is_bulk_upload: false,
      is_my_connection: false,
    });
    // `toEqual` ignores the order of keys, so the order needs this check of its own. It covers the
    // outer object only.
    expect(Object.keys(request)).toEqual([
      'subscriber_id',
      'page_id',
      'people',
      'make_admin',
      'is_bulk_upload',
      'is_my_connection',
    ]);
  });

  // An empty mobile is sent as it is, because the identity already says who the person is.
  test('names the held identity, so that a face match can be added', () => {
    const request = addPeopleRequest({ ...valid, identityId: 'id-9', phoneInput: '' }, 'me');
    expect(request.people).toMatchObject({ identity_id: 'id-9', phone: '' });
  });

  // The flag follows the exact community text and not the page id: with the same 'my-connections'
  // id, a small "c" in the name gives false.
  test.each([
    ['My Connections', 'my-connections', true],
    ['My connections', 'my-connections', false],
    ['Lakeview Residency', 'page-1', false],
  ])(
    'community "%s" (page %s) sends is_my_connection %s',
    (communityInput, communityId, expected) => {
      const request = addPeopleRequest({ ...valid, communityInput, communityId }, 'me');
      expect(request.page_id).toBe(communityId);
      expect(request.is_my_connection).toBe(expected);
    },
  );
});
