type Env = Record<string, string | undefined>;

export const DEFAULT_SOCKET_PORT = 8000;

/** The socket server's port from SOCKET_PORT (0: any free port); throws with a readable message. */
export function readSocketPort(env: Env): number {
  const text = env.SOCKET_PORT?.trim() || String(DEFAULT_SOCKET_PORT);
  const port = Number(text);
  if (!/^[0-9]+$/.test(text) || port > 65535) {
    throw new Error(`SOCKET_PORT must be a number from 0 to 65535, not "${text}"`);
  }
  return port;
}

/**
 * Where the running stand-in leaves the key of its gate route for the development command:
 * GATE_KEY_FILE, else next to the database file, else (an in-memory database) in the temp folder
 * under the socket port.
 */
export function gateKeyFile(env: Env, dbFile: string, socketPort: number, tmpDir: string): string {
  const given = env.GATE_KEY_FILE?.trim();
  if (given) return given;
  if (dbFile === ':memory:') return `${tmpDir}/kestrava-gate-${socketPort}.key`;
  return `${dbFile.replace(/[^/\\]*$/, '')}gate.key`;
}
