// Where uploads go. A development build sets EXPO_PUBLIC_S3_ENDPOINT to a local S3-compatible
// store, which is addressed path-style; without it the client talks to Amazon S3 itself.
import type { S3ClientConfig } from '@aws-sdk/client-s3';

import type { S3UploadOptions } from './types';

/** The store's base address without a trailing slash, or '' for Amazon S3. */
export function s3Endpoint(): string {
  // A literal member access: the build inlines only these.
  return (process.env.EXPO_PUBLIC_S3_ENDPOINT ?? '').trim().replace(/\/+$/, '');
}

export function s3ClientConfig(options: S3UploadOptions): S3ClientConfig {
  const endpoint = s3Endpoint();
  return {
    region: options.region,
    credentials: { accessKeyId: options.accessKey, secretAccessKey: options.secretKey },
    ...(endpoint === '' ? {} : { endpoint, forcePathStyle: true }),
    // Uploads are not retried; a failure goes straight back to the screen.
    maxAttempts: 1,
    // The signed SHA-256 of the body already protects it; no extra checksum headers.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  };
}

/** The address of an object: virtual-hosted on Amazon S3, path-style on a local store. */
export function s3ObjectUrl(bucket: string, key: string): string {
  const path = key.split('/').map(encodeURIComponent).join('/');
  const endpoint = s3Endpoint();
  return endpoint === ''
    ? `https://${bucket}.s3.amazonaws.com/${path}`
    : `${endpoint}/${bucket}/${path}`;
}
