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

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/**
 * Firebase Crashlytics and Analytics, and Google Sign-In, need the Firebase project's file; a build
 * without one keeps crash keys and analytics in memory and has no Google sign-in.
 */
function firebasePlugins(): PluginEntry[] {
  if (!process.env.KESTRAVA_GOOGLE_SERVICES_FILE) return [];
  return [
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/analytics',
    // Reads its OAuth client from the same project file.
    '@react-native-google-signin/google-signin',
  ];
}

/** Facebook Login, only with the app's id and client token; neither is kept in the repository. */
function facebookPlugins(): PluginEntry[] {
  const appID = process.env.KESTRAVA_FACEBOOK_APP_ID;
  const clientToken = process.env.KESTRAVA_FACEBOOK_CLIENT_TOKEN;
  if (!appID && !clientToken) return [];
  if (!appID || !clientToken) {
    throw new Error(
      'KESTRAVA_FACEBOOK_APP_ID and KESTRAVA_FACEBOOK_CLIENT_TOKEN are set together or not at all',
    );
  }
  if (!/^[0-9]+$/.test(appID)) throw new Error('KESTRAVA_FACEBOOK_APP_ID must be digits only');
  return [
    [
      'react-native-fbsdk-next',
      {
        appID,
        clientToken,
        displayName: 'Kestrava',
        scheme: `fb${appID}`,
        // The SDK starts when the member taps the button, and reports nothing of its own.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
  ];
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
    // The Firebase project's file; push messages, crash reports, analytics and Google sign-in
    // need it on Android.
    googleServicesFile: process.env.KESTRAVA_GOOGLE_SERVICES_FILE,
    icon: `${PICTURES}/icon.png`,
    adaptiveIcon: {
      foregroundImage: `${PICTURES}/adaptive-foreground.png`,
      monochromeImage: `${PICTURES}/adaptive-foreground.png`,
      backgroundColor: '#0dc7b4',
    },
    // The stored session must not reach a backup or another device.
    allowBackup: false,
    // Asked for by the template and by modules, for features the app does not have; the app
    // shows no advertising, so the advertising id stays out of reach of the analytics and
    // Facebook libraries.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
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
    ...firebasePlugins(),
    ...facebookPlugins(),
  ],
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kestrava',
  },
});
