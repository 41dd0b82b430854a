/*
 * Checks the environment records and the constants table that copies from them. Most tests follow
 * one path: a map of build settings goes to loadWith, which writes it into process.env and loads
 * both modules anew, and the test then inspects the exported objects. The reload matters because
 * the table is built while its module loads, so settings changed later would not reach it.
 * process.env is the state the tests share, and it is put back after each one. The last group
 * loads nothing and searches the source text of the two modules instead.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { EnvironmentName } from './EnvironmentConfig';

// The picture and size tables only feed row fields here; stand-ins keep these tests about the
// settings.
jest.mock(
  './Images',
  () => ({
    __esModule: true,
    default: new Proxy({}, { get: (_target, key) => `picture:${String(key)}` }),
  }),
  { virtual: true },
);
jest.mock(
  './Metrics',
  () => {
    // Any property name yields 1, so the table's icon heights and widths are plain numbers
    // whichever size they ask for. The proxy is made inside the factory because jest hoists mock
    // calls above the file's other statements.
    const sizes = new Proxy({}, { get: () => 1 });
    // Both export forms lead to the same proxy, so a default import and the named Metrics import
    // each work.
    return { __esModule: true, default: sizes, Metrics: sizes };
  },
  { virtual: true },
);

type EnvironmentModule = typeof import('./EnvironmentConfig');
type ConstantsModule = typeof import('./Constants');

const ENVIRONMENT_NAMES: EnvironmentName[] = ['DEV', 'TEST', 'ALPHA', 'PROD'];

const settingNames = (env: EnvironmentName) => ({
  host: `EXPO_PUBLIC_${env}_SOCKET_HOST`,
  keyId: `EXPO_PUBLIC_${env}_AWS_ACCESS_KEY_ID`,
  secret: `EXPO_PUBLIC_${env}_AWS_SECRET_ACCESS_KEY`,
});

/**
 * One shared address plus three names for each of four environments makes 13 settings. loadWith
 * clears exactly these, so a new setting has to be added here or a value from the developer's
 * shell could leak into a test.
 */
const ALL_SETTINGS = [
  'EXPO_PUBLIC_REST_API',
  ...ENVIRONMENT_NAMES.flatMap((env) => Object.values(settingNames(env))),
];

/**
 * A copy rather than a reference: loadWith edits process.env in place, and a reference would
 * change along with it.
 */
const savedEnv = { ...process.env };

afterEach(() => {
  // Spreads again so that the next test edits a fresh object and savedEnv itself stays as it was.
  process.env = { ...savedEnv };
});

// Loads both modules afresh under the given build settings; settings not named are unset.
function loadWith(settings: Record<string, string>): {
  env: EnvironmentModule;
  constants: ConstantsModule;
} {
  // Clearing comes before assigning; otherwise a setting left out of the argument would keep its
  // outer value, and the test without settings would depend on the machine it runs on.
  for (const name of ALL_SETTINGS) {
    delete process.env[name];
  }
  Object.assign(process.env, settings);
  let env: EnvironmentModule | undefined;
  let constants: ConstantsModule | undefined;
  // The isolated registry makes the top-level code of both modules run again. Loading them in one
  // callback lets the table be built from the same environment module that is returned.
  jest.isolateModules(() => {
    env = jest.requireActual<EnvironmentModule>('./EnvironmentConfig');
    constants = jest.requireActual<ConstantsModule>('./Constants');
  });
  // The assignments happen inside a callback, where the compiler does not follow them, so this
  // check narrows both variables to the declared return types.
  if (!env || !constants) {
    throw new Error('modules did not load');
  }
  return { env, constants };
}

// Distinct values for every environment, so a record reading another's setting shows up.
function distinctSettings(): Record<string, string> {
  const settings: Record<string, string> = {
    EXPO_PUBLIC_REST_API: 'https://gateway.example.test/staging',
  };
  for (const env of ENVIRONMENT_NAMES) {
    const names = settingNames(env);
    // For DEV this gives the host socket.dev.example.test, the key id KEYIDDEV and the secret
    // secret-of-DEV.
    settings[names.host] = `socket.${env.toLowerCase()}.example.test`;
    settings[names.keyId] = `KEYID${env}`;
    settings[names.secret] = `secret-of-${env}`;
  }
  return settings;
}

