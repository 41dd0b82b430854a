/*
 * Walks the selfie check of an account claim from the photo dialog through upload and verification
 * to the next screen, with the API client, the alerts and the picker replaced by doubles. The
 * upload facility is spied on, so a test sees the file and key prefix handed over and can work out
 * the address that the verify request must carry. open starts with a claim left in the auth state,
 * pick answers the dialog, and a press on PROCEED runs the flow. The doubles, the planned answers
 * and the uploads list are shared by the tests and therefore reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingOverlay, LOADING_OVERLAY_CAP_MS } from '@/components/LoadingOverlay';
import { AUTHENTICATION_FAILED, ShownFailure } from '@/core/api/apiClient';
import Constants from '@/core/Constants';
import { s3UploadFacility, type S3UploadReply, type UploadFile } from '@/core/MediaUploader';
import { s3ObjectUrl } from '@/core/s3Settings';
import type { S3UploadOptions } from '@/core/types';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '@/test/doubles/alert';
import { resetPicker, willPick } from '@/test/doubles/picker';
import { resetToasts } from '@/test/doubles/toast';
import { CAMERA_UPLOAD_HINT } from '@/features/auth/components/CameraUploadBox';
import { answer, fails, mockedClient, type Outcome, reply, sentRequests } from '@/test/http';
import { press, renderScreen, settle, toastTexts } from '@/test/screens';
import IdentityMatchScreen, { IDENTITY_MATCH_TEST_IDS } from './IdentityMatchScreen';

jest.mock('@/core/api/apiClient');
// The factory calls require itself because Jest hoists these mocks above the imports, where an
// imported binding would not be ready yet.
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));
jest.mock('@/platform/picker', () => require('@/test/doubles/picker'));

const ACCOUNT = 'acct-7';
const SELFIE = 'file:///cache/selfie-1.jpg';
const PREFIX = `users/${ACCOUNT}/uploads/profile-images/`;
/**
 * A version 4 UUID followed by '_.jpg': the third group must begin with 4 and the fourth with 8,
 * 9, a or b.
 */
const UUID_JPG = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}_\.jpg$/;
const UPLOADING = 'Uploading an image, Please wait ...';
const VERIFYING = 'Verifying...';
const UPLOAD_FAILED = 'Upload failed, Please try again';

type Upload = { file: UploadFile; options: S3UploadOptions };
let uploads: Upload[];
/**
 * Status 201 is what counts as a stored upload. The location in the body is not the address the
 * flow uses, so a plain word can stand there.
 */
const stored: S3UploadReply = { status: 201, body: { postResponse: { location: 'stored' } } };
/**
 * Only the transfer is replaced. The uploader's own work, such as naming the file and judging the
 * status, still runs in these tests.
 */
const uploadSpy = jest.spyOn(s3UploadFacility, 'upload');
// The screen's diagnostics of cancelled picks and failed checks.
const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
/**
 * Works out the expected address from the recorded call, because the random file name is not known
 * beforehand: the key is PREFIX followed by that name.
 */
const urlOf = (upload: Upload) =>
  s3ObjectUrl(upload.options.bucket, upload.options.keyPrefix + upload.file.name);

beforeEach(() => {
  resetToasts();
  resetAlerts();
  resetPicker();
  answer();
  uploads = [];
  // mockReset also drops one-time behaviour that an earlier test left unused, so the default has
  // to be installed again below. mockClear on the log spy forgets the calls but keeps it silent.
  uploadSpy.mockReset();
  logSpy.mockClear();
  uploadSpy.mockImplementation(async (file, options) => {
    // The copy keeps the recorded values as they were at the call, even if the file object is
    // changed later.
    uploads.push({ file: { ...file }, options });
    return stored;
  });
});

afterEach(() => {
  // Covers a test that fails between switching to fake timers and switching back; the fake clock
  // would otherwise leak into the next test.
  jest.useRealTimers();
});

