// Picks pictures and documents and puts them into the app's S3 bucket under keys of the
// signed-in user. The only way to S3 in the app.
// The AWS SDK needs crypto.getRandomValues and a complete URL, which React Native lacks; both
// polyfills leave a browser's own in place.
import 'react-native-get-random-values';
import 'react-native-url-polyfill/auto';

import { showAlert } from '@/platform/alert';
import {
  getImageSize as readImageSize,
  isPickerError,
  openCamera,
  openGallery,
  pickDocument as openDocumentPicker,
  readFile,
  type ImageSize,
  type PickedPicture,
  type PictureRequest,
} from '@/platform/picker';
import { getAWSOptions } from './utils/serviceOptions';
import { getRandomUUID } from './utils/values';
import { s3ClientConfig, s3ObjectUrl } from './s3Settings';
import type { S3UploadOptions } from './types';

type S3Sdk = typeof import('@aws-sdk/client-s3');

export interface MediaUploaderSettings {
  /** The signed-in user's id (`auth.userId`); every key is under it. */
  userId?: string | null;
}

/** A file to upload: its local path, file name and content type. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

/** A picture to upload: only its path is needed, the upload names and types it. */
export interface PictureFile {
  uri: string;
  name?: string;
  type?: string;
}

export interface S3UploadResult {
  s3Url: string;
}

export interface PickedImage {
  image: PickedPicture;
}

export interface ImageSizeFailure {
  error: unknown;
}

/** What the upload facility answers: the upload's HTTP status and its parsed reply. */
export interface S3UploadReply {
  status: number;
  body: { postResponse?: { location?: string; bucket?: string; key?: string; etag?: string } };
}

export const UPLOAD_FAILED = 'Upload failed';
const PICTURE_TYPE = 'image/jpg';
const PDF_TYPE = 'application/pdf';
const CROPPED_PICTURE: PictureRequest = {
  width: 300,
  height: 400,
  cropping: true,
  freeStyleCrop: true,
};
const WHOLE_PICTURE: PictureRequest = {
  width: 300,
  height: 400,
  cropping: false,
  freeStyleCrop: false,
};

/**
 * Stores one file at key = prefix + name with a signed PutObject. PutObject answers 200 for a
 * stored object; that is the outcome a form upload asking for `successActionStatus` gets as that
 * status with a PostResponse, so it is reported that way. Any refusal rejects.
 */
