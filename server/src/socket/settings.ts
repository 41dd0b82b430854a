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
