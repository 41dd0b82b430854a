/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
// Uploads go to the stand-in backend's object store, which checks every signature, at addresses
// presigned by the stand-in's own signer (its AWS SDK runs here as its Node build: the export
// conditions above pick it). The backend call is the client stub, answering as the stand-in's
// upload route does.
import { randomBytes } from 'node:crypto';
import http from 'node:http';

import Constants from './Constants';
import {
  MediaUploader,
  s3UploadFacility,
  type PictureFile,
  type S3UploadReply,
  type UploadFile,
} from './MediaUploader';
import type { ApiRequest } from '@/core/api/types';
import { answer, mockedClient, sentRequests } from '@/test/http';
import { openAlert, pressAlertButton, resetAlerts } from '@/test/doubles/alert';
import {
  PickerError,
  pickerRequests,
  putFile,
  resetPicker,
  setImageSize,
  willPick,
  type PickedPicture,
} from '@/test/doubles/picker';

// Jest's transform hoists these calls above the imports, so MediaUploader loads with the doubles
// in place; the factories call require themselves because the imported names are not ready by
// then. The picker double is also the module this test imports, so willPick and putFile act on the
// very functions the uploader calls, and the PickerError thrown here is the class its
// isPickerError knows.
jest.mock('@/core/api/apiClient');
jest.mock('@/platform/picker', () => require('@/test/doubles/picker'));
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

/**
 * The server modules below are loaded with require and cast to these hand-written shapes. The
 * compiler does not compare the two, so a changed server signature has to be carried over here by
 * hand.
 */
interface StoredObject {
  body: Uint8Array;
  contentType: string;
}
interface Storage {
  get(bucket: string, key: string): Promise<StoredObject | null>;
}
interface RunningStore {
  url: string;
  close(): Promise<void>;
}
type KeyPair = { accessKeyId: string; secretAccessKey: string };
interface StoreModule {
  startObjectStore(options: {
    keys: KeyPair;
    maxObjectBytes: number;
    storage: Storage;
    corsOrigins: string[];
    host: string;
    port: number;
  }): Promise<RunningStore>;
}
interface Signer {
  presignPut(key: string, contentType: string): Promise<string>;
}
const { startObjectStore } = require('../../server/src/s3/store.ts') as StoreModule;
const { memoryStorage } = require('../../server/src/s3/storage.ts') as {
  memoryStorage(): Storage;
};
const { objectStoreSigner } = require('../../server/src/s3/presign.ts') as {
  objectStoreSigner(options: { endpoint: string; bucket: string; keys: KeyPair }): Signer;
};

const USER_ID = 'u-42';
/**
 * Has to be the bucket the uploader itself uses: the signer signs for it, stored objects are
 * looked up in it and the expected URLs contain it.
 */
const BUCKET = Constants.AWS.BUCKET;
// A key pair of this run only, so no credential sits in the source.
const STORE_KEYS: KeyPair = {
  accessKeyId: `MEDIATEST${randomBytes(6).toString('hex').toUpperCase()}`,
  secretAccessKey: randomBytes(30).toString('base64'),
};
/**
 * A version 4 UUID in lower case: the third group starts with the version digit 4, the fourth with
 * 8, 9, a or b, which carry the variant bits.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
const UUID_JPG = new RegExp(`^${UUID}_\\.jpg$`);
const UUID_PDF = new RegExp(`^${UUID}_\\.pdf$`);
const PICTURE_URI = 'file:///data/cache/ImageManipulator/cropped.jpg';
const PICTURE_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const PICTURE: PickedPicture = { path: PICTURE_URI, width: 300, height: 400, mime: 'image/jpeg' };

/**
 * Starts a store of its own on the loopback address and returns its storage beside it, so a test
 * can look at stored objects directly and not through HTTP. Port 0 lets the operating system
 * choose a free port, which is why a second store can run next to the shared one.
 */
