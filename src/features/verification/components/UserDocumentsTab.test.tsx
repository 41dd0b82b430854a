/*
 * Drives the documents tab on a rendered screen with a store, while HTTP replies, alerts, toasts
 * and the file opener are doubles. A test queues replies with `answer` in the order the tab will
 * ask for them, renders, lets the list load settle, then presses rows and reads the toasts, the
 * recorded requests and the store's flags. The order of the replies therefore matters: the first
 * belongs to the list fetch, later ones to the code, the grant, a rename or a deletion. Signed-in
 * `v1` looks at holder `h1` in the first group and at the own page in the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import Constants from '@/core/Constants';
import { ShownFailure } from '@/core/api/apiClient';
import { downloadAndOpen } from '@/platform/download';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/test/doubles/alert';
import { resetToasts } from '@/test/doubles/toast';
import { answer, fails, reply, sentRequests } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import { UserDocumentsTab, type UserDocumentsTabProps } from './UserDocumentsTab';

jest.mock('@/core/api/apiClient');
// Jest lifts `jest.mock` calls above the imports, so the factory requires the double itself
// instead of using an imported binding.
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));
// The rest of the module stays real because the hook also imports `NoViewerError` from it and
// tests failures with `instanceof`, which needs the actual class.
jest.mock('@/platform/download', () => {
  const actual = jest.requireActual('@/platform/download');
  return { ...actual, downloadAndOpen: jest.fn(() => Promise.resolve()) };
});

const opened = downloadAndOpen as jest.Mock;
const NOT_FOUND = Constants.MESSAGES.DOCUMENT_NOT_FOUND;
const SIGNED = 'http://store/bucket/users/h1/docs/aadhaar.pdf?X-Amz-Signature=abc';
/**
 * The empty `url` stands for a list that gives the viewer no address; in the grant test the
 * address arrives with the granted record instead.
 */
const aadhaar = { id: 'd1', name: 'Aadhaar Card', type: 'AADHAAR_CARD_DOCUMENT', url: '' };
/**
 * Its type keeps it out of the government rows, so a list holding this alone leaves the Aadhaar
 * row without a document.
 */
const letter = {
  id: 'd2',
  name: 'Letter',
  type: 'OTHER_DOCUMENT',
  url: 'http://store/l.pdf?sig=1',
};

function renderTab(props: UserDocumentsTabProps) {
  // Created once per call and closed over `props`, so re-renders see the same component type and
  // the tab keeps its state instead of remounting.
  const Tab = () => <UserDocumentsTab {...props} />;
  return renderScreen(Tab, {
    auth: { userId: 'v1', loggedUser: { kestrava_user_id: 'v1', username: 'Rohan Iyer' } },
  });
}

const viewerProps = { isSelfUser: false, publicUserId: 'h1', phone: '9876543210' };
const typeOtp = (digits: string) =>
  digits.split('').forEach((digit, index) => {
    // Boxes count from 1 and the index from 0: of `01234`, the `0` goes to `doc-otp-box-1` and the
    // `4` to `doc-otp-box-5`.
    fireEvent.changeText(screen.getByTestId(`doc-otp-box-${index + 1}`), digit);
  });

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the resolving implementation, which the hook
  // awaits.
  opened.mockClear();
  resetToasts();
  resetAlerts();
});

