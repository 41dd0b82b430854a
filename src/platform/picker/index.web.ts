import { PickerError, type PickerFacility } from './types';

export * from './types';

type Pictures = ReturnType<typeof import('./pictures').createPictureFunctions>;

// The pickers and the image manipulator are fetched with the first pick, not at start (the
// onboarding and the screens after sign-in share them). A failed fetch fails that pick with the
// network message; the next pick fetches again.
const OFFLINE = 'Please check your internet connectivity';
let pending: Promise<Pictures> | undefined;

function pictures(): Promise<Pictures> {
  pending ??= import('./pictures').then(
    // The browser's file input, which the pickers open, asks for the camera itself.
    (module) => module.createPictureFunctions({ askCameraPermission: false }),
    () => {
      pending = undefined;
      throw new PickerError('failed', OFFLINE);
    },
  );
  return pending;
}

export const openCamera: PickerFacility['openCamera'] = async (request) =>
  (await pictures()).openCamera(request);
export const openGallery: PickerFacility['openGallery'] = async (request) =>
  (await pictures()).openGallery(request);
export const pickDocument: PickerFacility['pickDocument'] = async (types) =>
  (await pictures()).pickDocument(types);
export const getImageSize: PickerFacility['getImageSize'] = async (uri) =>
  (await pictures()).getImageSize(uri);

/** Pickers give blob: or data: URIs here, which fetch reads. */
export const readFile: PickerFacility['readFile'] = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Cannot read ${uri}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};
