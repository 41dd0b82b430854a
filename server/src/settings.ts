import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { SCRYPT_LOG_N } from './security.ts';
import { readSeedScale } from './seedScale.ts';

export interface Settings {
  port: number;
  host: string;
  dbFile: string;
  corsOrigins: string[];
  seedEmail: string;
  seedPassword: string;
  exposeOtpForTests: boolean;
  /** KESTRAVA_TEST_SOCIAL_TOKEN and its account; null when the token is not set. */
  socialTestIdentity: { token: string; email: string } | null;
  /** Size of the large community seeded beside the roster (0: none). */
  seedScale: number;
  logLevel: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';
  /** log2 of scrypt's N for new password hashes; lowered by KESTRAVA_TEST_HASH_COST only. */
  passwordHashCost: number;
}

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

export const DEFAULT_SEED_EMAIL = 'asha.menon@example.com';
// A development default only; SEED_PASSWORD replaces it.
export const DEFAULT_SEED_PASSWORD = 'Kestrava@123';

type Env = Record<string, string | undefined>;

// 2^10 still runs the real scrypt; a lower cost is not asked for, and a higher one than the default
// belongs in the code, not in a test switch.
const MIN_TEST_HASH_COST = 10;

// Anyone holding the token signs in as its account, so it must not be guessable.
const MIN_SOCIAL_TOKEN = 32;

function given(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/** Reads the CLI settings from the environment; throws with a readable message when one is bad. */
export function readSettings(env: Env, cwd: string = process.cwd()): Settings {
  const portText = given(env, 'PORT') ?? '3000';
  const port = Number(portText);
  if (!/^[0-9]+$/.test(portText) || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${portText}"`);
  }
  const logLevel = given(env, 'LOG_LEVEL') ?? 'warn';
  if (!(LOG_LEVELS as readonly string[]).includes(logLevel)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${logLevel}"`);
  }
  const expose = given(env, 'KESTRAVA_TEST_EXPOSE_OTP');
  if (expose !== undefined && expose !== '1' && expose !== '0') {
    throw new Error(`KESTRAVA_TEST_EXPOSE_OTP must be 1 or 0, not "${expose}"`);
  }
  const socialToken = given(env, 'KESTRAVA_TEST_SOCIAL_TOKEN');
  if (socialToken !== undefined && socialToken.length < MIN_SOCIAL_TOKEN) {
    throw new Error(
      `KESTRAVA_TEST_SOCIAL_TOKEN must be at least ${MIN_SOCIAL_TOKEN} characters long`,
    );
  }
  const costText = given(env, 'KESTRAVA_TEST_HASH_COST') ?? String(SCRYPT_LOG_N);
  const passwordHashCost = Number(costText);
  if (
    !/^[0-9]+$/.test(costText) ||
    passwordHashCost < MIN_TEST_HASH_COST ||
    passwordHashCost > SCRYPT_LOG_N
  ) {
    throw new Error(
      `KESTRAVA_TEST_HASH_COST must be a number from ${MIN_TEST_HASH_COST} to ${SCRYPT_LOG_N}, not "${costText}"`,
    );
  }
  const seedEmail = given(env, 'SEED_EMAIL') ?? DEFAULT_SEED_EMAIL;
  const dbFile = given(env, 'DB_FILE');
  return {
    port,
    host: given(env, 'HOST') ?? '127.0.0.1',
    dbFile:
      dbFile === undefined
        ? path.join(SERVER_DIR, 'data', 'kestrava.sqlite')
        : dbFile === ':memory:'
          ? dbFile
          : path.resolve(cwd, dbFile),
    corsOrigins: (given(env, 'CORS_ORIGINS') ?? 'http://localhost:8080')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    seedEmail,
    seedPassword:
      env.SEED_PASSWORD && env.SEED_PASSWORD.trim() !== ''
        ? env.SEED_PASSWORD
        : DEFAULT_SEED_PASSWORD,
    exposeOtpForTests: expose === '1',
    socialTestIdentity:
      socialToken === undefined
        ? null
        : {
            token: socialToken,
            email: (given(env, 'KESTRAVA_TEST_SOCIAL_EMAIL') ?? seedEmail).toLowerCase(),
          },
    seedScale: readSeedScale(env),
    logLevel: logLevel as Settings['logLevel'],
    passwordHashCost,
  };
}
