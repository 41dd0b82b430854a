import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import {
  refuse,
  text,
  type Context,
  type Limits,
  type SeedReport,
  type SocialTestIdentity,
} from './context.ts';
import { compactTextIndexes, openDatabase, type SchemaPart } from './db.ts';
import { access } from './families/access/index.ts';
import { accounts } from './families/accounts/index.ts';
import { comments } from './families/comments/index.ts';
import { chats } from './families/chats/index.ts';
import { documents } from './families/documents/index.ts';
import { communities } from './families/communities/index.ts';
import { feed } from './families/feed/index.ts';
import { identities } from './families/identities/index.ts';
import { otps } from './families/otps/index.ts';
import { pages } from './families/pages/index.ts';
import { passwordReset } from './families/passwordReset/index.ts';
import { profiles } from './families/profiles/index.ts';
import { relationships } from './families/relationships/index.ts';
import { gate } from './families/gate/index.ts';
import { search, type PictureSource } from './families/search/index.ts';
import type { Family } from './family.ts';
import { seedPictureUrls } from './s3/seedPictures.ts';
import { readS3PublicUrl } from './s3/settings.ts';
import { drawnOnRead, memoryStorage, type ObjectStorage } from './s3/storage.ts';
import { seedIfEmpty, seedMemberSignsIn, type SeedMember } from './seed.ts';
import { seedScale } from './seedScale.ts';
import type { ObjectStoreSigner } from './s3/presign.ts';
import { FailureLimiter, RateWindows, SignInGuard } from './security.ts';
import { SESSION_SCHEMA, SessionStore } from './sessions.ts';
import { standOut } from './console.ts';
import { uploads } from './families/uploads/index.ts';
import { SOCKET_SCHEMA } from './socket/schema.ts';

export const API_PREFIX = '/staging';

/**
 * The REST resource families the stand-in serves, each a folder under src/families/. Their
 * tables are laid out in this order, so a family comes after those its tables refer to.
 */
export const FAMILIES: readonly Family[] = [
  accounts,
  identities,
  otps,
  passwordReset,
  relationships,
  pages,
  uploads,
  profiles,
  comments,
  communities,
  search,
  access,
  gate,
  feed,
  chats,
  documents,
];

/** Every table of the stand-in: the families' and the sessions' (which refer to members). */
export const SCHEMA_PARTS: readonly SchemaPart[] = [
  ...FAMILIES,
  { name: 'sessions', schema: SESSION_SCHEMA },
  { name: 'socket', schema: SOCKET_SCHEMA },
];

export interface ServerOptions {
  /** A database file (its folder is created) or ':memory:'. */
  database: string;
  logLevel?: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';
  /** Browser origins allowed to call the API (the web build of the app). */
  corsOrigins?: string[];
  /** Seeds an empty database with this member and the demo communities. */
  seed?: SeedMember;
  /** Adds a large community to a freshly seeded database (SEED_SCALE). */
  seedScale?: number;
  /** The object store whose pictures the face search reads; an empty one by default. */
  pictures?: PictureSource;
  /** Adds GET /__test/last-otp?mobile=… that tells the last code sent. Tests only. */
  exposeOtpForTests?: boolean;
  /** Lets the social sign-ins sign this identity in, by its token alone. Tests only. */
  socialTestIdentity?: SocialTestIdentity;
  bodyLimit?: number;
  /** Where one-time passwords and reset mails are announced; the console by default. */
  notice?: (line: string) => void;
  /** Where the log lines go; standard output by default. */
  logStream?: { write(line: string): void };
  now?: () => number;
  otpTtlMs?: number;
  maxOtpAttempts?: number;
  otpProofTtlMs?: number;
  tokenTtlMs?: number;
  anonymousTtlMs?: number;
  tokenGraceMs?: number;
  /** Replaces some of the limits (tests that need many calls from one address). */
  limits?: Partial<Limits>;
  /** The object store uploads go to; without it the upload route answers 0. */
  objectStore?: ObjectStoreSigner;
}

const HOUR = 60 * 60_000;

/** The limits the stand-in keeps; server/README.md states them. */
export function defaultLimits(now: () => number): Limits {
  return {
    otpSends: new RateWindows(now, [
      { max: 1, windowMs: 30_000 },
      { max: 5, windowMs: HOUR },
    ]),
    otpGuesses: new FailureLimiter(now, { maxFailures: 5, windowMs: HOUR, lockMs: HOUR }),
    signIns: new SignInGuard(now, {
      perAddress: { maxFailures: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 },
      perAccount: { maxFailures: 20, windowMs: 15 * 60_000, lockMs: 15 * 60_000 },
    }),
    perClient: {
      otpSend: { max: 10, timeWindow: HOUR },
      otpCheck: { max: 30, timeWindow: 10 * 60_000 },
      signIn: { max: 20, timeWindow: 60_000 },
    },
  };
}

const MINUTE = 60_000;

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  404: 'Not Found',
  405: 'Method Not Allowed',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
};

/**
 * The seeded member first (an empty database only), then each family's seed rows in FAMILIES
 * order, then the scale rows when asked for.
 */
