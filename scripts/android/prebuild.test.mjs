// Generates the Android project from app.config.ts into a temporary folder and checks what a
// store build would ship: permissions, backup, cleartext, launcher, splash and notification icons.
// Run with: npm run test:android
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(join(ROOT, 'package.json'));
const { XML } = require('expo/config-plugins');
const { PNG } = require('pngjs');

const P = (name) => `android.permission.${name}`;

/**
 * What the release build may ask for, after the manifests of every native module are merged.
 * Libraries that Gradle fetches (Firebase messaging) add their own, which only a Gradle build shows.
 */
const RELEASE_PERMISSIONS = {
  [P('INTERNET')]: {}, // the backend, the object store, the socket server
  [P('ACCESS_NETWORK_STATE')]: {}, // the connectivity checks before each request; update checks
  [P('ACCESS_WIFI_STATE')]: {}, // the connectivity module's connection details
  [P('CAMERA')]: {}, // profile picture, selfie and document photos
  [P('READ_EXTERNAL_STORAGE')]: { maxSdkVersion: '32' }, // choosing pictures up to Android 12
  [P('WRITE_EXTERNAL_STORAGE')]: { maxSdkVersion: '32' }, // camera pictures up to Android 12
  [P('POST_NOTIFICATIONS')]: {}, // showing notifications from Android 13 on
  [P('RECEIVE_BOOT_COMPLETED')]: {}, // notifications and the background task after a restart
  [P('VIBRATE')]: {}, // the notifications' vibration
  // Firebase Analytics (its module is linked into every build): sends the queued events while
  // the app sleeps. Crashlytics, Google Sign-In and Facebook Login bring none of their own here.
  [P('WAKE_LOCK')]: {},
};

/**
 * Asked for by the template or a module's plugin but never used: struck from the release. The
 * advertising ids are asked for by the analytics and Facebook libraries that Gradle fetches; the
 * app shows no advertising.
 */
const BLOCKED_PERMISSIONS = [
  P('ACCESS_ADSERVICES_AD_ID'),
  P('ACCESS_ADSERVICES_ATTRIBUTION'),
  P('RECORD_AUDIO'),
  P('SYSTEM_ALERT_WINDOW'),
  'com.google.android.gms.permission.AD_ID',
];

const FIXTURE_GOOGLE_SERVICES = join(ROOT, 'scripts/android/fixtures/google-services.json');
/** A made-up Facebook app, so that its plugin runs. */
const FACEBOOK = {
  KESTRAVA_FACEBOOK_APP_ID: '1234567890',
  KESTRAVA_FACEBOOK_CLIENT_TOKEN: 'fixture-token',
};

/** Build types that only developers install; they alone may reach the stand-in over http. */
const DEVELOPMENT_VARIANTS = ['debug', 'debugOptimized'];

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const BRAND = '#0dc7b4';
const NOTIFICATION_COLOR = '#00bc00';
const SPLASH_BACKGROUND = '#ffffff';