async function startStore(keys: KeyPair) {
  const objects = memoryStorage();
  const running = await startObjectStore({
    keys,
    maxObjectBytes: 1024 * 1024,
    storage: objects,
    corsOrigins: [],
    host: '127.0.0.1',
    port: 0,
  });
  // Addressed by host name, as a local run is.
  const store = { url: running.url.replace('127.0.0.1', 'localhost'), close: running.close };
  return { store, objects };
}

/**
 * Assigned in beforeAll, so both are still undefined while describe bodies and test.each tables
 * are evaluated. Use them inside tests and hooks only.
 */
let store: RunningStore;
let objects: Storage;
/**
 * Sharing one instance between tests works because a MediaUploader keeps nothing but its settings.
 */
const uploader = new MediaUploader({ userId: USER_ID });

/**
 * Tests switch this setting while they run and expect the next upload to follow it, so it has to
 * be read per upload and not once at import.
 */
function useEndpoint(url: string): void {
  process.env.EXPO_PUBLIC_S3_ENDPOINT = url;
}

/** The backend presigns every upload request for `storeUrl` with `keys`. */
function presignFor(storeUrl: string, keys: KeyPair = STORE_KEYS): void {
  const signer = objectStoreSigner({ endpoint: storeUrl, bucket: BUCKET, keys });
  // beforeEach has already installed an implementation when a test calls presignFor again, so the
  // earlier one and its recorded calls are dropped first.
  mockedClient.mockReset();
  mockedClient.mockImplementation(async (request: ApiRequest) => {
    // The address is signed for the key and type found in the request, not for values the test
    // expects, so a wrong key from the uploader shows up as an object stored in the wrong place.
    const { key, contentType } = request.data as { key: string; contentType: string };
    return {
      token: 'next-token',
      data: {
        responsecode: 1,
        msg: 'Upload allowed',
        data: { url: await signer.presignPut(key, contentType), headers: {}, expiresIn: 300 },
      },
    };
  });
}

/** The PUT of a fetch, through Node's http: the test environment has no real fetch. */
function nodeFetch(
  url: string,
  init: { method: string; headers: Record<string, string>; body: Uint8Array },
) {
  // Like fetch, this resolves for any HTTP status, refusals included, and rejects only when the
  // exchange itself fails. The result has just a status and a headers.get, not a full Response.
  return new Promise<unknown>((resolve, reject) => {
    const request = http.request(url, { method: init.method, headers: init.headers }, (res) => {
      // The reply body is not used but must be drained: until it is consumed, 'end' does not fire
      // and the promise would stay pending.
      res.resume();
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          headers: { get: (name: string) => res.headers[name.toLowerCase()] ?? null },
        }),
      );
    });
    // A refused connection arrives here; the test with a closed store depends on it becoming a
    // rejection.
    request.on('error', reject);
    request.end(Buffer.from(init.body));
  });
}

beforeAll(async () => {
  process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED = 'true';
  // The parentheses are needed because a statement that starts with a brace would be parsed as a
  // block.
  ({ store, objects } = await startStore(STORE_KEYS));
});

afterAll(async () => {
  await store.close();
  // Deleted, not set to undefined, because process.env would store that as the text "undefined".
  delete process.env.EXPO_PUBLIC_S3_ENDPOINT;
});

// Restores the shared store's endpoint and signer after tests that point elsewhere. Stored objects
// are not cleared between tests, so a test that expects nothing to be stored must look at a key no
// other test writes; the fresh UUID names provide that.
beforeEach(() => {
  globalThis.fetch = jest.fn(nodeFetch as never);
  useEndpoint(store.url);
  presignFor(store.url);
  resetPicker();
  resetAlerts();
  putFile(PICTURE_URI, PICTURE_BYTES);
});

