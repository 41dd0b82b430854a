// Builds the web app into a folder with the settings of a local run against the stand-in backend.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The build-time settings that point the app at stand-in services on this machine. Every one of
 * them is readable in the bundle, so none is a secret: the backend presigns each upload.
 */
export function localSettings({
  apiPort,
  s3Port = 4569,
  socketPort = 8000,
  socketHost = '127.0.0.1',
}) {
  return {
    EXPO_PUBLIC_SOCKET_PORT: String(socketPort),
    EXPO_PUBLIC_S3_ENDPOINT: `http://127.0.0.1:${s3Port}`,
    EXPO_PUBLIC_REST_API: `http://127.0.0.1:${apiPort}/staging`,
    EXPO_PUBLIC_DEV_SOCKET_HOST: socketHost,
    EXPO_PUBLIC_TEST_SOCKET_HOST: '127.0.0.1',
    EXPO_PUBLIC_ALPHA_SOCKET_HOST: socketHost,
    EXPO_PUBLIC_PROD_SOCKET_HOST: socketHost,
  };
}

/**
 * The Metro cache folder of one build: its own per output folder and settings, so builds that run
 * side by side never share or wipe each other's transforms, and settings inlined at transform time
 * never come from another build's cache.
 */
export function metroCacheDir({ projectRoot, outDir, settings }) {
  const key = crypto
    .createHash('sha256')
    .update(JSON.stringify({ outDir: path.resolve(outDir), settings }))
    .digest('hex')
    .slice(0, 12);
  return path.join(projectRoot, 'node_modules', '.cache', 'metro-web', key);
}

/**
 * Expo's production graph settings for the app's web export (the floor keeps Expo's defaults):
 * unused exports are dropped across modules, and imports compile to plain property reads of the
 * required module instead of live getters, so inline requires also defer default and namespace
 * imports. Without them the export wrote about 380 kB more JS. A module read for its side effect
 * must be imported for it (`import 'x';`), and a module's exports are the values it had when it
 * ran: export a function or an object to share state that changes, never a reassigned `let`.
 */
export const APP_WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

export function buildWeb({ outDir, settings = {}, projectRoot = repoRoot }) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.resolve(outDir)],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...(projectRoot === repoRoot ? APP_WEB_EXPORT_ENV : {}),
        ...settings,
        KESTRAVA_METRO_CACHE_DIR: metroCacheDir({ projectRoot, outDir, settings }),
        EXPO_OFFLINE: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
  fs.writeFileSync(path.join(outDir, '.settings.json'), JSON.stringify(settings));
}

const TEXT_FILES = /\.(js|html|json|css|map)$/;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Copies a build made with markers in its settings into `to`, each marker replaced by its value
 * (`values`: marker → text). Several port sets then share one build: a build is minutes of CPU, a
 * copy milliseconds. Markers are long runs of digits, which the minifier keeps as written where a
 * word would be folded away (`Number("word") || 8000` becomes 8000). A marker the bundle does not
 * hold stops the copy rather than leave a wrong address.
 */
export function fillBuild({ from, to, values }) {
  for (const [marker, value] of Object.entries(values)) {
    if (!/^[0-9]{9,}$/.test(marker)) throw new Error(`"${marker}" is not a marker of nine digits`);
    // Written into string literals of the bundle, so nothing that would need escaping.
    if (!/^[A-Za-z0-9.:/_-]+$/.test(value)) throw new Error(`Cannot fill in "${value}"`);
  }
  const pattern = new RegExp(`(?<![0-9])(${Object.keys(values).join('|')})(?![0-9])`, 'g');
  const found = new Set();
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true });
  for (const file of filesUnder(to).filter((f) => TEXT_FILES.test(f))) {
    const text = fs.readFileSync(file, 'utf8');
    const filled = text.replace(pattern, (marker) => {
      if (file.endsWith('.js')) found.add(marker);
      return values[marker];
    });
    if (filled !== text) fs.writeFileSync(file, filled);
  }
  const missing = Object.keys(values).filter((marker) => !found.has(marker));
  if (missing.length > 0) throw new Error(`The build holds no ${missing.join(', ')} to fill in`);
}
