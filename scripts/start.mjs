// Starts the stand-in backend and serves the web app against it on http://localhost:8080.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, localSettings } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const WEB_PORT = Number(process.env.WEB_PORT || 8080);
const API_PORT = Number(process.env.API_PORT || 3000);
const outDir = path.join(root, 'dist');
const settings = localSettings({ apiPort: API_PORT });

function buildIsCurrent() {
  const marker = path.join(outDir, '.settings.json');
  return fs.existsSync(marker) && fs.readFileSync(marker, 'utf8') === JSON.stringify(settings);
}

if (process.argv.includes('--rebuild') || !buildIsCurrent()) {
  console.log('Building the web app…');
  buildWeb({ outDir, settings });
}

const serverDir = path.join(root, 'server');
let backend;
if (fs.existsSync(path.join(serverDir, 'package.json'))) {
  backend = spawn('npm', ['start'], {
    cwd: serverDir,
    stdio: 'inherit',
    env: { ...process.env, PORT: String(API_PORT), CORS_ORIGINS: `http://localhost:${WEB_PORT}` },
  });
  backend.on('exit', (code) => {
    console.error(`The stand-in backend stopped (${code}).`);
    process.exit(code ?? 1);
  });
}

await serveWeb({ root: outDir, port: WEB_PORT, host: '0.0.0.0' });
console.log(`Kestrava is at http://localhost:${WEB_PORT}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    backend?.kill(signal);
    process.exit(0);
  });
}
