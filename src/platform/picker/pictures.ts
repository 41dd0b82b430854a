// The picking that Android and the browser share: expo-image-picker for camera and gallery,
// expo-image-manipulator for the crop and the JPEG, expo-document-picker for files.
import { getDocumentAsync, type DocumentPickerResult } from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';
import { Image } from 'react-native';

import {
  isPickerError,
  PickerError,
  type ImageSize,
  type PickedDocument,
  type PickedPicture,
  type PictureRequest,
} from './types';

/**
 * On a scale from 0 to 1. The picker itself is asked for quality 1, so detail is traded for file
 * size here, at the final save.
 */
const JPEG_QUALITY = 0.9;

/**
 * Measured in pixels of the uncropped picture, from its top left corner.
 */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The largest rectangle of the ratio width:height centred in a picture of the given size. */
export function centredCrop(
  pictureWidth: number,
  pictureHeight: number,
  width: number,
  height: number,
): CropRect {
  // The smaller ratio is the largest scale at which both sides still fit. A 4000 x 3000 picture
  // cut for 300 x 400 gives min(13.33, 7.5) = 7.5, hence a crop of 2250 x 3000.
  const scale = Math.min(pictureWidth / width, pictureHeight / height);
  // Rounding gives whole pixels, and the outer minimum keeps it from passing the picture's edge.
  const cropWidth = Math.min(pictureWidth, Math.round(width * scale));
  const cropHeight = Math.min(pictureHeight, Math.round(height * scale));
  // An odd spare pixel goes to the right or bottom: 1001 - 750 leaves 251, so the origin is 125
  // and 126 remain on the far side.
  return {
    originX: Math.floor((pictureWidth - cropWidth) / 2),
    originY: Math.floor((pictureHeight - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A PickerError passes through untouched, which keeps the codes `cancelled` and `permission` when
 * the catch blocks below see errors thrown inside their own try.
 */
function failed(error: unknown): PickerError {
  return isPickerError(error) ? error : new PickerError('failed', messageOf(error));
}

function pickerOptions(request: PictureRequest): ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: request.cropping,
    // Android's crop screen is free-form unless given a ratio.
    ...(request.cropping && !request.freeStyleCrop
      ? { aspect: [request.width, request.height] as [number, number] }
      : {}),
    quality: 1,
  };
}

/**
 * Saves what the picker gave as a JPEG of exactly width x height, cut centred to that ratio; the
 * request's `cropping` only says whether the user gets the crop screen first.
 */
async function toJpeg(result: ImagePickerResult, request: PictureRequest): Promise<PickedPicture> {
  // Must come before the assets are read, because a cancelled result carries null there.
  if (result.canceled) throw new PickerError('cancelled', 'User cancelled image selection');
  const asset = result.assets[0];
  if (!asset) throw new PickerError('failed', 'The picker gave no picture');
  const context = ImageManipulator.manipulate(asset.uri);
  // These calls only queue the steps; renderAsync carries them out. The crop has to come first, as
  // its rectangle is in source pixels and would miss the mark on a resized picture.
  context
    .crop(centredCrop(asset.width, asset.height, request.width, request.height))
    .resize({ width: request.width, height: request.height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
  return { path: saved.uri, width: saved.width, height: saved.height, mime: 'image/jpeg' };
}

/**
 * The returned methods do not use `this`, so callers may take them off the object and export them
 * singly. Keep it that way when adding one.
 */
export function createPictureFunctions({ askCameraPermission }: { askCameraPermission: boolean }) {
  return {
    async openCamera(request: PictureRequest): Promise<PickedPicture> {
      try {
        if (askCameraPermission) {
          const permission = await requestCameraPermissionsAsync();
          if (!permission.granted) {
            throw new PickerError('permission', 'Camera permission was not granted');
          }
        }
        // The await inside the return matters: without it a rejection from toJpeg would skip this
        // catch and reach the caller unconverted.
        return await toJpeg(await launchCameraAsync(pickerOptions(request)), request);
      } catch (error) {
        throw failed(error);
      }
    },

    async openGallery(request: PictureRequest): Promise<PickedPicture> {
      try {
        return await toJpeg(await launchImageLibraryAsync(pickerOptions(request)), request);
      } catch (error) {
        throw failed(error);
      }
    },

    async pickDocument(types: readonly string[]): Promise<PickedDocument> {
      let result: DocumentPickerResult;
      try {
        result = await getDocumentAsync({
          type: [...types],
          copyToCacheDirectory: true,
          multiple: false,
        });
      } catch (error) {
        throw failed(error);
      }
      // Outside the try because this is already a PickerError and needs no conversion.
      if (result.canceled) throw new PickerError('cancelled', 'User cancelled document selection');
      const asset = result.assets[0];
      if (!asset) throw new PickerError('failed', 'The picker gave no document');
      return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType };
    },

    getImageSize(uri: string): Promise<ImageSize> {
      return new Promise((resolve, reject) => {
        // Wraps the callback form in a promise. The failure callback is reject itself, so the
        // platform's error arrives as it is, not as a PickerError.
        Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
      });
    },
  };
}
