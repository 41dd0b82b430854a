import { storeSeedPictures } from './seedPictures.ts';
import { readS3Settings, refuseWellKnownKeys, SEED_ICONS_DIR } from './settings.ts';
import { diskStorage, memoryStorage, type ObjectStorage } from './storage.ts';
import { startObjectStore, type RunningObjectStore } from './store.ts';

export type { RunningObjectStore } from './store.ts';

/** The storage the S3_* settings name, for the store and for the REST app that reads from it. */
export function configuredStorage(env: Record<string, string | undefined>): ObjectStorage {
  const { dataDir } = readS3Settings(env);
  return dataDir === ':memory:' ? memoryStorage() : diskStorage(dataDir);
}

/**
 * Starts the object store from the S3_* settings on the given host, with the seed pictures in
 * it, and prints where it listens and which access key id it accepts (never the secret).
 */
export async function startConfiguredObjectStore(
  env: Record<string, string | undefined>,
  { host, corsOrigins }: { host: string; corsOrigins: readonly string[] },
  storage: ObjectStorage = configuredStorage(env),
): Promise<RunningObjectStore> {
  const settings = readS3Settings(env);
  refuseWellKnownKeys(settings, host);
  const missing = await storeSeedPictures(storage, SEED_ICONS_DIR);
  if (missing.length > 0) {
    console.warn(
      `Object store: seed pictures not found in ${SEED_ICONS_DIR}: ${missing.join(', ')}`,
    );
  }
  const store = await startObjectStore({
    keys: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
    maxObjectBytes: settings.maxObjectBytes,
    storage,
    corsOrigins,
    host,
    port: settings.port,
  });
  console.log(
    `Object store (S3, path style) listening on ${store.url}; objects in ${settings.dataDir}`,
  );
  // The secret is never printed: the stand-in's upload route is the one signer it needs.
  if (settings.generatedKeys) {
    console.log(
      `Object store key pair: made for this run (access key id ${settings.accessKeyId}); ` +
        'set S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY to choose one.',
    );
  } else {
    console.log(
      `Object store key pair: access key id ${settings.accessKeyId} (from S3_ACCESS_KEY_ID)`,
    );
  }
  return store;
}
