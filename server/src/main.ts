/*
 * Starts the whole backend in one process: the REST app, the socket server and the object store,
 * each on its own port. Settings are read first, then the app is built, and the three servers
 * start one after another because the later two use the context the app carries. One storage
 * object is created up front and handed to the app, whose context then supplies the object store.
 * The console lines come last, when the ports are known to be open.
 */
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import { API_PREFIX, buildServer } from './app.ts';
import {
  configuredStorage,
  startConfiguredObjectStore,
  type RunningObjectStore,
} from './s3/index.ts';
import { objectStoreSigner, type ObjectStoreSigner } from './s3/presign.ts';
import { readS3PublicUrl, readS3Settings, refuseWellKnownKeys } from './s3/settings.ts';
import type { ObjectStorage } from './s3/storage.ts';
import { SCRYPT_LOG_N, setPasswordHashCost } from './security.ts';
import { readSettings, type Settings } from './settings.ts';
import { startSocketServer, type SocketServer } from './socket/server.ts';
import { highlight, highlightsOn, portTakenLine } from './console.ts';
import { gateKeyFile, readSocketPort } from './socket/settings.ts';

async function main(): Promise<void> {
  let settings: Settings;
  let socketPort: number;
  let storage: ObjectStorage;
  let publicUrl: string;
  let signer: ObjectStoreSigner;
  // Settings are read together before the app is built, so a bad value ends the start with its
  // message alone and no stack trace.
  try {
    settings = readSettings(process.env);
    socketPort = readSocketPort(process.env);
    storage = configuredStorage(process.env);
    publicUrl = readS3PublicUrl(process.env);
    const s3 = readS3Settings(process.env);
    refuseWellKnownKeys(s3, settings.host);
    signer = objectStoreSigner({
      endpoint: s3.publicUrl,
      bucket: s3.uploadBucket,
      keys: { accessKeyId: s3.accessKeyId, secretAccessKey: s3.secretAccessKey },
    });
  } catch (error) {
    console.error(`kestrava-standin: ${(error as Error).message}`);
    // process.exit has the type never, which lets the compiler treat the variables above as
    // assigned after this block.
    process.exit(1);
  }

  if (settings.exposeOtpForTests) {
    console.warn(
      'WARNING: KESTRAVA_TEST_EXPOSE_OTP=1: anyone who can reach this server can read one-time\n' +
        'passwords at GET /__test/last-otp?mobile=… . Use it for automated tests only.',
    );
  }

  if (settings.socialTestIdentity) {
    console.warn(
      `WARNING: KESTRAVA_TEST_SOCIAL_TOKEN is set: a Google or Facebook sign-in with that token\n` +
        `signs in as ${settings.socialTestIdentity.email}. Use it for automated tests only.`,
    );
  }

  // The cost is the exponent of N, so each step down halves the work: 10 means N = 1024.
  if (settings.passwordHashCost < SCRYPT_LOG_N) {
    console.warn(
      `WARNING: KESTRAVA_TEST_HASH_COST=${settings.passwordHashCost}: new passwords are hashed with\n` +
        `scrypt N = 2^${settings.passwordHashCost}, far cheaper to guess. Use it for automated tests only.`,
    );
  }
  // Set before buildServer, which receives the seed password, so that hashing done during the
  // build already uses this cost.
  setPasswordHashCost(settings.passwordHashCost);

  const app = await buildServer({
    database: settings.dbFile,
    logLevel: settings.logLevel,
    corsOrigins: settings.corsOrigins,
    seed: { email: settings.seedEmail, password: settings.seedPassword },
    seedScale: settings.seedScale,
    exposeOtpForTests: settings.exposeOtpForTests,
    ...(settings.socialTestIdentity && { socialTestIdentity: settings.socialTestIdentity }),
    objectStore: signer,
    // One storage for the store and the face search, so an in-memory store is shared too.
    pictures: { storage, publicUrl },
  });

  // Both stay undefined until their server has started; shutdown and the failure path below read
  // them at the time they run and close what is there.
  let socketServer: SocketServer | undefined;
  let objectStore: RunningObjectStore | undefined;
  const shutdown = () => {
    // Exits with 1 as soon as one close fails, without waiting for the others.
    Promise.all([app.close(), socketServer?.close(), objectStore?.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // The handler is removed after its first use, so a second Ctrl+C during a slow shutdown gets
  // Node's default and ends the process at once.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);

  // A port held by another program (a second `npm start`) ends the start with one line.
  const started = async <T>(start: () => Promise<T>, setting: string): Promise<T> => {
    try {
      return await start();
    } catch (error) {
      const line = portTakenLine(error, setting);
      // Errors that are not about a taken port go on to the catch at the end, which prints them in
      // full.
      if (!line) throw error;
      console.error(line);
      // allSettled, unlike the all in shutdown, waits for every close even when one fails.
      await Promise.allSettled([app.close(), socketServer?.close(), objectStore?.close()]);
      process.exit(1);
    }
  };
  await started(() => app.listen({ port: settings.port, host: settings.host }), 'PORT');
  // The port is read back from the listening socket, since PORT may be 0 and the system then picks
  // one.
  const { port } = app.server.address() as AddressInfo;
  const hostInUrl = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const origin = `http://${hostInUrl}:${port}`;
  socketServer = await started(
    () =>
      startSocketServer({
        port: socketPort,
        host: settings.host,
        context: app.appContext,
        allowedOrigins: settings.corsOrigins,
        // A free port (0) cannot be found by the gate command, so it gets no key.
        gateKeyFile:
          socketPort === 0
            ? null
            : gateKeyFile(process.env, settings.dbFile, socketPort, os.tmpdir()),
      }),
    'SOCKET_PORT',
  );
  // The S3-compatible object store for uploads, on its own port (S3_* settings).
  objectStore = await started(
    // The app's storage: it draws the pictures that follow from stored rows on their first read.
    () => startConfiguredObjectStore(process.env, settings, app.appContext.pictures.storage),
    'S3_PORT',
  );

  const marked = highlightsOn();
  console.log(highlight(`Kestrava stand-in backend listening on ${origin}`, marked));
  console.log(`REST base URL: ${origin}${API_PREFIX}`);
  console.log(`Socket server: ws://${hostInUrl}:${socketServer.port}/socketcluster/`);
  // With port 0 no gate key file was set up, so the command is not offered.
  if (socketPort !== 0) {
    console.log('Play an entry device: npm --prefix server run gate -- <qel_id> "<visitor name>"');
  }
  console.log(`Database: ${settings.dbFile}`);
  console.log(`CORS origins: ${settings.corsOrigins.join(', ') || '(none)'}`);
  const report = app.seedReport;
  // Depends on whether the configured sign-in works, not on whether rows were just added: a
  // restart on the same database can still print it, without the suffix.
  if (report?.signsIn) {
    console.log(
      highlight(
        `Sign in as the seeded member: e-mail ${settings.seedEmail}, password ${settings.seedPassword}` +
          (report.created ? ' (database seeded just now)' : ''),
        marked,
      ),
    );
  } else {
    console.log(
      `The database already holds members, and ${settings.seedEmail} with SEED_PASSWORD does not\n` +
        'sign in to it; use the credentials it was seeded with, or point DB_FILE at a new file.',
    );
  }
  console.log('One-time passwords and reset mails are printed here.');
}

main().catch((error: unknown) => {
  console.error('kestrava-standin failed to start:', error);
  process.exit(1);
});
