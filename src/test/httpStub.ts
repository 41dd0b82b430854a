/*
 * Runs a throwaway HTTP server for client tests. Each request is recorded once its body is
 * complete, then takes the oldest queued reply, so replies must be queued before the requests they
 * are meant for. The caller reads `requests`, which is the live array, and must call `close` at
 * the end.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

export type StubReply =
  | { status?: number; body?: unknown; delayMs?: number; headers?: Record<string, string> }
  | { drop: true };

/**
 * A real HTTP server on loopback that answers each request from a queue of replies, so clients
 * are tested at the network level: headers, paths, status codes and dropped connections.
 */
export async function startHttpStub() {
  const requests: StubRequest[] = [];
  const replies: StubReply[] = [];
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://stub');
      requests.push({
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: raw ? JSON.parse(raw) : undefined,
      });
      // An empty queue gives a 404 instead of leaving the client waiting.
      const reply = replies.shift() ?? { status: 404, body: { error: 'no reply queued' } };
      if ('drop' in reply) {
        // Cuts the connection with no response, so the client sees a network failure and not a
        // status code.
        req.socket.destroy();
        return;
      }
      const send = () => {
        res.writeHead(reply.status ?? 200, {
          'content-type': 'application/json',
          ...reply.headers,
        });
        res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/staging`,
    requests,
    reply(...next: StubReply[]) {
      replies.push(...next);
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise hold up the `close` callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