describe("another member's documents", () => {
  test('a row without a document says so and sends no code', async () => {
    answer(reply({ responsecode: 1, data: [letter] }));
    renderTab(viewerProps);
    await settle();
    fireEvent.press(screen.getByTestId('gov-doc-Aadhaar Card'));
    await settle();
    expect(toastTexts()).toContain(NOT_FOUND);
    // Comparing the whole list of addresses makes a stray code request fail the test, which
    // checking the first entry would not.
    expect(sentRequests().map((r) => r.url)).toEqual(['/identities/getPublicUserDocuments']);
  });

  test('a holder without a phone number gets no code', async () => {
    answer(reply({ responsecode: 1, data: [aadhaar] }));
    // The document is in the list here, so it is the empty phone that stops the flow before a code
    // is requested.
    renderTab({ ...viewerProps, phone: '' });
    await settle();
    fireEvent.press(screen.getByTestId('gov-doc-Aadhaar Card'));
    await settle();
    expect(toastTexts()).toContain('User Mobile Number Not Linked');
    expect(sentRequests()).toHaveLength(1);
  });

  test('the code is asked for the holder, a refused code keeps the sheet, a grant opens the file', async () => {
    // Consumed in this order: list, code, refused grant, accepted grant.
    answer(
      reply({ responsecode: 1, data: [aadhaar, letter] }),
      reply({ success: { responsecode: 1, msg: 'OTP sent' } }),
      reply({ responsecode: -1, msg: 'Invalid OTP' }),
      reply({ responsecode: 1, data: [{ ...aadhaar, url: SIGNED }] }),
    );
    const { store } = renderTab(viewerProps);
    await settle();
    fireEvent.press(screen.getByTestId('gov-doc-Aadhaar Card'));
    await settle();
    // The phone and `identity_id` are the holder's, while `name` is the signed-in viewer's, taken
    // from the auth state given to `renderTab`.
    expect(sentRequests()[1]).toMatchObject({
      url: '/otps/sendOtp',
      params: { phone: '9876543210', auth_type: 'DA', name: 'Rohan Iyer', identity_id: 'h1' },
    });
    // The leading zero shows that the code travels as text; turned into a number it would reach
    // the backend as `1234`.
    typeOtp('01234');
    fireEvent.press(screen.getByText('PROCEED'));
    await settle();
    expect(toastTexts()).toContain('Invalid OTP');
    expect(screen.getByTestId('document-otp-sheet')).toBeTruthy();
    // The host screen's overlay hangs on this flag, so a refusal has to lower it just as a success
    // does.
    expect(store.getState().search.isProgressLoaderActive).toBe(false);

    // Pressed again without typing: the sheet has kept the five digits, as the `otp` of the last
    // request proves.
    fireEvent.press(screen.getByText('PROCEED'));
    // Real time has to pass, because the hook waits 200 ms between closing the sheet and opening
    // the file; 300 ms covers that.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    await settle();
    // Index 3 is the second try: 0 fetched the list, 1 sent the code and 2 was the refused grant.
    expect(sentRequests()[3]).toMatchObject({
      url: '/identities/requestDocsAccess',
      data: {
        user_id: 'v1',
        public_user_id: 'h1',
        otp: '01234',
        access_type: 'AUTHENTICATED_DOCUMENTS',
      },
    });
    // The signature is the query: the address is fetched whole, the file named without it.
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ url: SIGNED, fileName: 'aadhaar.pdf' }),
    );
    expect(screen.queryByTestId('document-otp-sheet')).toBeNull();
    expect(store.getState().search.isProgressLoaderActive).toBe(false);
  });

  const WAIT = 'Too many attempts, try again in 27 s';
  const codeSent = reply({ success: { responsecode: 1, msg: 'OTP sent' } });

  test('a Re-Send within the wait, and the row pressed again, show the wait; the sheet goes on', async () => {
    // The third reply answers the Re-Send; the first code was sent, so the sheet is already open
    // when the wait comes back.
    answer(reply({ responsecode: 1, data: [aadhaar] }), codeSent, fails(new ShownFailure(WAIT)));
    const { store } = renderTab(viewerProps);
    await settle();
    fireEvent.press(screen.getByTestId('gov-doc-Aadhaar Card'));
    await settle();
    fireEvent.press(screen.getByLabelText('Re-send OTP'));
    await settle();
    // Exact equality also shows that the successful first send raised no toast.
    expect(toastTexts()).toEqual([WAIT]);
    expect(screen.getByTestId('document-otp-sheet')).toBeTruthy();
    expect(store.getState().search.isProgressLoaderActive).toBe(false);
    // Sending a code has a loading flag of its own in the auth slice, which must come down after a
    // failure too.
    expect(store.getState().auth.otp.loading).toBe(false);

    fireEvent.press(screen.getByLabelText('Close'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // The three earlier replies are used up, so the second press of the row needs its own.
    answer(fails(new ShownFailure(WAIT)));
    fireEvent.press(screen.getByTestId('gov-doc-Aadhaar Card'));
    await settle();
    // Toasts pile up within a test and are reset between tests, hence the wait appears twice.
    expect(toastTexts()).toEqual([WAIT, WAIT]);
    // With the sheet closed beforehand, a failed send must not open it; the Re-Send above left an
    // open one alone.
    expect(screen.queryByTestId('document-otp-sheet')).toBeNull();
  });

  test.each([
    [
      'a refused send shows its text',
      reply({ success: false, msg: 'Please sign in to request access' }),
      'Please sign in to request access',
    ],
    ['a send without a reply says so', reply({}), 'Internal server error'],
  ])('%s', async (_name, outcome, text) => {
    // The outcome under test answers the code request; the list before it succeeds, so the row has
    // a document to ask for.
    answer(reply({ responsecode: 1, data: [aadhaar] }), outcome);
    renderTab(viewerProps);
    await settle();
    fireEvent.press(screen.getByTestId('gov-doc-Aadhaar Card'));
    await settle();
    expect(toastTexts()).toEqual([text]);
    expect(screen.queryByTestId('document-otp-sheet')).toBeNull();
  });

  test('a wrong code and a failed access request show their texts over the open sheet', async () => {
    answer(
      reply({ responsecode: 1, data: [aadhaar] }),
      codeSent,
      reply({ responsecode: 0, msg: 'Invalid OTP' }),
      fails(new ShownFailure('Too many attempts, try again in 40 s')),
    );
    renderTab(viewerProps);
    await settle();
    fireEvent.press(screen.getByTestId('gov-doc-Aadhaar Card'));
    await settle();
    typeOtp('11111');
    fireEvent.press(screen.getByText('PROCEED'));
    await settle();
    fireEvent.press(screen.getByText('PROCEED'));
    await settle();
    // The order matters: the refused code answers the first PROCEED, and the thrown failure
    // answers the second with the same digits.
    expect(toastTexts()).toEqual(['Invalid OTP', 'Too many attempts, try again in 40 s']);
    expect(screen.getByTestId('document-otp-sheet')).toBeTruthy();
  });

  test('a grant that leaves the document out opens nothing', async () => {
    // The grant succeeds but lists only the id `other`; the hook looks for `d1`, finds no entry
    // and takes the not-found path.
    answer(
      reply({ responsecode: 1, data: [aadhaar] }),
      reply({ success: { responsecode: 1, msg: 'OTP sent' } }),
      reply({ responsecode: 1, data: [{ id: 'other', url: SIGNED }] }),
    );
    renderTab(viewerProps);
    await settle();
    fireEvent.press(screen.getByTestId('gov-doc-Aadhaar Card'));
    await settle();
    typeOtp('54321');
    fireEvent.press(screen.getByText('PROCEED'));
    // The lookup runs after the hook's delay, so checking earlier would pass the "not opened"
    // assertion without testing anything.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(opened).not.toHaveBeenCalled();
    expect(toastTexts()).toContain(NOT_FOUND);
  });
});

