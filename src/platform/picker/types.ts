/** A picture the user took or picked, saved as a JPEG file on the device. */
export interface PickedPicture {
  /** Local URI of the JPEG. */
  path: string;
  width: number;
  height: number;
  mime: string;
}

export interface PictureRequest {
  /** Output size of a cropped picture. */
  width: number;
  height: number;
  /** Whether the user crops the picture; without, it is handed back whole. */
  cropping: boolean;
  /** A crop of any shape, which is then centred on `width`:`height`; else the crop keeps that ratio. */
  freeStyleCrop: boolean;
}

export interface PickedDocument {
  uri: string;
  name: string;
  /** The type the picker gives the file, when it gives one. */
  mimeType?: string;
}

export interface ImageSize {
  width: number;
  height: number;
}

export type PickerErrorCode = 'cancelled' | 'permission' | 'failed';

/** A picker's own failure: the user cancelled, access was refused, or the picker broke. */
export class PickerError extends Error {
  constructor(
    readonly code: PickerErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PickerError';
  }
}

export function isPickerError(error: unknown): error is PickerError {
  return error instanceof PickerError;
}

export interface PickerFacility {
  openCamera(request: PictureRequest): Promise<PickedPicture>;
  /** The photo gallery; photos only. */
  openGallery(request: PictureRequest): Promise<PickedPicture>;
  /** The document picker limited to the given content types; rejects a PickerError. */
  pickDocument(types: readonly string[]): Promise<PickedDocument>;
  /** Rejects the platform's error when the picture cannot be read. */
  getImageSize(uri: string): Promise<ImageSize>;
  /** The bytes of a local file that a picker gave. */
  readFile(uri: string): Promise<Uint8Array>;
}