// Puts the real s3UploadFacility.upload back after a spy; otherwise its canned reply would leak
// into later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('uploads to the object store', () => {
  // One row for each method that goes through pictureUpload. "as const" keeps the method names as
  // literal types, without which uploader[operation] would not type-check.
  const PICTURE_UPLOADS = [
    ['uploadIdentityImage', 'uploads/profile-images/'],
    ['uploadWorkImage', 'uploads/works/'],
    ['uploadEducationImage', 'uploads/educations/'],
    ['uploadCommunityProfileImage', 'uploads/community/'],
    ['uploadIdentityProfilePicks', 'add-to-network/'],
    ['uploadMaterialPassProfilePicks', 'materialpass/'],
    ['uploadFeedImage', 'uploads/feeds/'],
    ['uploadSearchImage', 'uploads/search/'],
  ] as const;

  test.each(PICTURE_UPLOADS)(
    '%s stores the picture under "users/<id>/%s" as a UUID "_.jpg" of type "image/jpg"',
    async (operation, prefix) => {
      // Starts with a PNG name and type so that their replacement by uploadToS3 is visible.
      const file: PictureFile = { uri: PICTURE_URI, name: 'IMG_0001.PNG', type: 'image/png' };

      const { s3Url } = await uploader[operation](file);

      // The caller's record is renamed and retyped.
      expect(file.name).toMatch(UUID_JPG);
      expect(file.type).toBe('image/jpg');
      // The UUID is not known beforehand; the test learns it from the record the uploader has
      // renamed. For the work picture the key becomes users/u-42/uploads/works/<uuid>_.jpg.
      const key = `users/${USER_ID}/${prefix}${file.name}`;
      expect(s3Url).toBe(`${store.url}/${BUCKET}/${key}`);
      const stored = await objects.get(BUCKET, key);
      expect(stored?.contentType).toBe('image/jpg');
      expect(Buffer.from(stored!.body)).toEqual(Buffer.from(PICTURE_BYTES));
    },
  );

  test('uploadDocumentToAws keeps the document under "docs/" with its own name and type', async () => {
    const pdfBytes = new Uint8Array(Buffer.from('%PDF-1.4 ...'));
    putFile('file:///cache/DocumentPicker/aadhaar.pdf', pdfBytes);
    const file: UploadFile = {
      uri: 'file:///cache/DocumentPicker/aadhaar.pdf',
      name: '1b4e28ba-2fa1-41d2-883f-0016d3cca427_.pdf',
      type: 'application/pdf',
    };
    // A copy, because comparing the record with itself after the call could not reveal a change
    // made to it.
    const before = { ...file };

    const { s3Url } = await uploader.uploadDocumentToAws(file);

    expect(file).toEqual(before);
    const key = `users/${USER_ID}/docs/${file.name}`;
    expect(s3Url).toBe(`${store.url}/${BUCKET}/${key}`);
    const stored = await objects.get(BUCKET, key);
    expect(stored?.contentType).toBe('application/pdf');
    expect(Buffer.from(stored!.body)).toEqual(Buffer.from(pdfBytes));
  });

  test('the same picture uploaded twice becomes two objects', async () => {
    const first = await uploader.uploadFeedImage({ uri: PICTURE_URI });
    const second = await uploader.uploadFeedImage({ uri: PICTURE_URI });

    expect(first.s3Url).not.toBe(second.s3Url);
    for (const { s3Url } of [first, second]) {
      // Cutting off "<store URL>/<bucket>/" leaves the object key, here
      // users/u-42/uploads/feeds/<uuid>_.jpg.
      const key = s3Url.slice(`${store.url}/${BUCKET}/`.length);
      expect(await objects.get(BUCKET, key)).not.toBeNull();
    }
  });

  test('the backend is asked for exactly the key and type that are then stored', async () => {
    // The document upload keeps the given name, so the whole key can be written out in advance.
    const file: UploadFile = { uri: PICTURE_URI, name: 'n_.jpg', type: 'image/jpg' };
    await uploader.uploadDocumentToAws(file);
    // Comparing the complete list also proves that one upload sends a single backend request.
    expect(sentRequests()).toEqual([
      {
        method: 'POST',
        url: '/uploads/presignUpload',
        data: { key: `users/${USER_ID}/docs/n_.jpg`, contentType: 'image/jpg' },
      },
    ]);
  });

  test.each([
    ['refuses', { responsecode: 0, msg: 'Not allowed to upload here' }],
    ['answers no address', { responsecode: 1, msg: 'Upload allowed', data: {} }],
    ['answers a non-web address', { responsecode: 1, data: { url: 'file:///etc/passwd' } }],
  ])('a backend that %s: "Upload failed", nothing stored', async (_name, result) => {
    answer({ reply: { token: 't', data: result } });
    const file: PictureFile = { uri: PICTURE_URI };
    await expect(uploader.uploadFeedImage(file)).rejects.toEqual(new Error('Upload failed'));
    // uploadToS3 names the record before the upload starts, so file.name is set even though the
    // upload failed and the lookup uses the key that would have been written.
    expect(await objects.get(BUCKET, `users/${USER_ID}/uploads/feeds/${file.name}`)).toBeNull();
  });

  test('a store that does not know the signing key refuses the upload: "Upload failed"', async () => {
    // This store has the same access key id but another secret. presignFor below still signs with
    // STORE_KEYS, so the id matches and only the signature is wrong.
    const other = await startStore({
      ...STORE_KEYS,
      secretAccessKey: randomBytes(30).toString('base64'),
    });
    // afterAll closes only the shared store. The finally closes this one even when an expectation
    // fails, so no server is left listening.
    try {
      useEndpoint(other.store.url);
      presignFor(other.store.url);
      const file: PictureFile = { uri: PICTURE_URI };

      await expect(uploader.uploadIdentityImage(file)).rejects.toEqual(new Error('Upload failed'));
      expect(
        await other.objects.get(BUCKET, `users/${USER_ID}/uploads/profile-images/${file.name}`),
      ).toBeNull();
    } finally {
      await other.store.close();
    }
  });

  test('a store that is down gives "Upload failed"', async () => {
    const gone = await startStore(STORE_KEYS);
    // Starting a store and closing it yields a well-formed address where nothing listens any more.
    await gone.store.close();
    useEndpoint(gone.store.url);
    presignFor(gone.store.url);

    await expect(uploader.uploadWorkImage({ uri: PICTURE_URI })).rejects.toEqual(
      new Error('Upload failed'),
    );
  });

  test('a file that cannot be read gives "Upload failed"', async () => {
    // No putFile call registered this path, so reading it fails. The facility reads the file
    // before it loads the SDK or creates a client.
    await expect(uploader.uploadFeedImage({ uri: 'file:///nowhere.jpg' })).rejects.toEqual(
      new Error('Upload failed'),
    );
  });

  // userPrefix returns null for any falsy id, so a key such as users/undefined/docs/x_.jpg cannot
  // arise.
  test.each([undefined, null, ''])(
    'an uploader without a user id (%p) uploads nothing: "Upload failed"',
    async (userId) => {
      // A spy without a replacement only watches; the real upload would still run if it were
      // reached.
      const upload = jest.spyOn(s3UploadFacility, 'upload');
      const signedOut = new MediaUploader({ userId });

      await expect(signedOut.uploadIdentityImage({ uri: PICTURE_URI })).rejects.toEqual(
        new Error('Upload failed'),
      );
      // Documents have a null check of their own, apart from the one in pictureUpload, so both
      // routes are tried.
      await expect(
        signedOut.uploadDocumentToAws({ uri: PICTURE_URI, name: 'x_.jpg', type: 'image/jpg' }),
      ).rejects.toEqual(new Error('Upload failed'));
      // The message alone proves little, since a failed upload rejects with the same text. This
      // shows that the refusal came before the facility was called.
      expect(upload).not.toHaveBeenCalled();
    },
  );
});

