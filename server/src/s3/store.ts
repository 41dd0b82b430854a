// A small S3-compatible object store: path-style PUT, GET and HEAD of single objects, enough
// for the app's uploads and for showing what it uploaded. PUTs must carry a valid Signature V4
// of the store's key pair, in the header or presigned; objects are public to read, as the app's
// bucket is, but for identity documents, which need a short-lived presigned GET.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  sha256Hex,
  UNSIGNED_PAYLOAD,
  verifyPresigned,
  verifyRequest,
  type KeyPair,
  type Refusal,
} from './signature.ts';
import { isAllowedContentType, isDocumentKey } from './presign.ts';
import { md5Hex, type ObjectStorage } from './storage.ts';

export interface ObjectStoreOptions {
  keys: KeyPair;
  maxObjectBytes: number;
  storage: ObjectStorage;
  /** Browser origins that may call the store (the web build of the app). */
  corsOrigins: readonly string[];
  now?: () => number;
  /** Where internal faults are reported; console.error by default. */
  logError?: (message: string, error: unknown) => void;
}

export interface RunningObjectStore {
  /** http://host:port, without a trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
}

const MAX_KEY_BYTES = 1024;
const DEFAULT_CONTENT_TYPE = 'binary/octet-stream';
const ALLOWED_METHODS = ['GET', 'HEAD', 'PUT'];
// The SDK adds x-id=PutObject to its PUTs; any other sub-resource (acl, tagging, multipart
// parts...) is an operation this store does not have.
const KNOWN_QUERY_NAMES = new Set(['x-id']);
const PRESIGNED_QUERY_NAMES = new Set([
  'X-Amz-Algorithm',
  'X-Amz-Credential',
  'X-Amz-Date',
  'X-Amz-Expires',
  'X-Amz-SignedHeaders',
  'X-Amz-Signature',
  'X-Amz-Content-Sha256',
]);
/** The longest a presigned GET of an identity document may live. */
const MAX_DOCUMENT_GET_S = 900;

const isPresigned = (rawQuery: string) => new URLSearchParams(rawQuery).has('X-Amz-Signature');

const BUCKET_NAME = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;

class StoreError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sendError(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  { status, code, message }: Refusal,
  resource: string,
): void {
  // A refused request may still be sending its body; closing lets the client stop.
  if (!req.complete) res.setHeader('Connection', 'close');
  if (req.method === 'HEAD') {
    res.writeHead(status).end();
    return;
  }
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${escapeXml(code)}</Code><Message>${escapeXml(message)}</Message>` +
    `<Resource>${escapeXml(resource)}</Resource></Error>`;
  res.writeHead(status, {
    'Content-Type': 'application/xml',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

function parseTarget(rawPath: string): { bucket: string; key: string } {
  const path = rawPath.startsWith('/') ? rawPath.slice(1) : rawPath;
  const slash = path.indexOf('/');
  const bucket = slash < 0 ? path : path.slice(0, slash);
  const rawKey = slash < 0 ? '' : path.slice(slash + 1);
  if (bucket === '' || rawKey === '') {
    throw new StoreError(
      501,
      'NotImplemented',
      'Only object requests (/<bucket>/<key>) are served',
    );
  }
  if (!BUCKET_NAME.test(bucket) || bucket.includes('..')) {
    throw new StoreError(400, 'InvalidBucketName', 'The specified bucket is not valid');
  }
  let key: string;
  try {
    key = decodeURIComponent(rawKey);
  } catch {
    throw new StoreError(400, 'InvalidURI', 'The object key is not valid percent-encoding');
  }
  if (Buffer.byteLength(key) > MAX_KEY_BYTES) {
    throw new StoreError(400, 'KeyTooLongError', 'Your key is too long');
  }
  // Keys never become paths here, but a key with "." or ".." segments or control characters
  // means something else to every tool that maps keys to folders; refuse it outright.
  if (/[\u0000-\u001f\u007f\\]/.test(key) || key.split('/').some((s) => s === '.' || s === '..')) {
    throw new StoreError(400, 'InvalidArgument', 'The object key is not allowed');
  }
  return { bucket, key };
}

function checkQueryNames(rawQuery: string, presigned: boolean): void {
  for (const name of new URLSearchParams(rawQuery).keys()) {
    if (!KNOWN_QUERY_NAMES.has(name) && !(presigned && PRESIGNED_QUERY_NAMES.has(name))) {
      throw new StoreError(501, 'NotImplemented', `The ${name} sub-resource is not served here`);
    }
  }
}

/** Reads the body up to `limit` bytes; null when it is longer. */
function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        resolve(null);
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => resolve(Buffer.concat(chunks)));
    req.once('error', reject);
  });
}

function corsHeaders(
  req: http.IncomingMessage,
  origins: readonly string[],
): Record<string, string> | null {
  const origin = req.headers.origin;
  if (origin === undefined || !origins.includes(origin)) return null;
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': 'ETag',
    Vary: 'Origin',
  };
}

/** The request handler, without a server: `expectsContinue` is set for "Expect: 100-continue". */
export function createObjectStoreHandler(options: ObjectStoreOptions) {
  const now = options.now ?? Date.now;
  const logError =
    options.logError ?? ((message, error) => console.error(`object store: ${message}`, error));

  async function putObject(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    rawPath: string,
    rawQuery: string,
    target: { bucket: string; key: string },
    expectsContinue: boolean,
  ): Promise<void> {
    const presigned = isPresigned(rawQuery);
    checkQueryNames(rawQuery, presigned);
    const toVerify = { method: 'PUT', rawPath, rawQuery, headers: req.headers };
    let payloadHash: string;
    if (presigned) {
      const verification = verifyPresigned(toVerify, options.keys, now());
      if (!verification.ok)
        throw new StoreError(verification.status, verification.code, verification.message);
      // A presigned upload is for one content type: it must be among the signed headers.
      if (!verification.signedHeaders.includes('content-type')) {
        throw new StoreError(403, 'AccessDenied', 'A presigned upload must sign its Content-Type');
      }
      payloadHash = UNSIGNED_PAYLOAD;
    } else {
      const verification = verifyRequest(toVerify, options.keys, now());
      if (!verification.ok)
        throw new StoreError(verification.status, verification.code, verification.message);
      payloadHash = verification.payloadHash;
    }
    if (!isAllowedContentType(req.headers['content-type'])) {
      throw new StoreError(
        415,
        'InvalidArgument',
        'Only pictures (JPEG, PNG, WebP, GIF) and PDF documents are stored here',
      );
    }

    const lengthText = req.headers['content-length'];
    if (lengthText === undefined || !/^[0-9]+$/.test(lengthText)) {
      throw new StoreError(
        411,
        'MissingContentLength',
        'You must provide the Content-Length header',
      );
    }
    if (Number(lengthText) > options.maxObjectBytes) {
      throw new StoreError(
        413,
        'EntityTooLarge',
        `Your proposed upload exceeds the maximum allowed size of ${options.maxObjectBytes} bytes`,
      );
    }
    if (expectsContinue) res.writeContinue();
    const body = await readBody(req, options.maxObjectBytes);
    if (body === null) {
      throw new StoreError(413, 'EntityTooLarge', 'Your upload exceeds the maximum allowed size');
    }
    if (payloadHash !== UNSIGNED_PAYLOAD && sha256Hex(body) !== payloadHash) {
      throw new StoreError(
        400,
        'XAmzContentSHA256Mismatch',
        "The provided 'x-amz-content-sha256' header does not match what was computed",
      );
    }
    const etag = md5Hex(body);
    await options.storage.put(target.bucket, target.key, {
      body,
      contentType: (req.headers['content-type'] || DEFAULT_CONTENT_TYPE).trim().toLowerCase(),
      etag,
      lastModified: now(),
    });
    res.writeHead(200, { ETag: `"${etag}"`, 'Content-Length': 0 }).end();
  }

  async function getObject(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    rawPath: string,
    rawQuery: string,
    target: { bucket: string; key: string },
  ): Promise<void> {
    if (isDocumentKey(target.key)) {
      if (!isPresigned(rawQuery)) {
        throw new StoreError(403, 'AccessDenied', 'Documents are served only to signed requests');
      }
      checkQueryNames(rawQuery, true);
      const verification = verifyPresigned(
        { method: req.method ?? 'GET', rawPath, rawQuery, headers: req.headers },
        options.keys,
        now(),
      );
      if (!verification.ok)
        throw new StoreError(verification.status, verification.code, verification.message);
      if (verification.expiresInS > MAX_DOCUMENT_GET_S) {
        throw new StoreError(403, 'AccessDenied', 'A document address must be short-lived');
      }
    }
    const object = await options.storage.get(target.bucket, target.key);
    if (!object) throw new StoreError(404, 'NoSuchKey', 'The specified key does not exist.');
    res.writeHead(200, {
      'Content-Type': object.contentType,
      'Content-Length': object.body.length,
      ETag: `"${object.etag}"`,
      'Last-Modified': new Date(object.lastModified).toUTCString(),
    });
    res.end(req.method === 'HEAD' ? undefined : object.body);
  }

  function preflight(req: http.IncomingMessage, res: http.ServerResponse): void {
    const cors = corsHeaders(req, options.corsOrigins);
    const method = req.headers['access-control-request-method'];
    if (!cors || method === undefined || !ALLOWED_METHODS.includes(method)) {
      throw new StoreError(
        403,
        'AccessForbidden',
        'CORSResponse: This CORS request is not allowed.',
      );
    }
    const requested = req.headers['access-control-request-headers'];
    // The SDK signs with headers of its own (x-amz-*, amz-sdk-*), so any well-formed list is let through.
    const allowHeaders =
      requested !== undefined &&
      /^[A-Za-z0-9!#$%&'*+.^_`|~-]+(\s*,\s*[A-Za-z0-9!#$%&'*+.^_`|~-]+)*$/.test(requested)
        ? { 'Access-Control-Allow-Headers': requested }
        : {};
    res.writeHead(200, {
      ...cors,
      ...allowHeaders,
      'Access-Control-Allow-Methods': ALLOWED_METHODS.join(', '),
      'Access-Control-Max-Age': '3000',
      'Content-Length': 0,
    });
    res.end();
  }

  return function handle(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    expectsContinue = false,
  ): void {
    const url = req.url ?? '/';
    const mark = url.indexOf('?');
    const rawPath = mark < 0 ? url : url.slice(0, mark);
    const rawQuery = mark < 0 ? '' : url.slice(mark + 1);
    const cors = corsHeaders(req, options.corsOrigins);
    if (cors) for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    // A browser must take each object as the type it was stored with, never guess another.
    res.setHeader('X-Content-Type-Options', 'nosniff');

    const run = async () => {
      if (req.method === 'OPTIONS') return preflight(req, res);
      const target = parseTarget(rawPath);
      if (req.method === 'PUT') {
        return putObject(req, res, rawPath, rawQuery, target, expectsContinue);
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        return getObject(req, res, rawPath, rawQuery, target);
      }
      res.setHeader('Allow', ALLOWED_METHODS.join(', '));
      throw new StoreError(405, 'MethodNotAllowed', 'The specified method is not allowed');
    };
    run().catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof StoreError) {
        sendError(req, res, error, rawPath);
        return;
      }
      logError(`${req.method} ${rawPath} failed`, error);
      sendError(
        req,
        res,
        { status: 500, code: 'InternalError', message: 'Internal error' },
        rawPath,
      );
    });
  };
}

export async function startObjectStore(
  options: ObjectStoreOptions & { host: string; port: number },
): Promise<RunningObjectStore> {
  const handle = createObjectStoreHandler(options);
  const server = http.createServer((req, res) => handle(req, res));
  // Answering "Expect: 100-continue" ourselves lets a refused or oversized PUT end before its body.
  server.on('checkContinue', (req, res) => handle(req, res, true));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
