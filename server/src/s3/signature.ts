// AWS Signature Version 4 as S3 checks it: signed in the Authorization header, or presigned in
// the query string.
import crypto from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export const ALGORITHM = 'AWS4-HMAC-SHA256';
export const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';
/** How far a request's x-amz-date may be from the store's clock, as on S3. */
export const MAX_CLOCK_SKEW_MS = 15 * 60_000;

export interface KeyPair {
  accessKeyId: string;
  secretAccessKey: string;
}

export interface RequestToVerify {
  method: string;
  /** The path exactly as sent, still percent-encoded. */
  rawPath: string;
  /** The query string as sent, without "?". */
  rawQuery: string;
  headers: IncomingHttpHeaders;
}

export interface Refusal {
  status: number;
  code: string;
  message: string;
}

export type Verification =
  | {
      ok: true;
      /** x-amz-content-sha256: a hex digest the body must match, or UNSIGNED-PAYLOAD. */ payloadHash: string;
    }
  | ({ ok: false } & Refusal);

/** RFC 3986 encoding as SigV4 wants it: everything but unreserved characters, upper-case hex. */
export function awsUriEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Longest life S3 allows a presigned address (seven days). */
export const MAX_PRESIGNED_EXPIRES_S = 7 * 24 * 60 * 60;

export function canonicalQueryString(rawQuery: string, leaveOut?: string): string {
  if (rawQuery === '') return '';
  const pairs = rawQuery
    .split('&')
    .filter((part) => part !== '' && (leaveOut === undefined || !part.startsWith(`${leaveOut}=`)))
    .map((part) => {
      const at = part.indexOf('=');
      const name = at < 0 ? part : part.slice(0, at);
      const value = at < 0 ? '' : part.slice(at + 1);
      const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, '%20'));
      return [awsUriEncode(decode(name)), awsUriEncode(decode(value))] as const;
    });
  pairs.sort(([a, x], [b, y]) => (a < b ? -1 : a > b ? 1 : x < y ? -1 : x > y ? 1 : 0));
  return pairs.map(([name, value]) => `${name}=${value}`).join('&');
}

function headerValue(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  const text = Array.isArray(value) ? value.join(',') : (value ?? '');
  return text.trim().replace(/\s+/g, ' ');
}

export function canonicalRequest(
  request: RequestToVerify,
  signedHeaders: readonly string[],
  payloadHash: string,
  leaveOutOfQuery?: string,
): string {
  return [
    request.method,
    request.rawPath,
    canonicalQueryString(request.rawQuery, leaveOutOfQuery),
    ...signedHeaders.map((name) => `${name}:${headerValue(request.headers, name)}`),
    '',
    signedHeaders.join(';'),
    payloadHash,
  ].join('\n');
}

export function sha256Hex(data: string | Uint8Array): string {
  return crypto.createHash('sha256').update(data).digest('hex');
}

function hmac(key: crypto.BinaryLike, data: string): Buffer {
  return crypto.createHmac('sha256', key).update(data).digest();
}

export function signingKey(secret: string, date: string, region: string, service: string): Buffer {
  return hmac(hmac(hmac(hmac(`AWS4${secret}`, date), region), service), 'aws4_request');
}

export function stringToSign(amzDate: string, scope: string, canonical: string): string {
  return [ALGORITHM, amzDate, scope, sha256Hex(canonical)].join('\n');
}

export function signature(key: Buffer, toSign: string): string {
  return crypto.createHmac('sha256', key).update(toSign).digest('hex');
}

function refuse(status: number, code: string, message: string): Verification {
  return { ok: false, status, code, message };
}

/** 20130524T000000Z → epoch ms, or NaN. */
function parseAmzDate(text: string): number {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!match) return Number.NaN;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s!);
}

/**
 * Checks the Authorization header of a request against the store's key pair. The body is not
 * read here: when the client signed its digest, the caller must compare it with the body.
 */