const BACKUP_DOMAINS = [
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

let work;
let android; // android/app/src of the generated project
let withServices; // the same with the Firebase project and Facebook settings given
const folders = [];

/** Generates the Android project in a new folder with these settings only; resolves its root. */
async function prebuild(settings = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'kestrava-prebuild-'));
  folders.push(folder);
  for (const entry of ['app.config.ts', 'package.json', 'plugins', 'assets']) {
    cpSync(join(ROOT, entry), join(folder, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  // The build's settings come from the environment; the check wants only the ones it names.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('KESTRAVA_')),
  );
  await promisify(execFile)(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: folder,
      // Nothing may come from the network, and the images are made the same way on every machine.
      env: {
        ...env,
        ...settings,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_IMAGE_UTILS_NO_SHARP: '1',
      },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return folder;
}

before(async () => {
  [work, withServices] = await Promise.all([
    prebuild(),
    prebuild({ KESTRAVA_GOOGLE_SERVICES_FILE: FIXTURE_GOOGLE_SERVICES, ...FACEBOOK }),
  ]);
  android = join(work, 'android/app/src');
});

after(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

// ---- reading the generated project ---------------------------------------------------------

const readXml = (path) => XML.readXMLAsync({ path });
const list = (node, tag) => node?.[tag] ?? [];
const attr = (node, name) => node?.$?.[name];
const mainManifest = (src = android) => readXml(join(src, 'main/AndroidManifest.xml'));
const application = (manifest) => list(manifest.manifest, 'application')[0];

async function values(file, tag) {
  const xml = await readXml(join(android, 'main/res/values', file));
  return Object.fromEntries(
    list(xml.resources, tag).map((item) => [
      attr(item, 'name'),
      typeof item === 'string' ? item : item._,
    ]),
  );
}

function metaData(app) {
  return Object.fromEntries(
    list(app, 'meta-data').map((item) => [
      attr(item, 'android:name'),
      attr(item, 'android:resource') ?? attr(item, 'android:value'),
    ]),
  );
}

/** Every native module's own manifest, as the build merges them under the app's. */
function moduleManifests() {
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  return packages
    .map((name) => join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path));
}

/**
 * The permissions of the merged release manifest (the app's own, then the modules', minus the
 * removed ones), each with where it comes from.
 */
async function releasePermissions(src = android) {
  const main = await mainManifest(src);
  const merged = {};
  const removed = new Set();
  const declare = (item, from) => ({
    ...(attr(item, 'android:maxSdkVersion') && {
      maxSdkVersion: attr(item, 'android:maxSdkVersion'),
    }),
    from,
  });
  for (const item of list(main.manifest, 'uses-permission')) {
    const name = attr(item, 'android:name');
    if (attr(item, 'tools:node') === 'remove') removed.add(name);
    else merged[name] = declare(item, 'the app');
  }
  for (const path of moduleManifests()) {
    const manifest = await readXml(path);
    for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
      for (const item of list(manifest.manifest, tag)) {
        const name = attr(item, 'android:name');
        // The app's own declaration, with its tools:replace, wins over a module's.
        if (!removed.has(name) && !(name in merged)) merged[name] = declare(item, path);
      }
    }
  }
  return merged;
}

function readPng(path) {
  // prebuild writes PNG data, also into the files it names .webp.
  return PNG.sync.read(readFileSync(path));
}

/** [r, g, b, a] of the pixel at fractions (fx, fy) of the picture. */
function pixel(png, fx, fy) {
  const x = Math.min(png.width - 1, Math.floor(png.width * fx));
  const y = Math.min(png.height - 1, Math.floor(png.height * fy));
  const i = (y * png.width + x) * 4;
  return [...png.data.subarray(i, i + 4)];
}

const hex = ([r, g, b]) => `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
const near = (actual, expected) =>
  hex(actual)
    .slice(1)
    .match(/../g)
    .every(
      (c, i) => Math.abs(parseInt(c, 16) - parseInt(expected.slice(1 + 2 * i, 3 + 2 * i), 16)) <= 6,
    );

/** Whether any visible pixel lies farther than `radius` (a fraction of the side) from the centre. */
function drawsOutside(png, radius) {
  const r = radius * png.width;
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      const alpha = png.data[(y * png.width + x) * 4 + 3];
      if (alpha > 8 && Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2) > r)
        return true;
    }
  }
  return false;
}

function eachDensity(folder, file, baseline) {
  return Object.entries(DENSITIES).map(([density, scale]) => {
    const path = join(android, 'main/res', `${folder}-${density}`, file);
    assert.ok(existsSync(path), `${folder}-${density}/${file} is missing`);
    const png = readPng(path);
    const side = baseline * scale;
    assert.deepEqual([png.width, png.height], [side, side], `${folder}-${density}/${file}`);
    return png;
  });
}

// ---- the checks ----------------------------------------------------------------------------

describe('permissions', () => {
  const builds = () => [
    ['without', android],
    ['with', join(withServices, 'android/app/src')],
  ];

  test('the release asks for exactly the permissions the app uses', async () => {
    for (const [how, src] of builds()) {
      const found = await releasePermissions(src);
      const unexpected = Object.keys(found)
        .filter((name) => !(name in RELEASE_PERMISSIONS))
        .map((name) => `${name} from ${found[name].from}`);
      const shape = Object.fromEntries(
        Object.entries(found).map(([name, { from, ...rest }]) => [name, rest]),
      );
      assert.deepEqual(
        shape,
        RELEASE_PERMISSIONS,
        `${how} the services' settings, not in the list: ${unexpected.join(', ')}`,
      );
    }
  });

  test('the unused permissions are struck out, so no module can bring them back', async () => {
    for (const [how, src] of builds()) {
      const removed = list((await mainManifest(src)).manifest, 'uses-permission')
        .filter((item) => attr(item, 'tools:node') === 'remove')
        .map((item) => attr(item, 'android:name'))
        .sort();
      assert.deepEqual(removed, BLOCKED_PERMISSIONS, `${how} the services' settings`);
    }
  });
});

