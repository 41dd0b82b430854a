import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} from 'expo/config-plugins';

const RULES_FILE = 'data_extraction_rules';

// Every storage area of the app, both the credential-encrypted and the device-encrypted ones.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');

const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- The session token and the persisted store stay on this device: the backend holds everything
     else, and a copied session would sign a second device in. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

async function writeResource(projectRoot: string, folder: string, file: string, text: string) {
  const dir = join(projectRoot, 'android/app/src/main/res', folder);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, file), text, 'utf8');
}

/**
 * `android.allowBackup: false` stops cloud backup, but from Android 12 on a device-to-device
 * transfer still copies the app's data unless the extraction rules leave it out.
 */
const withDataExtractionRules: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES_FILE}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      await writeResource(mod.modRequest.projectRoot, 'xml', `${RULES_FILE}.xml`, RULES_XML);
      return mod;
    },
  ]);
};

/** The drawable that expo-notifications writes for its `icon` option. */
const EXPO_NOTIFICATION_ICON = 'notification_icon';

/**
 * The app names its notifications' small icon `ic_default_notification`; an alias gives the
 * picture expo-notifications draws that name too, so both point at the same files.
 */
const withNotificationIconAlias: ConfigPlugin<string> = (config, name) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      await writeResource(
        mod.modRequest.projectRoot,
        'values',
        'notification_icon_alias.xml',
        `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n  <drawable name="${name}">@drawable/${EXPO_NOTIFICATION_ICON}</drawable>\n</resources>\n`,
      );
      return mod;
    },
  ]);

// Gradle properties (~/.gradle/gradle.properties or -P) naming the upload key; never in the repository.
const KEY = 'KESTRAVA_UPLOAD_STORE_FILE';
const RELEASE_SIGNING = `
        release {
            if (project.hasProperty('${KEY}')) {
                storeFile file(${KEY})
                storePassword KESTRAVA_UPLOAD_STORE_PASSWORD
                keyAlias KESTRAVA_UPLOAD_KEY_ALIAS
                keyPassword KESTRAVA_UPLOAD_KEY_PASSWORD
            }
        }`;

function replaceOnce(text: string, pattern: RegExp, replacement: string): string {
  if (!pattern.test(text)) {
    throw new Error(`app/build.gradle no longer has ${pattern}: update plugins/android.ts`);
  }
  return text.replace(pattern, replacement);
}

/**
 * The template signs release builds with the public debug key. A release is signed with the
 * upload key when its properties are given, and is otherwise left unsigned, which no store
 * takes by mistake.
 */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes(KEY)) return mod; // a prebuild over an earlier one
    gradle = replaceOnce(gradle, /(signingConfigs \{\n\s*debug \{[^}]*\})/, `$1${RELEASE_SIGNING}`);
    gradle = replaceOnce(
      gradle,
      /(\n\s*release \{\n(?:\s*\/\/[^\n]*\n)*\s*)signingConfig signingConfigs\.debug/,
      `$1signingConfig project.hasProperty('${KEY}') ? signingConfigs.release : null`,
    );
    mod.modResults.contents = gradle;
    return mod;
  });

/** The app's own Android settings that no module's plugin covers. */
const withAndroidApp: ConfigPlugin<{ notificationIcon: string }> = (config, { notificationIcon }) =>
  withReleaseSigning(withNotificationIconAlias(withDataExtractionRules(config), notificationIcon));

export default withAndroidApp;
