import { createPictureFunctions } from './pictures';
import type { PickerFacility } from './types';

export * from './types';

// The browser's file input, which the pickers open, asks for the camera itself.
const pictures = createPictureFunctions({ askCameraPermission: false });

export const openCamera: PickerFacility['openCamera'] = pictures.openCamera;
export const openGallery: PickerFacility['openGallery'] = pictures.openGallery;
export const pickDocument: PickerFacility['pickDocument'] = pictures.pickDocument;
export const getImageSize: PickerFacility['getImageSize'] = pictures.getImageSize;

/** Pickers give blob: or data: URIs here, which fetch reads. */
export const readFile: PickerFacility['readFile'] = async (uri) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Cannot read ${uri}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};