describe('environment records', () => {
  test.each(ENVIRONMENT_NAMES)('%s reads its own host setting', (name) => {
    const settings = distinctSettings();
    const names = settingNames(name);
    const record = loadWith(settings).env.ENVIRONMENTS[name];

    expect(record.ENV).toBe(name);
    expect(record.REST_API.restApi).toBe(settings.EXPO_PUBLIC_REST_API);
    expect(record.SOCKET).toEqual({
      IP_ADDRESS: settings[names.host],
      PORT_NO: 8000,
      SECURE: true,
    });
  });

  test('an S3 key pair in the build settings is read nowhere, so it cannot reach the bundle', () => {
    const settings = distinctSettings();
    const { env, constants } = loadWith(settings);
    // Serialising both objects lets one substring search cover every nested string. The sample
    // values hold no character that JSON escapes, so they would appear unchanged.
    const everything = JSON.stringify([env.ENVIRONMENTS, constants.Constants]);

    for (const name of ENVIRONMENT_NAMES) {
      const names = settingNames(name);
      expect(everything).not.toContain(settings[names.keyId]);
      expect(everything).not.toContain(settings[names.secret]);
    }
  });

  test('without settings every address is empty, never a built-in value', () => {
    const { env, constants } = loadWith({});

    for (const record of Object.values(env.ENVIRONMENTS)) {
      expect(record.REST_API.restApi).toBe('');
      expect(record.SOCKET.IP_ADDRESS).toBe('');
    }
    expect(constants.Constants.REST_API.BASE_URL).toBe('');
  });
});

describe('the socket over TLS', () => {
  // A release build allows no cleartext traffic: only a host on this machine or its LAN is ws.
  test.each([
    ['socket.example.com', true],
    ['203.0.113.7', true],
    ['', true],
    ['10.example.com', true],
    ['localhost', false],
    ['127.0.0.1', false],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    ['172.20.0.5', false],
    ['172.32.0.5', true],
    ['devbox.local', false],
    ['::1', false],
  ])('host %p: secure %p', (host, secure) => {
    const settings = { ...distinctSettings(), EXPO_PUBLIC_PROD_SOCKET_HOST: host };
    const { env, constants } = loadWith(settings);
    expect(env.isSecureSocketHost(host)).toBe(secure);
    expect(constants.Constants.SOCKET.SECURE).toBe(secure);
  });
});

describe('settings groups of the table', () => {
  test('copy the PROD record and name the environment "PROD"', () => {
    const settings = distinctSettings();
    const { Constants } = loadWith(settings).constants;

    expect(Constants.REST_API).toEqual({
      ENV: 'PROD',
      BASE_URL: 'https://gateway.example.test/staging',
    });
    expect(Constants.SOCKET).toEqual({
      IP_ADDRESS: 'socket.prod.example.test',
      PORT_NO: 8000,
      SECURE: true,
    });
    expect(Constants.AWS).toEqual({
      REGION: 'us-east-1',
      BUCKET: 'kestrava-app-cdn',
    });
  });

  test('default export is the same table as the named one', () => {
    const { constants } = loadWith(distinctSettings());
    expect(constants.default).toBe(constants.Constants);
  });
});

