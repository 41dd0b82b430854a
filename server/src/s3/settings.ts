import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface S3Settings {
  port: number;
  accessKeyId: string;
  secretAccessKey: string;
  /** True while the key pair is the built-in development pair, which anyone can read. */
  usesDevelopmentKeys: boolean;
  /** Folder the objects are kept in, or ':memory:'. */
  dataDir: string;
  maxObjectBytes: number;
  /** The address the app reaches the store at; seed pictures are linked under it. */
  publicUrl: string;
  /** The bucket the app's uploads go to, which the upload route presigns for. */
  uploadBucket: string;
}

export const DEFAULT_UPLOAD_BUCKET = 'kestrava-app-cdn';

// Development defaults only, printed at start; S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY replace them.
export const DEVELOPMENT_ACCESS_KEY_ID = 'KESTRAVALOCALDEVKEY1';
export const DEVELOPMENT_SECRET_ACCESS_KEY = 'kestrava+local+development+secret+key+00';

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
  return {
    port,
    accessKeyId: accessKeyId ?? DEVELOPMENT_ACCESS_KEY_ID,
    secretAccessKey: secretAccessKey ?? DEVELOPMENT_SECRET_ACCESS_KEY,
    usesDevelopmentKeys: accessKeyId === undefined,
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