async function seedFamilies(
  ctx: Context,
  member: SeedMember,
  scale: number | undefined,
): Promise<SeedReport> {
  const pictures = seedPictureUrls(readS3PublicUrl(process.env));
  const created = await seedIfEmpty(ctx.db, member, ctx.now, pictures);
  const run = { ctx, member, email: member.email.trim().toLowerCase(), created, pictures };
  for (const family of FAMILIES) await family.seed?.(run);
  if (created && scale) seedScale(ctx.db, scale, run.email, ctx.now());
  if (created) compactTextIndexes(ctx.db);
  return { created, signsIn: await seedMemberSignsIn(ctx.db, member, ctx.now) };
}

/** The storage with the pictures the families draw on first read (`Family.drawPicture`). */
function familyPictures(storage: ObjectStorage, ctx: () => Context): ObjectStorage {
  return drawnOnRead(storage, async (bucket, key) => {
    for (const family of FAMILIES) {
      const drawn = await family.drawPicture?.(ctx(), bucket, key);
      if (drawn) return drawn;
    }
    return null;
  });
}

/** Builds the stand-in backend without listening; the caller owns `listen` and `close`. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const notice = options.notice ?? standOut();
  const db = openDatabase(options.database, SCHEMA_PARTS, notice);
  const otpTtlMs = options.otpTtlMs ?? 10 * MINUTE;
  const ctx: Context = {
    db,
    limits: { ...defaultLimits(now), ...options.limits },
    objectStore: options.objectStore ?? null,
    sessions: new SessionStore(db, now, {
      tokenTtlMs: options.tokenTtlMs ?? 30 * 24 * 60 * MINUTE,
      anonymousTtlMs: options.anonymousTtlMs ?? 30 * MINUTE,
      tokenGraceMs: options.tokenGraceMs ?? MINUTE,
      otpProofTtlMs: options.otpProofTtlMs ?? 30 * MINUTE,
    }),
    now,
    otpTtlMs,
    maxOtpAttempts: options.maxOtpAttempts ?? 5,
    notice,
    lastOtps: options.exposeOtpForTests ? new Map() : null,
    socialTestIdentity: options.socialTestIdentity ?? null,
    pictures: {
      storage: familyPictures(options.pictures?.storage ?? memoryStorage(), () => ctx),
      publicUrl: options.pictures?.publicUrl ?? readS3PublicUrl(process.env),
    },
  };

  let seedReport: SeedReport | null = null;
  if (options.seed) {
    try {
      seedReport = await seedFamilies(ctx, options.seed, options.seedScale);
    } catch (error) {
      db.close();
      throw error;
    }
  }

  const logLevel = options.logLevel ?? 'warn';
  const app = Fastify({
    bodyLimit: options.bodyLimit ?? 64 * 1024,
    // A line per request only at debug: at the default level the console keeps to what matters.
    logController: new LogController({ disableRequestLogging: true }),
    logger: {
      level: logLevel,
      ...(options.logStream ? { stream: options.logStream } : {}),
      // Query strings carry one-time passwords and ids; log the path only.
      serializers: {
        req: (req: { method?: string; url?: string }) => ({
          method: req.method,
          path: req.url?.split('?')[0],
        }),
      },
    },
    // Query values are always text; bodies must carry the JSON types the schemas give.
    ajv: { customOptions: { coerceTypes: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.decorate('seedReport', seedReport);
  app.decorate('appContext', ctx);
  // Replies carry tokens and members' data: no cache may keep them, no browser may guess a type.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'no-store');
  });
  // Only a level that writes the line pays for its hook on every request.
  if (logLevel === 'debug' || logLevel === 'trace') {
    app.addHook('onResponse', async (request, reply) => {
      request.log.debug(
        { req: request, statusCode: reply.statusCode, ms: Math.round(reply.elapsedTime) },
        'request completed',
      );
    });
  }
  app.addHook('onClose', async () => {
    db.close();
  });

  await app.register(cors, {
    origin: options.corsOrigins ?? [],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Content-Type', 'auth-token', 'source-token'],
    exposedHeaders: ['Retry-After'],
  });

  // Per-client allowances, set on the routes that need one (config.rateLimit).
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      message: `Too many requests, please try again in ${Math.max(1, Math.ceil(context.ttl / 1000))} seconds`,
    }),
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({
        statusCode: 500,
        error: 'Internal Server Error',
        message: 'Internal server error',
      });
    }
    return reply
      .code(status)
      .send({ statusCode: status, error: STATUS_TEXT[status] ?? 'Error', message: error.message });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      statusCode: 404,
      error: 'Not Found',
      message: `Route ${request.method} ${request.url.split('?')[0]} not found`,
    }),
  );

  app.decorateRequest('auth', null);

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        const header = request.headers['auth-token'];
        request.auth = ctx.sessions.resolve(typeof header === 'string' ? header : undefined);
        const access = request.routeOptions.config.access ?? 'member';
        if (access === 'session' && !request.auth) {
          return refuse(reply, 'Unknown or expired auth-token');
        }
        if (access === 'member' && !request.auth?.userId) {
          return refuse(reply, 'Please sign in');
        }
      });
      for (const family of FAMILIES) family.register(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  if (ctx.lastOtps) {
    const lastOtps = ctx.lastOtps;
    app.get(
      '/__test/last-otp',
      { schema: { querystring: Type.Object({ mobile: text(32) }) } },
      async (request, reply) => {
        const mobile = request.query.mobile.trim();
        const otp = lastOtps.get(mobile);
        if (otp === undefined) {
          return reply
            .code(404)
            .send({ statusCode: 404, error: 'Not Found', message: 'No OTP sent to this number' });
        }
        return { mobile, otp };
      },
    );
  }

  return app;
}