export function verifyRequest(request: RequestToVerify, keys: KeyPair, now: number): Verification {
  const authorization = headerValue(request.headers, 'authorization');
  if (authorization === '') {
    return refuse(403, 'AccessDenied', 'The request is not signed');
  }
  const match =
    /^AWS4-HMAC-SHA256 Credential=([^,\s]+),\s*SignedHeaders=([^,\s]+),\s*Signature=([0-9a-f]{64})$/.exec(
      authorization,
    );
  if (!match) {
    return refuse(400, 'AuthorizationHeaderMalformed', 'The authorization header is malformed');
  }
  const [, credential, signedHeaderList, givenSignature] = match as unknown as [
    string,
    string,
    string,
    string,
  ];
  const scopeParts = credential.split('/');
  if (scopeParts.length !== 5 || scopeParts[3] !== 's3' || scopeParts[4] !== 'aws4_request') {
    return refuse(400, 'AuthorizationHeaderMalformed', 'The credential scope is malformed');
  }
  const [accessKeyId, scopeDate, region] = scopeParts as [string, string, string];
  const amzDate = headerValue(request.headers, 'x-amz-date');
  const signedAt = parseAmzDate(amzDate);
  if (Number.isNaN(signedAt) || amzDate.slice(0, 8) !== scopeDate || region === '') {
    return refuse(
      400,
      'AuthorizationHeaderMalformed',
      'The credential date or region is malformed',
    );
  }
  const signedHeaders = signedHeaderList.split(';');
  const sorted = [...signedHeaders].sort();
  if (
    signedHeaders.some((name, index) => name !== sorted[index] || name !== name.toLowerCase()) ||
    !['host', 'x-amz-date', 'x-amz-content-sha256'].every((name) => signedHeaders.includes(name))
  ) {
    return refuse(
      400,
      'AuthorizationHeaderMalformed',
      'SignedHeaders must be sorted and include host, x-amz-date and x-amz-content-sha256',
    );
  }
  const payloadHash = headerValue(request.headers, 'x-amz-content-sha256');
  if (payloadHash !== UNSIGNED_PAYLOAD && !/^[0-9a-f]{64}$/.test(payloadHash)) {
    return refuse(
      501,
      'NotImplemented',
      'Only a hex SHA-256 payload digest or UNSIGNED-PAYLOAD is supported here',
    );
  }
  if (accessKeyId !== keys.accessKeyId) {
    return refuse(403, 'InvalidAccessKeyId', 'The access key id is not known to this store');
  }
  if (Math.abs(now - signedAt) > MAX_CLOCK_SKEW_MS) {
    return refuse(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large',
    );
  }
  let canonical: string;
  try {
    canonical = canonicalRequest(request, signedHeaders, payloadHash);
  } catch {
    return refuse(400, 'InvalidArgument', 'The query string is not valid percent-encoding');
  }
  const scope = `${scopeDate}/${region}/s3/aws4_request`;
  const expected = signature(
    signingKey(keys.secretAccessKey, scopeDate, region, 's3'),
    stringToSign(amzDate, scope, canonical),
  );
  if (!crypto.timingSafeEqual(Buffer.from(expected), Buffer.from(givenSignature))) {
    return refuse(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided',
    );
  }
  return { ok: true, payloadHash };
}

export type PresignedVerification =
  { ok: true; signedHeaders: readonly string[]; expiresInS: number } | ({ ok: false } & Refusal);

/**
 * Checks a presigned address (X-Amz-* in the query) against the store's key pair: the signature
 * over the method, path, the other query fields and the signed headers, its date and its life.
 * The payload of a presigned request is always UNSIGNED-PAYLOAD.
 */
export function verifyPresigned(
  request: RequestToVerify,
  keys: KeyPair,
  now: number,
): PresignedVerification {
  const fail = (status: number, code: string, message: string): PresignedVerification => ({
    ok: false,
    status,
    code,
    message,
  });
  let query: URLSearchParams;
  try {
    query = new URLSearchParams(request.rawQuery);
  } catch {
    return fail(400, 'InvalidArgument', 'The query string is not valid');
  }
  const field = (name: string) => query.get(name) ?? '';
  if (field('X-Amz-Algorithm') !== ALGORITHM) {
    return fail(
      400,
      'AuthorizationQueryParametersError',
      'X-Amz-Algorithm must be AWS4-HMAC-SHA256',
    );
  }
  const givenSignature = field('X-Amz-Signature');
  const scopeParts = field('X-Amz-Credential').split('/');
  const amzDate = field('X-Amz-Date');
  const expiresText = field('X-Amz-Expires');
  const signedHeaders = field('X-Amz-SignedHeaders').split(';');
  if (
    !/^[0-9a-f]{64}$/.test(givenSignature) ||
    scopeParts.length !== 5 ||
    scopeParts[3] !== 's3' ||
    scopeParts[4] !== 'aws4_request' ||
    !/^[0-9]{1,6}$/.test(expiresText) ||
    (query.has('X-Amz-Content-Sha256') && field('X-Amz-Content-Sha256') !== UNSIGNED_PAYLOAD)
  ) {
    return fail(400, 'AuthorizationQueryParametersError', 'The presigned query is malformed');
  }
  const [accessKeyId, scopeDate, region] = scopeParts as [string, string, string];
  const signedAt = parseAmzDate(amzDate);
  const expiresInS = Number(expiresText);
  const sorted = [...signedHeaders].sort();
  if (
    Number.isNaN(signedAt) ||
    amzDate.slice(0, 8) !== scopeDate ||
    region === '' ||
    expiresInS < 1 ||
    expiresInS > MAX_PRESIGNED_EXPIRES_S ||
    !signedHeaders.includes('host') ||
    signedHeaders.some((name, index) => name !== sorted[index] || name !== name.toLowerCase())
  ) {
    return fail(400, 'AuthorizationQueryParametersError', 'The presigned query is malformed');
  }
  if (accessKeyId !== keys.accessKeyId) {
    return fail(403, 'InvalidAccessKeyId', 'The access key id is not known to this store');
  }
  if (signedAt - now > MAX_CLOCK_SKEW_MS) {
    return fail(403, 'RequestTimeTooSkewed', 'The request is dated in the future');
  }
  if (now > signedAt + expiresInS * 1000) {
    return fail(403, 'AccessDenied', 'Request has expired');
  }
  let canonical: string;
  try {
    canonical = canonicalRequest(request, signedHeaders, UNSIGNED_PAYLOAD, 'X-Amz-Signature');
  } catch {
    return fail(400, 'InvalidArgument', 'The query string is not valid percent-encoding');
  }
  const scope = `${scopeDate}/${region}/s3/aws4_request`;
  const expected = signature(
    signingKey(keys.secretAccessKey, scopeDate, region, 's3'),
    stringToSign(amzDate, scope, canonical),
  );
  if (!crypto.timingSafeEqual(Buffer.from(expected), Buffer.from(givenSignature))) {
    return fail(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided',
    );
  }
  return { ok: true, signedHeaders, expiresInS };
}