/**
 * uploadedImage starts as 'old-url', so a later '' proves that the flow cleared it and not that it
 * was never set.
 */
function open() {
  return renderScreen(IdentityMatchScreen, {
    // A claimed picture left from an earlier attempt, which only a no-match result may keep.
    auth: { matchingIdentity: { userId: ACCOUNT, uploadedImage: 'old-url', isClaiming: true } },
  });
}

const box = () => screen.getByTestId(IDENTITY_MATCH_TEST_IDS.UPLOAD_BOX);
/**
 * Gives null while the box holds no picture, so a test can tell an empty box from a wrong path.
 */
const shownPicture = (): string | null =>
  screen.queryByTestId(`${IDENTITY_MATCH_TEST_IDS.UPLOAD_BOX}-picture`)?.props.source.uri ?? null;

/** Taps the box and answers the "PHOTO" dialog with this button. */
async function pick(button: 'Take new photo' | 'Select from gallery' | 'Cancel', path = SELFIE) {
  // The picker's result must be planned before the dialog button is pressed, because that press
  // starts the pick. 'Cancel' plans nothing.
  if (button === 'Take new photo') {
    willPick('camera', { picks: { path, width: 300, height: 400, mime: 'image/jpeg' } });
  } else if (button === 'Select from gallery') {
    willPick('gallery', { picks: { path, width: 300, height: 400, mime: 'image/jpeg' } });
  }
  fireEvent.press(box());
  pressAlertButton(button);
  await settle();
}

const match = { already_exists: true, matching_identity: { id: 'acct-9', email: 'o@mail.com' } };
/**
 * data and msg are typed as unknown so that a case can send a malformed reply, such as an object
 * where a text message belongs.
 */
const verdict = (responsecode: number, data?: unknown, msg?: unknown): Outcome =>
  reply({ responsecode, data, msg });

describe('IdentityMatchScreen arrival and picking', () => {
  test('shows the title, the camera box and a back arrow without dots or "Skip"', () => {
    const { headerProps } = open();
    expect(
      screen.getByText(
        'Mobile number already exists.\nPlease upload image of yourself to confirm its the same user.',
      ),
    ).toBeTruthy();
    expect(screen.getByText(CAMERA_UPLOAD_HINT)).toBeTruthy();
    expect(headerProps()).toMatchObject({ backButton: true, stepCount: null });
    expect(headerProps().skipButton).toBeFalsy();
  });

  test('a tap opens the "PHOTO" dialog; the camera and the gallery both put the picture on the box', async () => {
    open();
    fireEvent.press(box());
    expect(openAlert()).toMatchObject({ title: 'PHOTO', cancelable: false });
    // Answers the dialog that was opened by hand; pick opens one of its own for each choice.
    pressAlertButton('Cancel');
    await pick('Take new photo');
    expect(shownPicture()).toBe(SELFIE);
    await pick('Select from gallery', 'file:///cache/selfie-2.jpg');
    expect(shownPicture()).toBe('file:///cache/selfie-2.jpg');
  });

  // The rows hold functions and not results, so each failing pick happens inside its test, after
  // the first picture is already on the box.
  test.each([
    ['cancelled', () => pick('Cancel')],
    [
      'a failing camera',
      async () => {
        willPick('camera', { fails: new Error('camera busy') });
        fireEvent.press(box());
        pressAlertButton('Take new photo');
        await settle();
      },
    ],
  ])('a pick %s keeps the earlier picture and shows nothing', async (_why, failingPick) => {
    open();
    await pick('Take new photo');
    await failingPick();
    expect(shownPicture()).toBe(SELFIE);
    expect(toastTexts()).toEqual([]);
    // The picks themselves open the 'PHOTO' dialogs, so these are left out; whatever remained
    // would be an error alert.
    expect(shownAlerts().filter((alert) => alert.title !== 'PHOTO')).toEqual([]);
  });

  test('PROCEED without a picture only toasts "Please upload image"', async () => {
    const { auth } = open();
    await press('PROCEED');
    expect(toastTexts()).toEqual(['Please upload image']);
    expect(uploads).toEqual([]);
    expect(sentRequests()).toEqual([]);
    // The check for a picture comes before the busy flag is raised, so the overlay does not flash
    // up for this toast.
    expect(auth().matchingIdentity.loading).toBe(false);
  });
});

