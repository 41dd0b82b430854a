// Where uploaded objects live. A development build sets EXPO_PUBLIC_S3_ENDPOINT to a local
// S3-compatible store, which is addressed path-style; without it objects are on Amazon S3 itself.

/** The store's base address without a trailing slash, or '' for Amazon S3. */
export function s3Endpoint(): string {
  // A literal member access: the build inlines only these.
  return (process.env.EXPO_PUBLIC_S3_ENDPOINT ?? '').trim().replace(/\/+$/, '');
}

/**
 * The address of an object: virtual-hosted on Amazon S3, path-style on a local store. Every URL
 * parser reads "." and ".." segments as moves, so a key holding one (or an empty segment) has no
 * address of its own and is refused.
 */
export function s3ObjectUrl(bucket: string, key: string): string {
  const segments = key.split('/');
  if (segments.some((part) => part === '' || part === '.' || part === '..')) {
    throw new Error(`Not an object key: "${key}"`);
  }
  const path = segments.map(encodeURIComponent).join('/');
  const endpoint = s3Endpoint();
  return endpoint === ''
    ? `https://${bucket}.s3.amazonaws.com/${path}`
    : `${endpoint}/${bucket}/${path}`;
}
