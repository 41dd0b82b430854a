// Builds the web app into a folder with the settings of a local run against the stand-in backend.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The build-time settings that point the app at stand-in services on this machine. Every one of
 * them is readable in the bundle, so none is a secret: the backend presigns each upload.
 */
export function localSettings({ apiPort, s3Port = 4569, socketHost = '127.0.0.1' }) {
  return {
    EXPO_PUBLIC_S3_ENDPOINT: `http://127.0.0.1:${s3Port}`,
    EXPO_PUBLIC_REST_API: `http://127.0.0.1:${apiPort}/staging`,
    EXPO_PUBLIC_DEV_SOCKET_HOST: socketHost,
    EXPO_PUBLIC_TEST_SOCKET_HOST: '127.0.0.1',
    EXPO_PUBLIC_ALPHA_SOCKET_HOST: socketHost,
    EXPO_PUBLIC_PROD_SOCKET_HOST: socketHost,
  };
}

export function buildWeb({ outDir, settings }) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
  fs.writeFileSync(path.join(outDir, '.settings.json'), JSON.stringify(settings));
}