describe('PROCEED with a picture', () => {
  test('uploads it under the existing account and asks for the match with its address', async () => {
    // A code 0 reply is enough here: by then the request has gone out, and the flow ends in an
    // alert instead of a navigation.
    answer(verdict(0, undefined, 'No match'));
    open();
    await pick('Take new photo');
    await press('PROCEED');
    expect(uploads).toHaveLength(1);
    const [upload] = uploads;
    expect(upload.file.uri).toBe(SELFIE);
    // The picker reported 'image/jpeg', but the screen hands on the path alone, so the type on the
    // file is the uploader's own.
    expect(upload.file.type).toBe('image/jpg');
    expect(upload.file.name).toMatch(UUID_JPG);
    expect(upload.options.keyPrefix).toBe(PREFIX);
    expect(sentRequests()).toEqual([
      {
        method: 'POST',
        url: '/kestrava_users/verifyAadhar',
        data: { identityId: ACCOUNT, imageUrl: urlOf(upload) },
      },
    ]);
  });

  // One planned reply with the outcome expected of it. A field left out still means something: no
  // route, no alert, no toasts, the claim cleared and the busy flag down. Only email and existId
  // go unchecked when they are missing.
  type Road = {
    why: string;
    answers: Outcome[];
    route?: string;
    alert?: string;
    toasts?: string[];
    email?: string;
    existId?: string | null;
    claimed?: 'upload' | '';
    /** The busy flag after the reply: a failed call records no failure action. */
    loading?: boolean;
  };
  // A missing already_exists counts as no match, just like false. A message of blanks is still a
  // string, so it passes the screen's type check and then shows neither an alert nor a toast,
  // whereas an object as the message ends in the general error toast. A ShownFailure reaches the
  // user in its own words; the other thrown failures get the general text.
  test.each<Road>([
    {
      why: 'a match',
      answers: [verdict(1, match, 'found')],
      route: 'EMAIL_RESET_SCREEN',
      email: 'o@mail.com',
      existId: 'acct-9',
    },
    {
      why: 'a match without the account record',
      answers: [verdict(1, { already_exists: true }, 'found')],
      route: 'EMAIL_RESET_SCREEN',
      email: '',
      existId: '',
    },
    {
      why: 'no match',
      answers: [verdict(1, { already_exists: false }, 'found')],
      route: 'SIGN_UP',
      claimed: 'upload',
    },
    {
      why: 'no match flag at all',
      answers: [verdict(1, undefined, 'found')],
      route: 'SIGN_UP',
      claimed: 'upload',
    },
    { why: 'code 0', answers: [verdict(0, undefined, 'Face mismatch')], alert: 'Face mismatch' },
    { why: 'code 2', answers: [verdict(2, undefined, 'Try later')], alert: 'Try later' },
    { why: 'an empty reply (code -1)', answers: [reply({})], alert: 'Internal server error' },
    { why: 'a blank message', answers: [verdict(0, undefined, '  ')] },
    {
      why: 'a failure without a text message',
      answers: [verdict(0, undefined, { reason: 'x' })],
      toasts: [Constants.MESSAGES.API_ERROR],
    },
    {
      why: 'an unknown response code (no result)',
      answers: [verdict(3, undefined, 'odd')],
      toasts: [Constants.MESSAGES.API_ERROR],
      loading: false,
    },
    {
      why: 'a transport failure',
      answers: [fails(new Error('ECONNRESET'))],
      toasts: [Constants.MESSAGES.API_ERROR],
      loading: false,
    },
    {
      why: 'a check the backend limited',
      answers: [fails(new ShownFailure('Too many attempts, try again in 40 s'))],
      toasts: ['Too many attempts, try again in 40 s'],
    },
    {
      why: 'a reply the client refused',
      answers: [fails(AUTHENTICATION_FAILED)],
      toasts: [Constants.MESSAGES.API_ERROR],
      loading: false,
    },
  ])(
    '$why',
    async ({
      answers,
      route,
      alert,
      toasts = [],
      email,
      existId,
      claimed = '',
      loading = false,
    }) => {
      answer(...answers);
      const { auth, navigation } = open();
      await pick('Take new photo');
      await press('PROCEED');

      // Comparing the whole call list proves three things at once: the target, a single navigation
      // and no params.
      expect(navigation.navigate.mock.calls).toEqual(route ? [[route]] : []);
      expect(toastTexts()).toEqual(toasts);
      const alerts = shownAlerts().filter((entry) => entry.title !== 'PHOTO');
      expect(alerts.map((entry) => [entry.title, entry.message, entry.cancelable])).toEqual(
        alert ? [['', alert, false]] : [],
      );
      if (alert) expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Ok']);

      const { matchingIdentity, resetWithEmail } = auth();
      // 'upload' in the table stands for the address of the picture just stored, which is known
      // only after the run because its name is random.
      expect(matchingIdentity.uploadedImage).toBe(claimed === 'upload' ? urlOf(uploads[0]) : '');
      expect(matchingIdentity.isClaiming).toBe(claimed === 'upload');
      expect(matchingIdentity.loading).toBe(loading);
      // Compared with undefined and not tested for truth, so that the '' expected for a match
      // without an account record is really checked.
      if (email !== undefined) expect(resetWithEmail.emailInput).toBe(email);
      if (existId !== undefined) expect(resetWithEmail.exist_user_id).toBe(existId);
      // The picture stays on the box for another try.
      expect(shownPicture()).toBe(SELFIE);
    },
  );

  test('an upload failure toasts, clears the flags, sends nothing, and PROCEED can try again', async () => {
    // Only the first upload fails; the second PROCEED falls back to the default set in beforeEach.
    uploadSpy.mockRejectedValueOnce(new Error('network down'));
    // This answer waits unused through the first PROCEED, which stops at the failed upload, and is
    // consumed by the second.
    answer(verdict(1, match, 'found'));
    const { auth, navigation } = open();
    await pick('Take new photo');
    await press('PROCEED');
    expect(toastTexts()).toEqual([UPLOAD_FAILED]);
    expect(auth().matchingIdentity).toMatchObject({ loading: false, uploadingImage: false });
    expect(sentRequests()).toEqual([]);
    expect(screen.queryByText(UPLOADING)).toBeNull();

    await press('PROCEED');
    expect(navigation.navigate.mock.calls).toEqual([['EMAIL_RESET_SCREEN']]);
  });

  test('an upload refused by the store (status other than 201) counts as a failure', async () => {
    // The promise resolves here, so the failure has to come from the status check and not from a
    // rejected call.
    uploadSpy.mockResolvedValueOnce({ ...stored, status: 200 });
    open();
    await pick('Take new photo');
    await press('PROCEED');
    expect(toastTexts()).toEqual([UPLOAD_FAILED]);
    expect(sentRequests()).toEqual([]);
  });

  test('a failed match and a second PROCEED upload a second copy and verify it', async () => {
    // The answers are consumed in order, one for each PROCEED. The second has no message, which
    // does no harm because code 1 is routed by its data.
    answer(verdict(0, undefined, 'Face mismatch'), verdict(1, { already_exists: false }));
    const { auth, navigation } = open();
    await pick('Take new photo');
    await press('PROCEED');
    await press('PROCEED');
    expect(uploads).toHaveLength(2);
    // Each try stores the picture under a new name, so the second copy does not overwrite the
    // first, and the claim ends up on the second address.
    expect(uploads[0].file.name).not.toBe(uploads[1].file.name);
    expect(sentRequests().map((request) => request.data)).toEqual([
      { identityId: ACCOUNT, imageUrl: urlOf(uploads[0]) },
      { identityId: ACCOUNT, imageUrl: urlOf(uploads[1]) },
    ]);
    expect(navigation.navigate.mock.calls).toEqual([['SIGN_UP']]);
    expect(auth().matchingIdentity.uploadedImage).toBe(urlOf(uploads[1]));
  });
});

