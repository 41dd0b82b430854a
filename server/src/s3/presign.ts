// Short-lived presigned addresses of the object store, so that no client ever holds its key pair.
import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';
import type { KeyPair } from './signature.ts';

/** The only content types the store takes: pictures and PDF documents. */
export const ALLOWED_CONTENT_TYPES = [
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/webp',
  'image/gif',
  'application/pdf',
] as const;

export type AllowedContentType = (typeof ALLOWED_CONTENT_TYPES)[number];

export function isAllowedContentType(type: string | undefined): type is AllowedContentType {
  return (ALLOWED_CONTENT_TYPES as readonly string[]).includes((type ?? '').trim().toLowerCase());
}

/** How long a presigned address works; the store refuses longer ones for documents. */
export const PRESIGNED_TTL_S = 300;

/** Identity documents: keys with a `docs` segment, readable only through a signed GET. */
export function isDocumentKey(key: string): boolean {
  return key.split('/').includes('docs');
}

export interface ObjectStoreSigner {
  bucket: string;
  presignPut(key: string, contentType: AllowedContentType): Promise<string>;
  presignGet(key: string): Promise<string>;
}

export function objectStoreSigner(options: {
  /** The store's address as the app reaches it. */
  endpoint: string;
  bucket: string;
  keys: KeyPair;
  region?: string;
}): ObjectStoreSigner {
  const client = new S3Client({
    endpoint: options.endpoint,
    forcePathStyle: true,
    region: options.region ?? 'us-east-1',
    credentials: options.keys,
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
  return {
    bucket: options.bucket,
    // Content-Type is a signed header, so the upload cannot change the type it was allowed.
    presignPut: (key, contentType) =>
      getSignedUrl(
        client,
        new PutObjectCommand({ Bucket: options.bucket, Key: key, ContentType: contentType }),
        { expiresIn: PRESIGNED_TTL_S, signableHeaders: new Set(['content-type']) },
      ),
    presignGet: (key) =>
      getSignedUrl(client, new GetObjectCommand({ Bucket: options.bucket, Key: key }), {
        expiresIn: PRESIGNED_TTL_S,
      }),
  };
}