describe('the success test of an upload', () => {
  // Differs from any URL the settings can produce, so a result copied from the reply would be
  // noticed.
  const location = 'https://elsewhere.example/some/object';
  // Success needs both status 201 and a non-empty location. Each row breaks one of the two: the
  // first has a usable location with the wrong status, the others the right status without a
  // location.
  test.each<[string, S3UploadReply]>([
    ['status 200', { status: 200, body: { postResponse: { location } } }],
    ['an empty location', { status: 201, body: { postResponse: { location: '' } } }],
    ['no postResponse', { status: 201, body: {} }],
  ])('a reply with %s is "Upload failed"', async (_name, reply) => {
    // Replacing the property is enough because the uploader looks up upload on the exported
    // s3UploadFacility object at each call.
    jest.spyOn(s3UploadFacility, 'upload').mockResolvedValue(reply);

    await expect(uploader.uploadFeedImage({ uri: PICTURE_URI })).rejects.toEqual(
      new Error('Upload failed'),
    );
  });

  test('the URL comes from the settings and the key, not from the reply', async () => {
    const upload = jest
      .spyOn(s3UploadFacility, 'upload')
      .mockResolvedValue({ status: 201, body: { postResponse: { location } } });
    const file: PictureFile = { uri: PICTURE_URI };

    const { s3Url } = await uploader.uploadFeedImage(file);

    expect(s3Url).toBe(`${store.url}/${BUCKET}/users/${USER_ID}/uploads/feeds/${file.name}`);
    // The bucket and region are written out, not taken from Constants, so a change of the
    // configured values fails here. Options not listed are left unchecked.
    expect(upload).toHaveBeenCalledWith(
      file,
      expect.objectContaining({
        bucket: 'kestrava-app-cdn',
        region: 'us-east-1',
        keyPrefix: `users/${USER_ID}/uploads/feeds/`,
      }),
    );
  });

  test('without an endpoint setting the URL is the virtual-hosted HTTPS address', async () => {
    useEndpoint('');
    jest
      .spyOn(s3UploadFacility, 'upload')
      .mockResolvedValue({ status: 201, body: { postResponse: { location } } });
    const file: PictureFile = { uri: PICTURE_URI };

    const { s3Url } = await uploader.uploadSearchImage(file);

    // The bucket is part of the host name here, while with an endpoint setting it is the first
    // segment of the path.
    expect(s3Url).toBe(
      `https://kestrava-app-cdn.s3.amazonaws.com/users/${USER_ID}/uploads/search/${file.name}`,
    );
  });
});

