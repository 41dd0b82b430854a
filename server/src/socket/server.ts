import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { attach, type AGServer } from 'socketcluster-server';
import { exchangePublisher, type ChannelPublisher } from './publish.ts';

export interface SocketServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** Where the server's errors and warnings go; the console by default. */
  log?: (line: string) => void;
}

export interface SocketServer extends ChannelPublisher {
  readonly agServer: AGServer;
  readonly port: number;
  readonly host: string;
  /** Drops every client and frees the port; safe to call more than once. */
  close(): Promise<void>;
}

/**
 * The publish/subscribe server of the app's live traffic. Any client may subscribe and publish
 * on any channel; there are no channel checks yet.
 */
export async function startSocketServer(options: SocketServerOptions): Promise<SocketServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.warn(line));

  const httpServer = http.createServer((_request, response) => {
    response.writeHead(426, { 'content-type': 'text/plain' });
    response.end('This port serves the socket protocol only.');
  });
  // Upgraded sockets outlive the http layer, so close() has to end them itself.
  const connections = new Set<Socket>();
  httpServer.on('connection', (connection) => {
    connections.add(connection);
    connection.once('close', () => connections.delete(connection));
  });

  const agServer = attach(httpServer);
  void (async () => {
    for await (const { error } of agServer.listener('error')) log(`socket server error: ${error}`);
  })();
  void (async () => {
    for await (const { warning } of agServer.listener('warning')) {
      log(`socket server warning: ${warning}`);
    }
  })();

  await new Promise<void>((resolve, reject) => {
    const fail = (error: Error) => reject(error);
    httpServer.once('error', fail);
    httpServer.listen(options.port, host, () => {
      httpServer.off('error', fail);
      resolve();
    });
  });
  const { port } = httpServer.address() as AddressInfo;

  let closing: Promise<void> | null = null;
  const close = (): Promise<void> => {
    closing ??= (async () => {
      const stopped = agServer.close();
      for (const socket of Object.values(agServer.pendingClients)) socket.terminate();
      await stopped;
      const httpClosed = new Promise<void>((resolve) => httpServer.close(() => resolve()));
      for (const connection of connections) connection.destroy();
      await httpClosed;
      agServer.closeAllListeners();
    })();
    return closing;
  };

  return { agServer, port, host, close, ...exchangePublisher(agServer) };
}