describe('crash reports, analytics and social sign-in', () => {
  const gradle = (root, file) => readFileSync(join(root, 'android', file), 'utf8');
  const GRADLE_PLUGINS = ['com.google.gms.google-services', 'com.google.firebase.crashlytics'];
  const CLASSPATHS = [
    'com.google.gms:google-services',
    'com.google.firebase:firebase-crashlytics-gradle',
  ];
  const facebookActivities = async (root) =>
    list(application(await mainManifest(join(root, 'android/app/src'))), 'activity')
      .map((item) => attr(item, 'android:name'))
      .filter((name) => name.startsWith('com.facebook.'))
      .sort();

  test('without the project file and the Facebook settings the build has none of them', async () => {
    for (const plugin of GRADLE_PLUGINS) {
      assert.doesNotMatch(
        gradle(work, 'app/build.gradle'),
        new RegExp(`apply plugin: ['"]${plugin}`),
      );
    }
    for (const classpath of CLASSPATHS) {
      assert.ok(!gradle(work, 'build.gradle').includes(classpath), classpath);
    }
    assert.ok(!existsSync(join(work, 'android/app/google-services.json')));
    assert.deepEqual(await facebookActivities(work), []);
    const meta = metaData(application(await mainManifest()));
    assert.equal(meta['com.facebook.sdk.ApplicationId'], undefined);
  });

  test('the project file switches on Firebase and Google sign-in', () => {
    for (const plugin of GRADLE_PLUGINS) {
      assert.match(
        gradle(withServices, 'app/build.gradle'),
        new RegExp(`apply plugin: ['"]${plugin}`),
      );
    }
    for (const classpath of CLASSPATHS) {
      assert.ok(gradle(withServices, 'build.gradle').includes(classpath), classpath);
    }
    assert.deepEqual(
      JSON.parse(readFileSync(join(withServices, 'android/app/google-services.json'), 'utf8')),
      JSON.parse(readFileSync(FIXTURE_GOOGLE_SERVICES, 'utf8')),
    );
  });

  test('the Facebook settings add its login activities, with the SDK idle until used', async () => {
    const src = join(withServices, 'android/app/src');
    assert.deepEqual(await facebookActivities(withServices), [
      'com.facebook.CustomTabActivity',
      'com.facebook.FacebookActivity',
    ]);
    const meta = metaData(application(await mainManifest(src)));
    assert.equal(meta['com.facebook.sdk.ApplicationId'], '@string/facebook_app_id');
    assert.equal(meta['com.facebook.sdk.ClientToken'], '@string/facebook_client_token');
    assert.equal(meta['com.facebook.sdk.AutoInitEnabled'], 'false');
    assert.equal(meta['com.facebook.sdk.AutoLogAppEventsEnabled'], 'false');
    assert.equal(meta['com.facebook.sdk.AdvertiserIDCollectionEnabled'], 'false');
    const strings = Object.fromEntries(
      list((await readXml(join(src, 'main/res/values/strings.xml'))).resources, 'string').map(
        (item) => [attr(item, 'name'), item._],
      ),
    );
    assert.equal(strings.facebook_app_id, FACEBOOK.KESTRAVA_FACEBOOK_APP_ID);
    assert.equal(strings.fb_login_protocol_scheme, `fb${FACEBOOK.KESTRAVA_FACEBOOK_APP_ID}`);
  });
});