describe('pickImage', () => {
  // Repeats the uploader's CROPPED_PICTURE, which is not exported, so the two have to change
  // together.
  const CROP = { width: 300, height: 400, cropping: true, freeStyleCrop: true };

  test('asks in the "PHOTO" alert, which only its buttons close', () => {
    // The alert is shown synchronously inside the promise executor, so it can be examined at once.
    // No button is pressed and the promise stays pending, which is why it is not awaited.
    void uploader.pickImage().catch(() => {});

    const alert = openAlert();
    expect(alert).toMatchObject({ title: 'PHOTO', message: '', cancelable: false });
    expect(alert?.buttons.map((button) => button.text)).toEqual([
      'Cancel',
      'Take new photo',
      'Select from gallery',
    ]);
  });

  test('"Cancel" rejects with "Canceled" and opens no picker', async () => {
    // Awaiting here would hang: the promise settles only after a button has been pressed. The
    // picker tests below keep the same order.
    const picked = uploader.pickImage();
    pressAlertButton('Cancel');

    await expect(picked).rejects.toEqual(new Error('Canceled'));
    expect(pickerRequests()).toEqual([]);
  });

  test.each([
    ['Take new photo', 'camera'],
    ['Select from gallery', 'gallery'],
  ] as const)(
    '"%s" resolves the picture of the %s, cropped to 300 x 400',
    async (button, source) => {
      // The outcome is set up first, because pressing the button opens the picker straight away.
      willPick(source, { picks: PICTURE });
      const picked = uploader.pickImage();
      pressAlertButton(button);

      await expect(picked).resolves.toEqual({ image: PICTURE });
      expect(pickerRequests()).toEqual([{ source, request: CROP }]);
    },
  );

  // The picker's own text is lost: pickfromCamera and pickFromGallery replace any failure, a
  // cancel included, with a fixed message, and pickImage puts "error" before it without a space,
  // giving "errorFailed to capture".
  test.each([
    ['Take new photo', 'camera', 'errorFailed to capture'],
    ['Select from gallery', 'gallery', 'errorFailed to pick'],
  ] as const)('"%s" with the %s failing rejects with "%s"', async (button, source, message) => {
    willPick(source, { fails: new PickerError('cancelled', 'User cancelled image selection') });
    const picked = uploader.pickImage();
    pressAlertButton(button);

    await expect(picked).rejects.toEqual(new Error(message));
  });

  test('a picked picture can be uploaded by its path', async () => {
    willPick('camera', { picks: PICTURE });
    const picked = uploader.pickImage();
    pressAlertButton('Take new photo');
    const { image } = await picked;

    // image.path is PICTURE_URI, where beforeEach put the bytes, so this follows a picture from
    // the picker to the store.
    const { s3Url } = await uploader.uploadIdentityImage({ uri: image.path });

    const key = s3Url.slice(`${store.url}/${BUCKET}/`.length);
    expect(Buffer.from((await objects.get(BUCKET, key))!.body)).toEqual(Buffer.from(PICTURE_BYTES));
  });
});

