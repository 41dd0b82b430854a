import cors from '@fastify/cors';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { refuse, text, type Context, type SeedReport } from './context.ts';
import { openDatabase, type SchemaPart } from './db.ts';
import { accounts } from './families/accounts/index.ts';
import { comments } from './families/comments/index.ts';
import { communities } from './families/communities/index.ts';
import { feed } from './families/feed/index.ts';
import { identities } from './families/identities/index.ts';
import { otps } from './families/otps/index.ts';
import { pages } from './families/pages/index.ts';
import { passwordReset } from './families/passwordReset/index.ts';
import { profiles } from './families/profiles/index.ts';
import { relationships } from './families/relationships/index.ts';
import { search, type PictureSource } from './families/search/index.ts';
import type { Family } from './family.ts';
import { seedCommunities } from './families/communities/seed.ts';
import { seedPictureUrls } from './s3/seedPictures.ts';
import { readS3PublicUrl } from './s3/settings.ts';
import { memoryStorage } from './s3/storage.ts';
import { seedIfEmpty, seedMemberSignsIn, type SeedMember } from './seed.ts';
import { SESSION_SCHEMA, SessionStore } from './sessions.ts';
import { SOCKET_SCHEMA } from './socket/schema.ts';
import { seedLiveChannels } from './socket/seed.ts';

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
  profiles,
  comments,
  communities,
  feed,
  search,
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
  /** The object store whose pictures the face search reads; an empty one by default. */
  pictures?: PictureSource;
  /** Adds GET /__test/last-otp?mobile=… that tells the last code sent. Tests only. */
  exposeOtpForTests?: boolean;
  bodyLimit?: number;
  /** Where one-time passwords and reset mails are announced; console.log by default. */
  notice?: (line: string) => void;
  now?: () => number;
  otpTtlMs?: number;
  maxOtpAttempts?: number;
  otpProofTtlMs?: number;
  tokenTtlMs?: number;
  tokenGraceMs?: number;
}

const MINUTE = 60_000;

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  404: 'Not Found',
  405: 'Method Not Allowed',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
};

/** Builds the stand-in backend without listening; the caller owns `listen` and `close`. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const notice = options.notice ?? ((line: string) => console.log(line));
  const db = openDatabase(options.database, SCHEMA_PARTS, notice);
  let seedReport: SeedReport | null = null;
  try {
    if (options.seed) {
      const created = await seedIfEmpty(db, options.seed, now);
      // Looks the roster's members up by e-mail, so it comes after every step that adds members.
      if (created) {
        const { bannerUrl } = seedPictureUrls(readS3PublicUrl(process.env));
        seedCommunities(db, options.seed.email, now, bannerUrl);
      }
      seedLiveChannels(db, options.seed, now, created);
      seedReport = { created, signsIn: await seedMemberSignsIn(db, options.seed, now) };
    }
  } catch (error) {
    db.close();
    throw error;
  }

  const otpTtlMs = options.otpTtlMs ?? 10 * MINUTE;
  const ctx: Context = {
    db,
    sessions: new SessionStore(db, now, {
      tokenTtlMs: options.tokenTtlMs ?? 30 * 24 * 60 * MINUTE,
      tokenGraceMs: options.tokenGraceMs ?? MINUTE,
      otpProofTtlMs: options.otpProofTtlMs ?? 30 * MINUTE,
    }),
    now,
    otpTtlMs,
    maxOtpAttempts: options.maxOtpAttempts ?? 5,
    notice,
    lastOtps: options.exposeOtpForTests ? new Map() : null,
    pictures: options.pictures ?? {
      storage: memoryStorage(),
      publicUrl: readS3PublicUrl(process.env),
    },
  };

  const app = Fastify({
    bodyLimit: options.bodyLimit ?? 64 * 1024,
    logger: {
      level: options.logLevel ?? 'info',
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
  app.addHook('onClose', async () => {
    db.close();
  });

  await app.register(cors, {
    origin: options.corsOrigins ?? [],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Content-Type', 'auth-token', 'source-token'],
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
