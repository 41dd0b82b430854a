import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Over-the-air updates are code that runs on the device, so they are switched on only together
 * with a code-signing certificate: expo-updates then refuses any update not signed by its key.
 */
function updatesConfig(): ExpoConfig['updates'] {
  const url = process.env.KESTRAVA_UPDATES_URL;
  if (!url) return { enabled: false };
  const certificate = process.env.KESTRAVA_UPDATES_CODE_SIGNING_CERT;
  if (!certificate) {
    throw new Error(
      'KESTRAVA_UPDATES_URL is set without KESTRAVA_UPDATES_CODE_SIGNING_CERT: unsigned updates are not allowed',
    );
  }
  return {
    enabled: true,
    url,
    // The app checks by itself at start and on every resume.
    checkAutomatically: 'NEVER',
    codeSigningCertificate: certificate,
    codeSigningMetadata: {
      keyid: process.env.KESTRAVA_UPDATES_CODE_SIGNING_KEY_ID || 'main',
      alg: 'rsa-v1_5-sha256',
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestrava',
  slug: 'kestrava',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#f9fafc',
  runtimeVersion: { policy: 'appVersion' },
  updates: updatesConfig(),
  android: {
    package: 'com.kestrava.app',
    // The Firebase project's file; push messages need it on Android.
    googleServicesFile: process.env.KESTRAVA_GOOGLE_SERVICES_FILE,
  },
  plugins: [
    ['expo-notifications', { color: '#00bc00', defaultChannel: 'default_notification_channel' }],
  ],
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kestrava',
  },
});
