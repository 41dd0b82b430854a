/*
 * Builds the picture and document functions with the camera permission request switched on and
 * exports each under its own name; readFile instead reads a local file's bytes through
 * expo-file-system.
 */
import { File } from 'expo-file-system';

import { createPictureFunctions } from './pictures';
import type { PickerFacility } from './types';

export * from './types';

const pictures = createPictureFunctions({ askCameraPermission: true });

export const openCamera: PickerFacility['openCamera'] = pictures.openCamera;
export const openGallery: PickerFacility['openGallery'] = pictures.openGallery;
export const pickDocument: PickerFacility['pickDocument'] = pictures.pickDocument;
export const getImageSize: PickerFacility['getImageSize'] = pictures.getImageSize;

export const readFile: PickerFacility['readFile'] = (uri) => new File(uri).bytes();