describe('stored session', () => {
  test('backup is off and the extraction rules leave out every storage area', async () => {
    const app = application(await mainManifest());
    assert.equal(attr(app, 'android:allowBackup'), 'false');
    const rulesRef = attr(app, 'android:dataExtractionRules');
    assert.equal(rulesRef, '@xml/data_extraction_rules');
    const rules = await readXml(join(android, 'main/res/xml/data_extraction_rules.xml'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [body] = list(rules['data-extraction-rules'], section);
      assert.deepEqual(list(body, 'include'), [], `${section} includes nothing`);
      const excluded = list(body, 'exclude')
        .filter((item) => attr(item, 'path') === '.')
        .map((item) => attr(item, 'domain'))
        .sort();
      assert.deepEqual(excluded, [...BACKUP_DOMAINS].sort(), section);
    }
  });
});

describe('cleartext traffic', () => {
  test('the main manifest forbids it and sets no network security config to loosen that', async () => {
    const app = application(await mainManifest());
    assert.equal(attr(app, 'android:usesCleartextTraffic'), 'false');
    assert.equal(attr(app, 'android:networkSecurityConfig'), undefined);
  });

  test('only the development build types turn it on', async () => {
    const variants = readdirSync(android).filter((name) => name !== 'main');
    const withManifest = variants.filter((name) =>
      existsSync(join(android, name, 'AndroidManifest.xml')),
    );
    assert.deepEqual(withManifest.sort(), DEVELOPMENT_VARIANTS);
    for (const variant of withManifest) {
      const app = application(await readXml(join(android, variant, 'AndroidManifest.xml')));
      assert.equal(attr(app, 'android:usesCleartextTraffic'), 'true', variant);
    }
  });

  test('no native module turns it on for the release', async () => {
    for (const path of moduleManifests()) {
      const app = application(await readXml(path));
      assert.equal(attr(app, 'android:usesCleartextTraffic'), undefined, path);
      assert.equal(attr(app, 'android:networkSecurityConfig'), undefined, path);
    }
  });
});

describe('release signing', () => {
  const block = (text, name) => {
    const start = text.search(new RegExp(`\\n\\s*${name} \\{`));
    assert.ok(start >= 0, `no ${name} block`);
    let depth = 0;
    for (let i = text.indexOf('{', start); i < text.length; i += 1) {
      if (text[i] === '{') depth += 1;
      if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
    }
    throw new Error(`${name} block is not closed`);
  };

  test('a release is signed only with the upload key given to Gradle, never the debug key', () => {
    const gradle = readFileSync(join(work, 'android/app/build.gradle'), 'utf8');
    const release = block(block(gradle, 'buildTypes'), 'release');
    assert.doesNotMatch(release, /signingConfigs\.debug/);
    assert.match(
      release,
      /signingConfig project\.hasProperty\('KESTRAVA_UPLOAD_STORE_FILE'\) \? signingConfigs\.release : null/,
    );
    const key = block(block(gradle, 'signingConfigs'), 'release');
    for (const setting of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
      // Read from a Gradle property, never written into the project.
      assert.match(key, new RegExp(`${setting} (file\\()?KESTRAVA_UPLOAD_[A-Z_]+\\)?\\n`), setting);
    }
  });
});

describe('launcher icon', () => {
  test('the manifest uses the launcher and round icons', async () => {
    const app = application(await mainManifest());
    assert.equal(attr(app, 'android:icon'), '@mipmap/ic_launcher');
    assert.equal(attr(app, 'android:roundIcon'), '@mipmap/ic_launcher_round');
  });

  test('the legacy icons exist at every density, in the brand colour with the white mark', () => {
    for (const file of ['ic_launcher.webp', 'ic_launcher_round.webp']) {
      for (const png of eachDensity('mipmap', file, 48)) {
        assert.ok(
          near(pixel(png, 0.14, 0.5), BRAND),
          `${file} ground is ${hex(pixel(png, 0.14, 0.5))}`,
        );
        assert.ok(near(pixel(png, 0.5, 0.36), '#ffffff'), `${file} mark`);
      }
    }
  });

  test('the adaptive icon lays the mark over the brand colour, inside the safe zone', async () => {
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = await readXml(join(android, 'main/res/mipmap-anydpi-v26', file));
      const icon = xml['adaptive-icon'];
      const layer = (tag) => attr(list(icon, tag)[0], 'android:drawable');
      assert.equal(layer('background'), '@color/iconBackground', file);
      assert.equal(layer('foreground'), '@mipmap/ic_launcher_foreground', file);
      assert.equal(layer('monochrome'), '@mipmap/ic_launcher_monochrome', file);
    }
    assert.equal((await values('colors.xml', 'color')).iconBackground, BRAND);
    for (const file of ['ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp']) {
      for (const png of eachDensity('mipmap', file, 108)) {
        assert.equal(pixel(png, 0.05, 0.05)[3], 0, `${file} is transparent around the mark`);
        assert.ok(near(pixel(png, 0.5, 0.38), '#ffffff'), `${file} mark`);
        // Launchers show at least the central circle of 66 of the 108 units.
        assert.ok(!drawsOutside(png, 33 / 108), `${file} draws outside the safe zone`);
      }
    }
  });
});

