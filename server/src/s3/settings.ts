import crypto from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface S3Settings {
  port: number;
  accessKeyId: string;
  secretAccessKey: string;
  /** True when no pair was set and this run made its own, which nothing outside it knows. */
  generatedKeys: boolean;
  /** Folder the objects are kept in, or ':memory:'. */
  dataDir: string;
  maxObjectBytes: number;
  /** The address the app reaches the store at; seed pictures are linked under it. */
  publicUrl: string;
  /** The bucket the app's uploads go to, which the upload route presigns for. */
  uploadBucket: string;
}

export const DEFAULT_UPLOAD_BUCKET = 'kestrava-app-cdn';

export interface WellKnownKeys {
  accessKeyIds: readonly string[];
  /** Hex SHA-256 digests of the published secrets. */
  secretSha256: readonly string[];
}

/**
 * Keys that have been published (this project's former built-in pair, the AWS documentation's
 * example, other stores' defaults): anyone can sign with them, so a store reachable beyond this
 * machine refuses to start with one. Access key ids travel in every signed request and presigned
 * address, so they are no secret and are kept as they are; the published secrets are kept only as
 * SHA-256 digests, which also catches one of them set under an id of one's own.
 */
export const WELL_KNOWN_KEYS: WellKnownKeys = {
  accessKeyIds: ['KESTRAVALOCALDEVKEY1', 'AKIAIOSFODNN7EXAMPLE', 'minioadmin'],
  secretSha256: [
    '17cd3b22cc09643318fdaab660bcee88a075b0a72b004c8851eabcd67c71d698',
    '78314b11be2e581549ac1c4f616563fad3fdf0c3b71678f6e2299182080e0598',
    'ad9858116e63b0c5a4d7dc7f50f034c7247e56838dae22c1832712ffde48e694',
  ],
};

// Made once per process, so every reader of the settings in one run signs with the same pair.
let runPair: { accessKeyId: string; secretAccessKey: string } | undefined;
function pairOfThisRun() {
  runPair ??= {
    accessKeyId: `KESTRAVA${crypto.randomBytes(6).toString('hex').toUpperCase()}`,
    secretAccessKey: crypto.randomBytes(30).toString('base64'),
  };
  return runPair;
}

/** Whether an address to listen on is reachable from this machine only. */
export function isLoopbackHost(host: string): boolean {
  const bare = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  return (
    bare === 'localhost' ||
    bare === '::1' ||
    /^127(\.[0-9]{1,3}){3}$/.test(bare) ||
    /^::ffff:127(\.[0-9]{1,3}){3}$/.test(bare)
  );
}

/** Throws when the store would listen beyond loopback with a pair others know. */
export function refuseWellKnownKeys(
  settings: Pick<S3Settings, 'accessKeyId' | 'secretAccessKey'>,
  host: string,
  wellKnown: WellKnownKeys = WELL_KNOWN_KEYS,
): void {
  if (isLoopbackHost(host)) return;
  const secretDigest = crypto.createHash('sha256').update(settings.secretAccessKey).digest('hex');
  const known =
    wellKnown.accessKeyIds.includes(settings.accessKeyId) ||
    wellKnown.secretSha256.includes(secretDigest);
  if (known) {
    throw new Error(
      `S3_ACCESS_KEY_ID/S3_SECRET_ACCESS_KEY are a published pair, which anyone could sign with; ` +
        `the store listens on ${host}, so set a pair of your own (or leave both unset for one made at start)`,
    );
  }
}

export const DEFAULT_S3_PORT = 4569;
export const DEFAULT_MAX_OBJECT_BYTES = 10 * 1024 * 1024;
export const DEFAULT_S3_PUBLIC_URL = 'http://localhost:4569';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The app's own pictures, which the seed pictures are copied from. */
export const SEED_ICONS_DIR = path.join(SERVER_DIR, '..', 'src', 'res', 'icons');

type Env = Record<string, string | undefined>;

function given(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/** The address seed pictures are linked under, without a trailing slash. */
export function readS3PublicUrl(env: Env): string {
  const text = given(env, 'S3_PUBLIC_URL') ?? DEFAULT_S3_PUBLIC_URL;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`S3_PUBLIC_URL must be an http(s) address, not "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`S3_PUBLIC_URL must be an http(s) address, not "${text}"`);
  }
  return text.replace(/\/+$/, '');
}

/** Reads the object store's settings from the environment; throws with a readable message. */
export function readS3Settings(env: Env, cwd: string = process.cwd()): S3Settings {
  const portText = given(env, 'S3_PORT') ?? String(DEFAULT_S3_PORT);
  const port = Number(portText);
  if (!/^[0-9]+$/.test(portText) || port > 65535) {
    throw new Error(`S3_PORT must be a number from 0 to 65535, not "${portText}"`);
  }
  const maxText = given(env, 'S3_MAX_OBJECT_BYTES') ?? String(DEFAULT_MAX_OBJECT_BYTES);
  const maxObjectBytes = Number(maxText);
  if (!/^[0-9]+$/.test(maxText) || maxObjectBytes < 1 || !Number.isSafeInteger(maxObjectBytes)) {
    throw new Error(`S3_MAX_OBJECT_BYTES must be a whole number of bytes, not "${maxText}"`);
  }
  const accessKeyId = given(env, 'S3_ACCESS_KEY_ID');
  const secretAccessKey = given(env, 'S3_SECRET_ACCESS_KEY');
  if ((accessKeyId === undefined) !== (secretAccessKey === undefined)) {
    throw new Error('S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY must be set together');
  }
  if (accessKeyId !== undefined && /[\s/]/.test(accessKeyId)) {
    throw new Error('S3_ACCESS_KEY_ID must not hold spaces or "/"');
  }
  const dataDir = given(env, 'S3_DATA_DIR');
  const pair =
    accessKeyId !== undefined && secretAccessKey !== undefined
      ? { accessKeyId, secretAccessKey }
      : pairOfThisRun();
  return {
    port,
    ...pair,
    generatedKeys: accessKeyId === undefined,
    dataDir:
      dataDir === undefined
        ? path.join(SERVER_DIR, 'data', 's3')
        : dataDir === ':memory:'
          ? dataDir
          : path.resolve(cwd, dataDir),
    maxObjectBytes,
    publicUrl: readS3PublicUrl(env),
    uploadBucket: given(env, 'S3_UPLOAD_BUCKET') ?? DEFAULT_UPLOAD_BUCKET,
  };
}
