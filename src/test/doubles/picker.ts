// In-memory stand-in for src/platform/picker under jest: a test queues what the user will pick,
// puts the files the upload will read, and reads back what was asked for. Use it with:
//   jest.mock('<path>/platform/picker', () => require('<path>/test/doubles/picker'));
import type {
  ImageSize,
  PickedDocument,
  PickedPicture,
  PickerFacility,
  PictureRequest,
} from '@/platform/picker/types';

export * from '@/platform/picker/types';

export type PickerSource = 'camera' | 'gallery' | 'document';

/** What the user does when a picker opens: picks this, or the picker rejects with this error. */
export type PickerOutcome<T> = { picks: T } | { fails: unknown };

export interface PickerRequestRecord {
  source: PickerSource;
  request: PictureRequest | readonly string[];
}

const queues: {
  [S in PickerSource]: PickerOutcome<S extends 'document' ? PickedDocument : PickedPicture>[];
} = {
  camera: [],
  gallery: [],
  document: [],
};
const requests: PickerRequestRecord[] = [];
const files = new Map<string, Uint8Array>();
const sizes = new Map<string, PickerOutcome<ImageSize>>();

function next<T>(
  source: PickerSource,
  queue: PickerOutcome<T>[],
  request: PickerRequestRecord['request'],
) {
  requests.push({ source, request });
  const outcome = queue.shift();
  if (!outcome)
    return Promise.reject(new Error(`The test queued nothing for the ${source} picker`));
  return 'picks' in outcome ? Promise.resolve(outcome.picks) : Promise.reject(outcome.fails);
}

export const openCamera: PickerFacility['openCamera'] = (request) =>
  next('camera', queues.camera, request);
export const openGallery: PickerFacility['openGallery'] = (request) =>
  next('gallery', queues.gallery, request);
export const pickDocument: PickerFacility['pickDocument'] = (types) =>
  next('document', queues.document, types);

export const getImageSize: PickerFacility['getImageSize'] = async (uri) => {
  const outcome = sizes.get(uri);
  if (!outcome) throw new Error(`Unknown picture ${uri}`);
  if ('fails' in outcome) throw outcome.fails;
  return outcome.picks;
};

export const readFile: PickerFacility['readFile'] = async (uri) => {
  const bytes = files.get(uri);
  if (!bytes) throw new Error(`ENOENT: no such file ${uri}`);
  return bytes;
};

/** Queues the next outcome of a picker; each opening takes one. */
export function willPick(source: 'camera' | 'gallery', outcome: PickerOutcome<PickedPicture>): void;
export function willPick(source: 'document', outcome: PickerOutcome<PickedDocument>): void;
export function willPick(
  source: PickerSource,
  outcome: PickerOutcome<PickedPicture> | PickerOutcome<PickedDocument>,
): void {
  (queues[source] as (typeof outcome)[]).push(outcome);
}

export function putFile(uri: string, bytes: Uint8Array): void {
  files.set(uri, bytes);
}

export function setImageSize(uri: string, outcome: PickerOutcome<ImageSize>): void {
  sizes.set(uri, outcome);
}

/** Every picker opened since the last reset, with what it was asked for, oldest first. */
export function pickerRequests(): readonly PickerRequestRecord[] {
  return [...requests];
}

export function resetPicker(): void {
  queues.camera.length = 0;
  queues.gallery.length = 0;
  queues.document.length = 0;
  requests.length = 0;
  files.clear();
  sizes.clear();
}