describe('splash screen', () => {
  test('the splash theme shows the mark on the first screen’s white ground', async () => {
    const styles = await readXml(join(android, 'main/res/values/styles.xml'));
    const splash = list(styles.resources, 'style').find(
      (style) => attr(style, 'name') === 'Theme.App.SplashScreen',
    );
    const items = Object.fromEntries(
      list(splash, 'item').map((item) => [attr(item, 'name'), item._]),
    );
    assert.equal(items.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
    assert.equal(items.windowSplashScreenBackground, '@color/splashscreen_background');
    assert.equal((await values('colors.xml', 'color')).splashscreen_background, SPLASH_BACKGROUND);
  });

  test('the splash icon exists at every density and fits the circle the system cuts it to', () => {
    for (const png of eachDensity('drawable', 'splashscreen_logo.png', 288)) {
      assert.equal(pixel(png, 0.5, 0.42)[3], 255, 'the mark is drawn');
      assert.ok(!drawsOutside(png, 1 / 3), 'the splash icon draws outside its circle');
    }
  });
});

describe('notification icon', () => {
  test('the small icon is white on transparent at every density', () => {
    for (const png of eachDensity('drawable', 'notification_icon.png', 24)) {
      let opaque = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        const [r, g, b, a] = png.data.subarray(i, i + 4);
        if (a === 0) continue;
        // The system draws only the alpha; colour would show as a grey square on some devices.
        assert.deepEqual([r, g, b], [255, 255, 255], `pixel ${i / 4} is coloured`);
        if (a === 255) opaque += 1;
      }
      assert.ok(opaque > png.width, 'the icon draws something');
    }
  });

  test('the app’s name for it and the accent colour reach the build', async () => {
    const app = application(await mainManifest());
    const meta = metaData(app);
    for (const prefix of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
      assert.equal(meta[`${prefix}.default_notification_icon`], '@drawable/notification_icon');
      assert.equal(meta[`${prefix}.default_notification_color`], '@color/notification_icon_color');
    }
    assert.equal(
      meta['com.google.firebase.messaging.default_notification_channel_id'],
      'default_notification_channel',
    );
    assert.equal((await values('colors.xml', 'color')).notification_icon_color, NOTIFICATION_COLOR);
    const aliases = await values('notification_icon_alias.xml', 'drawable');
    assert.equal(aliases.ic_default_notification, '@drawable/notification_icon');
  });
});

test('the light interface style holds', async () => {
  const strings = await values('strings.xml', 'string');
  assert.equal(strings.expo_system_ui_user_interface_style, 'light');
});
