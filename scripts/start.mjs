// Starts the stand-in backend and serves the web app against it on http://localhost:8080.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, localSettings } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';
import { stopWithChildren } from './stopTogether.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const WEB_PORT = Number(process.env.WEB_PORT || 8080);
const API_PORT = Number(process.env.API_PORT || 3000);
// The web build reaches these two at their fixed ports.
const SOCKET_PORT = 8000;
const S3_PORT = 4569;
const outDir = path.join(root, 'dist');
const settings = localSettings({ apiPort: API_PORT });
const address = `http://localhost:${WEB_PORT}`;

/** Whether something already listens on the port (another `npm start`, most likely). */
function isTaken(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.once('listening', () => probe.close(() => resolve(false)));
    probe.listen(port, '0.0.0.0');
  });
}

const ports = [
  [WEB_PORT, 'the web app', ', or set WEB_PORT'],
  [API_PORT, 'the backend', ', or set API_PORT'],
  [SOCKET_PORT, 'the live channels', ''],
  [S3_PORT, 'the picture store', ''],
];
for (const [port, what, setting] of ports) {
  if (await isTaken(port)) {
    console.error(
      `Port ${port} (${what}) is taken: is Kestrava already running? Stop it with Ctrl-C${setting}.`,
    );
    process.exit(1);
  }
}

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
let web;
// The backend runs in this process's stead (node, no npm or tsx wrapper in between), so that the
// signal passed on reaches the process that holds the ports, the object store's among them.
const stops = stopWithChildren(() => [backend], { onStop: () => web?.close() });
if (fs.existsSync(path.join(serverDir, 'package.json'))) {
  backend = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: String(API_PORT),
      CORS_ORIGINS: address,
      // The backend marks its own notable lines when it writes to a terminal.
      FORCE_HIGHLIGHT: process.stdout.isTTY ? '1' : '',
    },
  });
  // The backend's start lines end with this one; the address is repeated under them so that it
  // is the last thing a newcomer reads.
  let announced = false;
  backend.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (!announced && String(chunk).includes('One-time passwords')) {
      announced = true;
      console.log(`\nKestrava is at ${address} (Ctrl-C stops everything)`);
    }
  });
  backend.on('exit', (code) => {
    if (stops.stopping()) return;
    console.error(`The stand-in backend stopped (${code}).`);
    process.exit(code ?? 1);
  });
}

web = await serveWeb({ root: outDir, port: WEB_PORT, host: '0.0.0.0' });
console.log(`Kestrava is at ${address}`);
