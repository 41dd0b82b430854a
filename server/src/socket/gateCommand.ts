// Plays an entry device against the running stand-in: stores an entry-log row and publishes it
// on the device's channel.  Usage: npm run gate -- <qel_id> "<visitor name>" [--exit <row id>]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSettings } from '../settings.ts';
import { GATE_KEY_HEADER, GATE_PATH } from './server.ts';
import { gateKeyFile, readSocketPort } from './settings.ts';

const USAGE =
  'usage: npm --prefix server run gate -- <qel_id> "<visitor name>"\n' +
  '       npm --prefix server run gate -- <qel_id> --exit <row id>';

/**
 * The JSON body of the gate request. The server records an exit when exitRowId is present and then
 * ignores visitorName; otherwise it needs visitorName.
 */
export interface GateRequest {
  qelId: string;
  visitorName?: string;
  exitRowId?: number;
}

/** Reads the command line; throws with the usage text when it does not fit. */
export function parseGateArgs(args: string[]): GateRequest {
  const [qelId, ...rest] = args;
  // The dash check catches a forgotten device id: in `--exit 12` the flag itself would otherwise
  // be taken as the id.
  if (!qelId || qelId.startsWith('-')) throw new Error(USAGE);
  const exitAt = rest.indexOf('--exit');
  if (exitAt >= 0) {
    const text = rest[exitAt + 1] ?? '';
    // The flag may stand before or after other words, so it and its value are cut out by position:
    // `Asha --exit 12` leaves `Asha`.
    const others = rest.filter((_arg, index) => index !== exitAt && index !== exitAt + 1);
    // A trailing `--exit` gives an empty text, which fails the pattern; 0 passes it and is refused
    // separately, as the server takes positive ids only.
    if (!/^[0-9]+$/.test(text) || Number(text) === 0) {
      throw new Error(`--exit needs the id of an entry-log row, not "${text}"\n${USAGE}`);
    }
    return {
      qelId,
      exitRowId: Number(text),
      ...(others.length ? { visitorName: others.join(' ') } : {}),
    };
  }
  // An unquoted name arrives as several arguments and is joined again with single spaces.
  const visitorName = rest.join(' ').trim();
  if (visitorName === '') throw new Error(`a visitor name is needed\n${USAGE}`);
  return { qelId, visitorName };
}

async function main(): Promise<void> {
  const request = parseGateArgs(process.argv.slice(2));
  // Only dbFile is used here, yet any bad setting, such as an unknown LOG_LEVEL, stops the
  // command.
  const settings = readSettings(process.env);
  const port = readSocketPort(process.env);
  const keyFile = gateKeyFile(process.env, settings.dbFile, port, os.tmpdir());
  let key: string;
  try {
    key = fs.readFileSync(keyFile, 'utf8').trim();
  } catch {
    throw new Error(
      `no running stand-in found: ${keyFile} does not exist.\n` +
        'Start it with "npm --prefix server start", with the same DB_FILE and SOCKET_PORT.',
    );
  }
  // Loopback whatever HOST says, because the gate route answers 403 to other clients.
  const url = `http://127.0.0.1:${port}${GATE_PATH}`;
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [GATE_KEY_HEADER]: key },
      body: JSON.stringify(request),
    });
  } catch (error) {
    throw new Error(
      `cannot reach the stand-in's socket server at ${url}: ${(error as Error).message}`,
    );
  }
  // A reply that is not JSON, such as the plain-text 426 of a server without a gate route, becomes
  // an empty record, so the error below falls back to the status.
  const body = (await response.json().catch(() => ({}))) as { message?: string; id?: number };
  if (!response.ok) throw new Error(body.message ?? `the stand-in answered ${response.status}`);
  console.log(
    request.exitRowId === undefined
      ? `Entry-log row ${body.id} published on ${request.qelId}:`
      : `Exit of row ${body.id} published on ${request.qelId}:`,
  );
  console.log(JSON.stringify(body, null, 2));
}

// Importing parseGateArgs from another module must not send a request, so main runs only when this
// is the script started.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(`gate: ${(error as Error).message}`);
    process.exit(1);
  });
}
