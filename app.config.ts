import type { ConfigContext, ExpoConfig } from 'expo/config';

// Drawn by scripts/render-icons.
const PICTURES = './assets/android';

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
    icon: `${PICTURES}/icon.png`,
    adaptiveIcon: {
      foregroundImage: `${PICTURES}/adaptive-foreground.png`,
      monochromeImage: `${PICTURES}/adaptive-foreground.png`,
      backgroundColor: '#0dc7b4',
    },
    // The stored session must not reach a backup or another device.
    allowBackup: false,
    // Asked for by the template and by modules, for features the app does not have.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  plugins: [
    [
      'expo-notifications',
      {
        icon: `${PICTURES}/notification.png`,
        color: '#00bc00',
        defaultChannel: 'default_notification_channel',
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission:
          'Kestrava uses the camera to take your profile picture, selfie and documents.',
        photosPermission: 'Kestrava opens your photos when you choose a picture or a document.',
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: `${PICTURES}/splash.png`, imageWidth: 150, backgroundColor: '#ffffff' },
    ],
    // Release builds speak only https; the debug manifest lets a development build reach the
    // local stand-in over http.
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    ['./plugins/android', { notificationIcon: 'ic_default_notification' }],
  ],
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kestrava',
  },
});