describe('pickDocument', () => {
  test('asks in the "Document" alert, which only its buttons close', () => {
    void uploader.pickDocument().catch(() => {});

    const alert = openAlert();
    expect(alert).toMatchObject({ title: 'Document', message: '', cancelable: false });
    expect(alert?.buttons.map((button) => button.text)).toEqual([
      'Cancel',
      'Select pdf',
      'Select image',
    ]);
  });

  test('"Cancel" settles the promise: it rejects with "Canceled"', async () => {
    const picked = uploader.pickDocument();
    pressAlertButton('Cancel');

    await expect(picked).rejects.toEqual(new Error('Canceled'));
    expect(pickerRequests()).toEqual([]);
  });

  test('"Select pdf" resolves the PDF as a UUID "_.pdf" with the picker\'s type', async () => {
    willPick('document', {
      picks: {
        uri: 'file:///cache/DocumentPicker/x.pdf',
        name: 'x.pdf',
        mimeType: 'application/pdf',
      },
    });
    const picked = uploader.pickDocument();
    pressAlertButton('Select pdf');

    const file = await picked;
    // Only the picker's uri and type survive; its name "x.pdf" gives way to a generated one, so
    // equal file names do not collide under docs/.
    expect(file).toEqual({
      uri: 'file:///cache/DocumentPicker/x.pdf',
      name: expect.stringMatching(UUID_PDF),
      type: 'application/pdf',
    });
    expect(pickerRequests()).toEqual([{ source: 'document', request: ['application/pdf'] }]);
  });

  test('"Select pdf" failing rejects with "error" and the failure', async () => {
    willPick('document', {
      fails: new PickerError('cancelled', 'User cancelled document selection'),
    });
    const picked = uploader.pickDocument();
    pressAlertButton('Select pdf');

    // Built in two steps: pickPdfDocument turns a PickerError into "file access error", then the
    // button handler in pickDocument prefixes "error".
    await expect(picked).rejects.toEqual(new Error('errorfile access error'));
  });

  test('"Select image" resolves the whole picture as a UUID "_.jpg" of type "image/jpg"', async () => {
    willPick('gallery', { picks: PICTURE });
    const picked = uploader.pickDocument();
    pressAlertButton('Select image');

    await expect(picked).resolves.toEqual({
      uri: PICTURE_URI,
      name: expect.stringMatching(UUID_JPG),
      type: 'image/jpg',
    });
    // The 300 x 400 size is still sent, but with both crop switches off.
    expect(pickerRequests()).toEqual([
      {
        source: 'gallery',
        request: { width: 300, height: 400, cropping: false, freeStyleCrop: false },
      },
    ]);
  });

  test('"Select image" passes the picture picker\'s rejection on unchanged', async () => {
    willPick('gallery', { fails: new PickerError('cancelled', 'cancelled') });
    const picked = uploader.pickDocument();
    pressAlertButton('Select image');

    // Unlike "Select pdf", this button hands the rejection straight to the caller, so no "error"
    // prefix appears. The text comes from pickImageDocument, which maps the code 'cancelled' to it
    // and ignores the error's own message.
    await expect(picked).rejects.toEqual(new Error('User cancelled document selection'));
  });
});