describe('the own documents', () => {
  const ownProps = { isSelfUser: true, publicUserId: 'v1', phone: '9876543211' };

  test('an own document opens from its stored address without a code', async () => {
    answer(reply({ responsecode: 1, data: [letter] }));
    renderTab(ownProps);
    await settle();
    fireEvent.press(screen.getByTestId('other-doc-Letter'));
    await settle();
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ url: letter.url, fileName: 'l.pdf' }),
    );
    // The list fetch is the one request; neither a code nor a grant was asked for.
    expect(sentRequests()).toHaveLength(1);
  });

  test.each([
    [
      'a refused rename keeps the old name',
      reply({ responsecode: 0, msg: 'Not allowed for this user' }),
      'Letter',
      'Not allowed for this user',
    ],
    [
      'a done rename shows the new name',
      reply({ responsecode: 1, id: 'd2', document_name: 'Lease' }),
      'Lease',
      null,
    ],
  ])('%s', async (_name, outcome, shown, toast) => {
    answer(reply({ responsecode: 1, data: [letter] }), outcome);
    renderTab(ownProps);
    await settle();
    fireEvent.press(screen.getByLabelText('Rename Letter'));
    fireEvent.changeText(screen.getByTestId('doc-name-input'), 'Lease');
    fireEvent.press(screen.getByLabelText('Update'));
    await settle();
    // A refusal leaves the name field open, so Cancel is pressed to bring back the row that the
    // last check looks up. The successful case has a null toast and skips this.
    if (toast) {
      expect(toastTexts()).toContain(toast);
      expect(screen.getByTestId('doc-name-input')).toBeTruthy();
      fireEvent.press(screen.getByText('Cancel'));
    }
    expect(screen.getByTestId(`other-doc-${shown}`)).toBeTruthy();
  });

  test('a government ID is deleted only after the confirmation', async () => {
    answer(
      reply({ responsecode: 1, data: [{ ...aadhaar, url: 'x' }] }),
      reply({ responsecode: 1 }),
    );
    const { store } = renderTab(ownProps);
    await settle();
    fireEvent.press(screen.getByLabelText('Delete Aadhaar Card'));
    // Still just the list fetch: the press has raised the alert, and the deletion waits for its OK
    // button.
    expect(sentRequests()).toHaveLength(1);
    pressAlertButton('OK');
    await settle();
    expect(sentRequests()[1]).toMatchObject({ data: { user_id: 'v1', document_id: 'd1' } });
    expect(toastTexts()).toContain('Aadhaar Card deleted successfully');
    expect(store.getState().search.selfUploadedDocument).toEqual([]);
    // With the record gone from the slice, the government row falls back from its delete control
    // to offering an upload.
    expect(screen.getByLabelText('Upload Aadhaar Card')).toBeTruthy();
  });

  test.each([
    [
      'a dropped connection shows its text',
      new ShownFailure(Constants.MESSAGES.NETWORK),
      Constants.MESSAGES.NETWORK,
    ],
    [
      'a failure of its own shows no developer text',
      new Error('Network Error'),
      Constants.MESSAGES.API_ERROR,
    ],
  ])('a failed fetch: %s', async (_name, failure, text) => {
    answer(fails(failure));
    renderTab(ownProps);
    await settle();
    // The own page asks by `user_id`, wrapped in `reqJson`.
    expect(sentRequests()[0]).toMatchObject({ params: { reqJson: { user_id: 'v1' } } });
    // `ShownFailure` carries text meant for the user and is shown as it is; a plain `Error` is
    // replaced by the general message, so `Network Error` stays off the screen.
    expect(toastTexts()).toEqual([text]);
    expect(shownAlerts()).toEqual([]);
  });
});
