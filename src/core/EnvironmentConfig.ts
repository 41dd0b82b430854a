// Back-end environments the app can be built against. Addresses belong to the deployment and
// arrive as EXPO_PUBLIC_ build settings (which end up in the bundle, so never a secret: uploads
// are presigned by the backend); each read below is a literal
// `process.env.EXPO_PUBLIC_…` member access because Expo only inlines static accesses.

export type EnvironmentName = 'DEV' | 'TEST' | 'ALPHA' | 'PROD';

export type EnvironmentConfig = {
  readonly ENV: EnvironmentName;
  readonly REST_API: {
    /** Base URL of the REST gateway (path "/staging", no trailing slash). */
    readonly restApi: string;
  };
  readonly SOCKET: {
    /** Host name or IPv4 address of the socket server. */
    readonly IP_ADDRESS: string;
    readonly PORT_NO: number;
    /** Whether the socket connects over TLS (wss): every host but one on this machine or its LAN. */
    readonly SECURE: boolean;
  };
  readonly AWS_CONFIG: {
    readonly region: string;
    readonly bucket: string;
  };
};

// A build may point at another port (the browser tests run on shifted ports); 8000 otherwise.
const SOCKET_PORT = Number(process.env.EXPO_PUBLIC_SOCKET_PORT) || 8000;

// Hosts that a development build reaches without TLS: this machine, the Android emulator's view of
// it, and private LAN addresses. A release build allows no cleartext, so every other host is wss.
const LOCAL_HOST_PATTERNS = [
  /^localhost$/i,
  /\.local$/i,
  /^127\.\d+\.\d+\.\d+$/,
  /^10\.\d+\.\d+\.\d+$/,
  /^192\.168\.\d+\.\d+$/,
  /^172\.(1[6-9]|2\d|3[01])\.\d+\.\d+$/,
  /^\[?::1\]?$/,
];

/** Whether a socket host is a deployed one, reached over TLS. An unset host counts as deployed. */
export function isSecureSocketHost(host: string): boolean {
  const name = host.trim();
  return !LOCAL_HOST_PATTERNS.some((pattern) => pattern.test(name));
}

function socket(host: string | undefined): EnvironmentConfig['SOCKET'] {
  const IP_ADDRESS = host ?? '';
  return { IP_ADDRESS, PORT_NO: SOCKET_PORT, SECURE: isSecureSocketHost(IP_ADDRESS) };
}

function environment(config: EnvironmentConfig): EnvironmentConfig {
  Object.freeze(config.REST_API);
  Object.freeze(config.SOCKET);
  Object.freeze(config.AWS_CONFIG);
  return Object.freeze(config);
}

const REST_API_URL = process.env.EXPO_PUBLIC_REST_API ?? '';

export const DEV: EnvironmentConfig = environment({
  ENV: 'DEV',
  REST_API: { restApi: REST_API_URL },
  SOCKET: socket(process.env.EXPO_PUBLIC_DEV_SOCKET_HOST),
  AWS_CONFIG: {
    region: 'us-east-1',
    bucket: 'kestrava-dev-cdn',
  },
});

export const TEST: EnvironmentConfig = environment({
  ENV: 'TEST',
  REST_API: { restApi: REST_API_URL },
  SOCKET: socket(process.env.EXPO_PUBLIC_TEST_SOCKET_HOST),
  AWS_CONFIG: {
    region: 'ap-south-1',
    bucket: 'kestrava-data-bucket-test',
  },
});

export const ALPHA: EnvironmentConfig = environment({
  ENV: 'ALPHA',
  REST_API: { restApi: REST_API_URL },
  SOCKET: socket(process.env.EXPO_PUBLIC_ALPHA_SOCKET_HOST),
  AWS_CONFIG: {
    region: 'us-east-1',
    bucket: 'kestrava-alpha-cdn',
  },
});

export const PROD: EnvironmentConfig = environment({
  ENV: 'PROD',
  REST_API: { restApi: REST_API_URL },
  SOCKET: socket(process.env.EXPO_PUBLIC_PROD_SOCKET_HOST),
  AWS_CONFIG: {
    region: 'us-east-1',
    bucket: 'kestrava-app-cdn',
  },
});

export const ENVIRONMENTS: Readonly<Record<EnvironmentName, EnvironmentConfig>> = Object.freeze({
  DEV,
  TEST,
  ALPHA,
  PROD,
});

// The build's environment. Building against another back end means changing this one line.
export const SELECTED_ENVIRONMENT_NAME = 'PROD' satisfies EnvironmentName;
export const SELECTED_ENVIRONMENT: EnvironmentConfig = ENVIRONMENTS[SELECTED_ENVIRONMENT_NAME];