describe('pickImageDocument', () => {
  // Only the code 'cancelled' gets a fixed text; other failures append their message directly, as
  // in "Failed to pick" + "Denied". The missing path is checked after the try block, so its
  // message gets no such prefix.
  test.each<[string, string, { picks: PickedPicture } | { fails: unknown }]>([
    [
      'the user cancels',
      'User cancelled document selection',
      { fails: new PickerError('cancelled', 'x') },
    ],
    ['no path comes back', 'Failed to pick please try again.', { picks: { ...PICTURE, path: '' } }],
    [
      'the picker fails',
      'Failed to pickNo space left',
      { fails: new PickerError('failed', 'No space left') },
    ],
    [
      'access is refused',
      'Failed to pickDenied',
      { fails: new PickerError('permission', 'Denied') },
    ],
  ])('when %s it rejects with "%s"', async (_case, message, outcome) => {
    willPick('gallery', outcome);

    await expect(uploader.pickImageDocument()).rejects.toEqual(new Error(message));
  });
});

describe('pickPdfDocument', () => {
  test('takes "application/pdf" when the picker gives no type', async () => {
    // The picker's name has no extension either; the generated name supplies ".pdf" whatever was
    // picked.
    willPick('document', { picks: { uri: 'content://x/7', name: 'scan' } });

    await expect(uploader.pickPdfDocument()).resolves.toEqual({
      uri: 'content://x/7',
      name: expect.stringMatching(UUID_PDF),
      type: 'application/pdf',
    });
  });

  // A PickerError gives the same text whatever its code, while any other error keeps its own
  // message.
  test.each([
    ['the user cancels', 'file access error', new PickerError('cancelled', 'x')],
    ['the picker fails', 'file access error', new PickerError('failed', 'EACCES')],
    ['anything else fails', 'broken result', new TypeError('broken result')],
  ])('when %s it rejects with "%s"', async (_case, message, failure) => {
    willPick('document', { fails: failure });

    await expect(uploader.pickPdfDocument()).rejects.toEqual(new Error(message));
  });
});

describe('getImageSize', () => {
  test('resolves the width and height of the picture', async () => {
    setImageSize(PICTURE_URI, { picks: { width: 300, height: 400 } });

    await expect(uploader.getImageSize(PICTURE_URI)).resolves.toEqual({ width: 300, height: 400 });
  });

  test("rejects with a record holding the platform's error", async () => {
    const failure = new Error('Unable to load image');
    setImageSize(PICTURE_URI, { fails: failure });

    // Turns the rejection into a value that can be inspected. It is a plain record, not an Error,
    // so a caller has to read its error field to find a message.
    const rejection = await uploader.getImageSize(PICTURE_URI).catch((reason: unknown) => reason);
    expect(rejection).toEqual({ error: failure });
    // toEqual compares errors by content, so toBe is needed to show that the platform's error
    // object itself is passed on.
    expect((rejection as { error: unknown }).error).toBe(failure);
  });
});
