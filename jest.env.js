// Settings a build would receive from the deployment; tests run against fixed stand-in values.
process.env.EXPO_PUBLIC_REST_API =
  process.env.EXPO_PUBLIC_REST_API || 'http://api.test.local/staging';
process.env.EXPO_PUBLIC_DEV_SOCKET_HOST =
  process.env.EXPO_PUBLIC_DEV_SOCKET_HOST || 'socket.dev.test.local';
process.env.EXPO_PUBLIC_TEST_SOCKET_HOST = process.env.EXPO_PUBLIC_TEST_SOCKET_HOST || '127.0.0.2';
process.env.EXPO_PUBLIC_ALPHA_SOCKET_HOST =
  process.env.EXPO_PUBLIC_ALPHA_SOCKET_HOST || 'socket.alpha.test.local';
process.env.EXPO_PUBLIC_PROD_SOCKET_HOST =
  process.env.EXPO_PUBLIC_PROD_SOCKET_HOST || 'socket.prod.test.local';