describe('the loading overlay', () => {
  // Holds the next upload open until the returned function is called. The upload is recorded at
  // the release and not at the start, so uploads stays empty while it is pending.
  function holdUpload() {
    let finish: () => void = () => undefined;
    uploadSpy.mockImplementationOnce(
      (file, options) =>
        new Promise<S3UploadReply>((resolve) => {
          finish = () => {
            uploads.push({ file: { ...file }, options });
            resolve(stored);
          };
        }),
    );
    // A wrapper and not finish itself: finish is replaced only when the upload starts, and
    // returning it now would hand out the empty function.
    return () => finish();
  }

  test('reads "Uploading" during the upload and "Verifying..." during the check, without closing in between', async () => {
    const finishUpload = holdUpload();
    let answerCheck: (value: unknown) => void = () => undefined;
    // Clears what beforeEach planned, so that the held promise is what the verify request
    // receives.
    mockedClient.mockReset();
    mockedClient.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerCheck = resolve;
        }),
    );
    const { navigation, view } = open();
    await pick('Take new photo');
    await press('PROCEED');
    expect(screen.getByText(UPLOADING)).toBeTruthy();
    // Kept for comparison: the same instance after the message changes means that the overlay
    // stayed mounted. A new one would mean that it had closed and opened again between the upload
    // and the check.
    const overlay = view.UNSAFE_getByType(LoadingOverlay).instance;

    await act(async () => finishUpload());
    await settle();
    expect(screen.getByText(VERIFYING)).toBeTruthy();
    expect(screen.queryByText(UPLOADING)).toBeNull();
    expect(view.UNSAFE_getByType(LoadingOverlay).instance).toBe(overlay);

    await act(async () =>
      answerCheck({ token: 't', data: { responsecode: 1, data: { already_exists: false } } }),
    );
    await settle();
    expect(view.UNSAFE_queryByType(LoadingOverlay)).toBeNull();
    expect(navigation.navigate.mock.calls).toEqual([['SIGN_UP']]);
  });

  test('closes itself after its cap while the upload runs; the flow still reaches its end', async () => {
    // Switched on before the screen mounts, so that the overlay's timer is created on the fake
    // clock.
    jest.useFakeTimers();
    const finishUpload = holdUpload();
    answer(verdict(1, match, 'found'));
    const { auth, navigation, view } = open();
    // The steps of pick are written out here because the fake clock has to be advanced by hand;
    // moving it by 0 ms lets the pick's promises finish.
    willPick('camera', { picks: { path: SELFIE, width: 300, height: 400, mime: 'image/jpeg' } });
    fireEvent.press(box());
    pressAlertButton('Take new photo');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    fireEvent.press(screen.getByText('PROCEED'));
    expect(screen.getByText(UPLOADING)).toBeTruthy();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(LOADING_OVERLAY_CAP_MS);
    });
    expect(view.UNSAFE_queryByType(LoadingOverlay)).toBeNull();
    // The flags drop although the upload is still pending: the closing overlay clears them through
    // its unmount callback.
    expect(auth().matchingIdentity).toMatchObject({ loading: false, uploadingImage: false });

    // Real timers must be back before settle is used. Releasing the upload now shows that the cap
    // ended only the waiting display and not the flow behind it.
    jest.useRealTimers();
    await act(async () => finishUpload());
    await settle();
    expect(navigation.navigate.mock.calls).toEqual([['EMAIL_RESET_SCREEN']]);
    expect(auth().resetWithEmail.emailInput).toBe('o@mail.com');
  });
});