describe('read-only tables', () => {
  // Walks every record and list reachable from the root.
  function unfrozenPaths(value: unknown, path: string, found: string[] = []): string[] {
    if (value !== null && typeof value === 'object') {
      if (!Object.isFrozen(value)) {
        found.push(path);
      }
      // Descends even when the value itself is frozen, so an open record inside a frozen one is
      // still found. List positions become path parts, as in Constants.DATA_SOURCE.channels.0.
      for (const [key, child] of Object.entries(value)) {
        unfrozenPaths(child, `${path}.${key}`, found);
      }
    }
    return found;
  }

  test('nothing in the table or the environment records can be changed', () => {
    const { env, constants } = loadWith(distinctSettings());

    expect(unfrozenPaths(constants.Constants, 'Constants')).toEqual([]);
    expect(unfrozenPaths(env.ENVIRONMENTS, 'ENVIRONMENTS')).toEqual([]);
    // Reflect.set reports a refused write as false, where a plain assignment in strict code would
    // throw.
    expect(Reflect.set(constants.Constants.AWS, 'BUCKET', 'elsewhere')).toBe(false);
    expect(Reflect.set(constants.Constants.DATA_SOURCE.channels, 0, null)).toBe(false);
    expect(constants.Constants.AWS.BUCKET).toBe('kestrava-app-cdn');
    expect(constants.Constants.DATA_SOURCE.channels[0].id).toBe('id_general');
  });
});

describe('the sample rows of DATA_SOURCE', () => {
  test('the eight time slots cover the day in three-hour steps, in order', () => {
    const { Constants } = loadWith(distinctSettings()).constants;
    const labels = Constants.DATA_SOURCE.timeSlots.map((slot) => slot.label);
    expect(labels).toEqual(
      Array.from({ length: 8 }, (_, i) => {
        // For i = 2 the label is 06:00 - 09:00, and the last one, i = 7, ends at 24:00 rather than
        // 00:00.
        const hour = (h: number) => `${String(h).padStart(2, '0')}:00`;
        return `${hour(3 * i)} - ${hour(3 * i + 3)}`;
      }),
    );
  });

  test('every sample list has rows with ids of their own', () => {
    const { DATA_SOURCE } = loadWith(distinctSettings()).constants.Constants;
    const lists = [
      DATA_SOURCE.samplePeople,
      DATA_SOURCE.samplePlaces,
      DATA_SOURCE.sampleSchools,
      DATA_SOURCE.sampleCompanies,
      DATA_SOURCE.sampleReviews,
      DATA_SOURCE.sampleNotifications,
      DATA_SOURCE.sampleTokens,
      DATA_SOURCE.communityKinds,
      DATA_SOURCE.timeSlots,
    ];
    const ids = lists.flatMap((list) => list.map((row) => row.id));
    for (const list of lists) expect(list.length).toBeGreaterThan(0);
    // Ids must differ across all the lists together, not just within one. The two channel lists
    // are not among them, as they carry the same ids as each other.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('source of the settings', () => {
  const sources = ['EnvironmentConfig.ts', 'Constants.ts'].map((file) => ({
    file,
    // Comments may name the variables in prose; only code counts.
    text: readFileSync(join(__dirname, file), 'utf8').replace(/^\s*\/\/.*$/gm, ''),
  }));

  // The bundler only inlines `process.env.EXPO_PUBLIC_NAME`; any other form reads nothing in a
  // built app even though it works under jest.
  test.each(sources)('$file reads build settings only by static name', ({ text }) => {
    // The first pattern also matches the static form, so equal counts mean that no other form is
    // present. An access such as process.env[name] raises only this count. Only whole-line slash
    // comments were stripped, so a mention in a trailing or block comment counts too.
    const allAccesses = text.match(/process\.env\b/g) ?? [];
    const staticAccesses = text.match(/process\.env\.EXPO_PUBLIC_[A-Z0-9_]+\b/g) ?? [];
    expect(staticAccesses).toHaveLength(allAccesses.length);
  });

  test.each(sources)('$file holds no AWS key material', ({ text }) => {
    expect(text).not.toMatch(/\b(AKIA|ASIA)[A-Z0-9]{16}\b/);
    // Matches a run of exactly 40 base64 characters, with a different character or the text's edge
    // on both sides. A long unbroken word or path of that length in either source would also fail
    // here.
    expect(text).not.toMatch(/(^|[^A-Za-z0-9+/])[A-Za-z0-9+/]{40}([^A-Za-z0-9+/=]|$)/);
  });
});