export const s3UploadFacility = {
  async upload(file: UploadFile, options: S3UploadOptions): Promise<S3UploadReply> {
    const key = options.keyPrefix + file.name;
    const body = await readFile(file.uri);
    // Fetched with the first upload, in a chunk of its own, not with the screens that hold an
    // uploader. The package's main is its Node build, which Metro would take on Android; its ES
    // build carries the React Native and browser variants.
    const sdk = (await import(
      // @ts-expect-error The ES build has no declarations of its own; they are the package's.
      '@aws-sdk/client-s3/dist-es/index.js'
    )) as S3Sdk;
    const { PutObjectCommand, S3Client } = sdk;
    const client = new S3Client(s3ClientConfig(options));
    try {
      const output = await client.send(
        new PutObjectCommand({
          Bucket: options.bucket,
          Key: key,
          Body: body,
          ContentType: file.type,
          ContentLength: body.byteLength,
        }),
      );
      return {
        status: options.successActionStatus,
        body: {
          postResponse: {
            location: s3ObjectUrl(options.bucket, key),
            bucket: options.bucket,
            key,
            etag: output.ETag,
          },
        },
      };
    } finally {
      client.destroy();
    }
  },
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class MediaUploader {
  constructor(readonly settings: MediaUploaderSettings) {}

  uploadIdentityImage(file: PictureFile): Promise<S3UploadResult> {
    return this.pictureUpload(file, 'uploads/profile-images/');
  }

  uploadWorkImage(file: PictureFile): Promise<S3UploadResult> {
    return this.pictureUpload(file, 'uploads/works/');
  }

  uploadEducationImage(file: PictureFile): Promise<S3UploadResult> {
    return this.pictureUpload(file, 'uploads/educations/');
  }

  uploadCommunityProfileImage(file: PictureFile): Promise<S3UploadResult> {
    return this.pictureUpload(file, 'uploads/community/');
  }

  uploadIdentityProfilePicks(file: PictureFile): Promise<S3UploadResult> {
    return this.pictureUpload(file, 'add-to-network/');
  }

  uploadMaterialPassProfilePicks(file: PictureFile): Promise<S3UploadResult> {
    return this.pictureUpload(file, 'materialpass/');
  }

  uploadFeedImage(file: PictureFile): Promise<S3UploadResult> {
    return this.pictureUpload(file, 'uploads/feeds/');
  }

  uploadSearchImage(file: PictureFile): Promise<S3UploadResult> {
    return this.pictureUpload(file, 'uploads/search/');
  }

  uploadDocumentToAws(file: UploadFile): Promise<S3UploadResult> {
    const prefix = this.userPrefix('docs/');
    return prefix === null
      ? Promise.reject(new Error(UPLOAD_FAILED))
      : this.uploadDocumentsToS3(file, prefix);
  }

  /** Names the picture a fresh UUID + "_.jpg" of type "image/jpg" (on the caller's record), then uploads it. */
  uploadToS3(file: PictureFile, keyPrefix: string): Promise<S3UploadResult> {
    file.name = `${getRandomUUID()}_.jpg`;
    file.type = PICTURE_TYPE;
    return this.upload(file as UploadFile, keyPrefix);
  }

  uploadDocumentsToS3(file: UploadFile, keyPrefix: string): Promise<S3UploadResult> {
    return this.upload(file, keyPrefix);
  }

  pickImage(): Promise<PickedImage> {
    return new Promise((resolve, reject) => {
      const from = (source: () => Promise<PickedImage>) => () => {
        source().then(resolve, (error: unknown) => reject(new Error(`error${messageOf(error)}`)));
      };
      showAlert(
        'PHOTO',
        undefined,
        [
          { text: 'Cancel', style: 'cancel', onPress: () => reject(new Error('Canceled')) },
          { text: 'Take new photo', onPress: from(() => this.pickfromCamera()) },
          { text: 'Select from gallery', onPress: from(() => this.pickFromGallery()) },
        ],
        { cancelable: false },
      );
    });
  }

  async pickfromCamera(): Promise<PickedImage> {
    try {
      return { image: await openCamera(CROPPED_PICTURE) };
    } catch {
      throw new Error('Failed to capture');
    }
  }

  async pickFromGallery(): Promise<PickedImage> {
    try {
      return { image: await openGallery(CROPPED_PICTURE) };
    } catch {
      throw new Error('Failed to pick');
    }
  }

  pickDocument(): Promise<UploadFile> {
    return new Promise((resolve, reject) => {
      showAlert(
        'Document',
        undefined,
        [
          // Settles the caller's promise, which would otherwise wait for ever.
          { text: 'Cancel', style: 'cancel', onPress: () => reject(new Error('Canceled')) },
          {
            text: 'Select pdf',
            onPress: () => {
              this.pickPdfDocument().then(resolve, (error: unknown) =>
                reject(new Error(`error${messageOf(error)}`)),
              );
            },
          },
          { text: 'Select image', onPress: () => this.pickImageDocument().then(resolve, reject) },
        ],
        { cancelable: false },
      );
    });
  }

  async pickImageDocument(): Promise<UploadFile> {
    let picture: PickedPicture;
    try {
      picture = await openGallery(WHOLE_PICTURE);
    } catch (error) {
      throw new Error(
        isPickerError(error) && error.code === 'cancelled'
          ? 'User cancelled document selection'
          : `Failed to pick${messageOf(error)}`,
      );
    }
    if (!picture?.path) throw new Error('Failed to pick please try again.');
    return { uri: picture.path, name: `${getRandomUUID()}_.jpg`, type: PICTURE_TYPE };
  }

  async pickPdfDocument(): Promise<UploadFile> {
    try {
      const document = await openDocumentPicker([PDF_TYPE]);
      return {
        uri: document.uri,
        name: `${getRandomUUID()}_.pdf`,
        type: document.mimeType || PDF_TYPE,
      };
    } catch (error) {
      throw new Error(isPickerError(error) ? 'file access error' : messageOf(error));
    }
  }

  async getImageSize(uri: string): Promise<ImageSize> {
    try {
      const { width, height } = await readImageSize(uri);
      return { width, height };
    } catch (error) {
      throw { error } satisfies ImageSizeFailure;
    }
  }

  /** "users/" + id + "/" + path, or null without a signed-in user, whose uploads would all share one key space. */
  private userPrefix(path: string): string | null {
    const { userId } = this.settings;
    return userId ? `users/${userId}/${path}` : null;
  }

  private pictureUpload(file: PictureFile, path: string): Promise<S3UploadResult> {
    const prefix = this.userPrefix(path);
    return prefix === null
      ? Promise.reject(new Error(UPLOAD_FAILED))
      : this.uploadToS3(file, prefix);
  }

  private async upload(file: UploadFile, keyPrefix: string): Promise<S3UploadResult> {
    const options = getAWSOptions(keyPrefix);
    let reply: S3UploadReply;
    try {
      reply = await s3UploadFacility.upload(file, options);
    } catch {
      throw new Error(UPLOAD_FAILED);
    }
    if (reply?.status !== options.successActionStatus || !reply.body?.postResponse?.location) {
      throw new Error(UPLOAD_FAILED);
    }
    // Built from the settings and the key, never taken from the reply.
    return { s3Url: s3ObjectUrl(options.bucket, options.keyPrefix + file.name) };
  }
}

export default MediaUploader;
