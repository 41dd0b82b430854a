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
  };
  readonly AWS_CONFIG: {
    readonly region: string;
    readonly bucket: string;
  };
};

const SOCKET_PORT = 8000;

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
  SOCKET: {
    IP_ADDRESS: process.env.EXPO_PUBLIC_DEV_SOCKET_HOST ?? '',
    PORT_NO: SOCKET_PORT,
  },
  AWS_CONFIG: {
    region: 'us-east-1',
    bucket: 'kestrava-dev-cdn',
  },
});

export const TEST: EnvironmentConfig = environment({
  ENV: 'TEST',
  REST_API: { restApi: REST_API_URL },
  SOCKET: {
    IP_ADDRESS: process.env.EXPO_PUBLIC_TEST_SOCKET_HOST ?? '',
    PORT_NO: SOCKET_PORT,
  },
  AWS_CONFIG: {
    region: 'ap-south-1',
    bucket: 'kestrava-data-bucket-test',
  },
});

export const ALPHA: EnvironmentConfig = environment({
  ENV: 'ALPHA',
  REST_API: { restApi: REST_API_URL },
  SOCKET: {
    IP_ADDRESS: process.env.EXPO_PUBLIC_ALPHA_SOCKET_HOST ?? '',
    PORT_NO: SOCKET_PORT,
  },
  AWS_CONFIG: {
    region: 'us-east-1',
    bucket: 'kestrava-alpha-cdn',
  },
});

export const PROD: EnvironmentConfig = environment({
  ENV: 'PROD',
  REST_API: { restApi: REST_API_URL },
  SOCKET: {
    IP_ADDRESS: process.env.EXPO_PUBLIC_PROD_SOCKET_HOST ?? '',
    PORT_NO: SOCKET_PORT,
  },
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
