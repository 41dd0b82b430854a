/*
 * Runs the picker functions against mocked Expo modules, so no camera, gallery or image codec is
 * involved. The crop arithmetic is checked directly; the other tests arrange a picker's answer,
 * call the function and compare the resolved value or the PickerError. Image work goes to a fake
 * that logs its steps in one shared array, which lets tests assert both order and arguments. The
 * setup before each test empties that log and the mocks, then grants the camera permission again.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { centredCrop } from './pictures';
import { openCamera, openGallery, pickDocument, PickerError } from '.';

// Both specifiers are unmocked so that the tests run the real module, not a mock registered for
// it.
jest.unmock('.');
jest.unmock('./index');
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The module imports File while loading; a bare mock is enough because no test here calls
// readFile.
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

interface Operation {
  action: string;
  args: unknown[];
}
/**
 * Jest hoists the mock factories above this declaration and lets them refer to outer variables
 * only when the name starts with `mock`. The array is first touched when manipulate runs, by which
 * time it exists.
 */
const mockOperations: Operation[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockOperations.push({ action: 'manipulate', args: [uri] });
      const context = {
        // The comma expression logs the call and then returns the same context, so crop and resize
        // can be chained.
        crop: (...args: unknown[]) => (mockOperations.push({ action: 'crop', args }), context),
        resize: (...args: unknown[]) => (mockOperations.push({ action: 'resize', args }), context),
        renderAsync: async () => ({
          saveAsync: async (...args: unknown[]) => {
            mockOperations.push({ action: 'save', args });
            // The answer is fixed whatever the earlier steps asked for, so the real cut and size
            // have to be checked through the log.
            return { uri: 'file:///cache/ImageManipulator/out.jpg', width: 300, height: 400 };
          },
        }),
      };
      return context;
    },
  },
}));

const picker = jest.mocked(ImagePicker);
const documents = jest.mocked(DocumentPicker);
/**
 * Free-style cropping shows the crop screen without a fixed ratio; WHOLE skips that screen
 * altogether.
 */
const CROP = { width: 300, height: 400, cropping: true, freeStyleCrop: true };
const WHOLE = { width: 300, height: 400, cropping: false, freeStyleCrop: false };
const ASSET = { uri: 'file:///cache/ImagePicker/a.png', width: 1000, height: 1000 };

function granted(isGranted: boolean) {
  return { granted: isGranted } as Awaited<
    ReturnType<typeof ImagePicker.requestCameraPermissionsAsync>
  >;
}

beforeEach(() => {
  // A reset drops the implementations as well as the recorded calls, so the permission has to be
  // granted after it. The manipulator fake uses plain functions and keeps working.
  jest.resetAllMocks();
  // Emptied in place, because the fake pushes to this same array.
  mockOperations.length = 0;
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
});

describe('centredCrop', () => {
  // The scale is the smaller of the two side ratios. For 1000 x 1000 it is min(1000 / 300, 1000 /
  // 400) = 2.5, giving 750 x 1000 with (1000 - 750) / 2 = 125 cut from each side. For 300 x 800 it
  // is min(1, 2) = 1, giving 300 x 400 with 200 cut from top and bottom.
  test.each([
    [
      'a square picture loses its sides',
      [1000, 1000],
      { originX: 125, originY: 0, width: 750, height: 1000 },
    ],
    [
      'a wide picture loses its sides',
      [4000, 3000],
      { originX: 875, originY: 0, width: 2250, height: 3000 },
    ],
    [
      'a tall picture loses top and bottom',
      [300, 800],
      { originX: 0, originY: 200, width: 300, height: 400 },
    ],
    ['a 3:4 picture stays whole', [600, 800], { originX: 0, originY: 0, width: 600, height: 800 }],
  ] as const)('%s', (_name, [width, height], rect) => {
    expect(centredCrop(width, height, 300, 400)).toEqual(rect);
  });
});

describe('pictures', () => {
  test('a cropped picture is centred on 3:4, sized 300 x 400 and saved as a JPEG', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [ASSET] });

    await expect(openCamera(CROP)).resolves.toEqual({
      path: 'file:///cache/ImageManipulator/out.jpg',
      width: 300,
      height: 400,
      mime: 'image/jpeg',
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true }),
    );
    // Free-style: the crop screen gets no fixed ratio.
    expect(picker.launchCameraAsync.mock.calls[0]?.[0]).not.toHaveProperty('aspect');
    // The whole list is compared, so an extra, missing or reordered step fails. The crop rectangle
    // is in pixels of the 1000 x 1000 source, which holds only while it comes before the resize.
    expect(mockOperations).toEqual([
      { action: 'manipulate', args: [ASSET.uri] },
      { action: 'crop', args: [{ originX: 125, originY: 0, width: 750, height: 1000 }] },
      { action: 'resize', args: [{ width: 300, height: 400 }] },
      { action: 'save', args: [expect.objectContaining({ format: 'jpeg' })] },
    ]);
  });

  test('a document picture, without the crop screen, is still cut centred to 300 x 400', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [ASSET] });

    const picked = await openGallery(WHOLE);

    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false }),
    );
    expect(mockOperations.map((operation) => operation.action)).toEqual([
      'manipulate',
      'crop',
      'resize',
      'save',
    ]);
    expect(mockOperations[2]).toEqual({ action: 'resize', args: [{ width: 300, height: 400 }] });
    expect(picked).toMatchObject({ width: 300, height: 400 });
  });

  // Each row holds a function instead of arranging its mock at once, since the reset before each
  // test would wipe anything set up while the table is built.
  test.each([
    [
      'a cancelled pick',
      'cancelled',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    [
      'a pick without a picture',
      'failed',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [] }),
    ],
    [
      'a picker that throws',
      'failed',
      () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('Activity gone')),
    ],
  ] as const)('%s rejects a PickerError "%s"', async (_name, code, arrange) => {
    arrange();

    // Turns the rejection into a value to inspect. If the pick resolved by mistake, the picture
    // would land here and fail the instanceof check.
    const failure = await openGallery(CROP).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PickerError);
    expect(failure).toMatchObject({ code });
  });

  test('the camera does not open without its permission', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted(false));

    await expect(openCamera(CROP)).rejects.toMatchObject({ code: 'permission' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('pickDocument', () => {
  test('picks one file of the given types into the cache', async () => {
    documents.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/x.pdf', name: 'x.pdf', mimeType: 'application/pdf', lastModified: 0 },
      ],
    });

    // The asset's lastModified is absent from the expected value: only these three fields are
    // handed on.
    await expect(pickDocument(['application/pdf'])).resolves.toEqual({
      uri: 'file:///cache/x.pdf',
      name: 'x.pdf',
      mimeType: 'application/pdf',
    });
    expect(documents.getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf'],
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  test.each([
    [
      'a cancelled pick',
      'cancelled',
      () => documents.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    [
      'a picker that throws',
      'failed',
      () => documents.getDocumentAsync.mockRejectedValue(new Error('No activity')),
    ],
  ] as const)('%s rejects a PickerError "%s"', async (_name, code, arrange) => {
    arrange();

    const failure = await pickDocument(['application/pdf']).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PickerError);
    expect(failure).toMatchObject({ code });
  });
});
