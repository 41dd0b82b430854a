import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { attach, type AGServer, type AGServerSocket } from 'socketcluster-server';
import type { Db } from '../db.ts';
import type { SessionStore } from '../sessions.ts';
import { CHANNEL_NAME_PATTERN, channelKind, mayRead, mayWrite } from './channels.ts';
import { entryLogVisibleTo } from '../families/access/records.ts';
import { EntryLogError, recordEntry, recordExit, type QelEntryLog } from './entryLogs.ts';
import {
  keepMessage,
  MAX_MESSAGE_BYTES,
  RefusedMessage,
  senderOf,
  stampEnvelope,
} from './messages.ts';
import { exchangePublisher, type ChannelPublisher } from './publish.ts';
import { notifyMember } from '../families/chats/notify.ts';
import { RateWindows } from '../security.ts';
import type { PictureSource } from '../families/search/pictures.ts';

/** The other member of the pair is told of a direct message, with the way back to the chat. */
function notifyDirectMessage(
  db: Db,
  at: number,
  members: readonly [string, string],
  stamped: { chatId: string; envelope: Record<string, unknown> },
): void {
  const content = stamped.envelope.post_content as { sender_id: string; msg_content?: unknown };
  const receiverId = members[0] === content.sender_id ? members[1] : members[0];
  notifyMember(db, at, {
    receiverId,
    actorId: content.sender_id,
    title: (name) => `${name} sent you a message`,
    body: typeof content.msg_content === 'string' ? content.msg_content : '',
    target: 'CHAT_SCREEN',
    payload: { chatId: stamped.chatId },
  });
}

/** What the socket server needs of the stand-in: its database and its REST sessions. */
export interface SocketContext {
  db: Db;
  sessions: Pick<SessionStore, 'resolve' | 'liveMember' | 'onSessionsEnded'>;
  now: () => number;
  /** The object store's address, which a post's picture must lie under. */
  pictures: PictureSource;
}

export interface SocketServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  context: SocketContext;
  /** Browser origins let in (the REST CORS list); a client that sends no Origin is let in too. */
  allowedOrigins?: string[];
  /** Where the key of the loopback gate route is written; without it there is no such route. */
  gateKeyFile?: string | null;
  maxSubscriptions?: number;
  /**
   * How long the connection's signed auth token lasts, in seconds; it stands for the REST session,
   * which is checked on every subscribe, publish and delivery, so it may last as long as one.
   */
  authTokenExpirySeconds?: number;
  /** How many publications a connection and a member may make; DEFAULT_PUBLISH_LIMITS. */
  publishLimits?: PublishLimits;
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

/** The procedure a client invokes with its REST token to act as that token's member. */
export const AUTHENTICATE_PROCEDURE = 'authenticate';
export const GATE_PATH = '/gate';
export const GATE_KEY_HEADER = 'x-gate-key';
export const DEFAULT_MAX_SUBSCRIPTIONS = 300;
const SESSION_ENDED = 'Your session has ended, please sign in again';
type Windows = readonly { max: number; windowMs: number }[];
export interface PublishLimits {
  perConnection: Windows;
  /** Across all of the member's connections. */
  perMember: Windows;
}

/** Far above what a person types or shares, far below a script's flood. */
export const DEFAULT_PUBLISH_LIMITS: PublishLimits = {
  perConnection: [{ max: 20, windowMs: 10_000 }],
  perMember: [
    { max: 60, windowMs: 60_000 },
    { max: 1000, windowMs: 60 * 60_000 },
  ],
};

/** A member's REST session lives up to 30 days; the connection's auth token as long. */
export const DEFAULT_AUTH_TOKEN_EXPIRY_SECONDS = 30 * 24 * 60 * 60;

/** What the connection carries once authenticated; signed by the server, so clients cannot forge it. */
interface MemberToken {
  memberId: string;
  sessionId: string;
}

/** A refused subscribe or publish, as the client receives it. */
class ChannelRefused extends Error {
  override name = 'ChannelRefused';
}

function memberToken(socket: AGServerSocket): MemberToken | null {
  const token = socket.authToken as Partial<MemberToken> | undefined | null;
  return token && typeof token.memberId === 'string' && typeof token.sessionId === 'string'
    ? { memberId: token.memberId, sessionId: token.sessionId }
    : null;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * The publish/subscribe server of the app's live traffic. A connection acts for the member whose
 * REST token it presented, for as long as that token's session lives. Its inbound middleware
 * checks each subscribe and publish against the channel's members, stamps the sender on every
 * envelope and keeps what it passes on; device channels carry only what the server publishes.
 */
export async function startSocketServer(options: SocketServerOptions): Promise<SocketServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.warn(line));
  const { db, sessions, now } = options.context;
  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  const gateKey = options.gateKeyFile ? crypto.randomBytes(32).toString('hex') : null;

  let publisher: ChannelPublisher | null = null;
  const httpServer = http.createServer((request, response) => {
    if (gateKey && publisher && request.url === GATE_PATH) {
      void serveGate(request, response, { gateKey, db, now, publisher });
      return;
    }
    response.writeHead(426, { 'content-type': 'text/plain' });
    response.end('This port serves the socket protocol only.');
  });
  // Upgraded sockets outlive the http layer, so close() has to end them itself.
  const connections = new Set<Socket>();
  httpServer.on('connection', (connection) => {
    connections.add(connection);
    connection.once('close', () => connections.delete(connection));
  });

  const agServer = attach(httpServer, {
    socketChannelLimit: options.maxSubscriptions ?? DEFAULT_MAX_SUBSCRIPTIONS,
    // A hard stop for anything far above the publication limit the middleware reports.
    maxPayload: MAX_MESSAGE_BYTES + 4096,
    authDefaultExpiry: options.authTokenExpirySeconds ?? DEFAULT_AUTH_TOKEN_EXPIRY_SECONDS,
  });
  publisher = exchangePublisher(agServer);

  void (async () => {
    for await (const { error } of agServer.listener('error')) log(`socket server error: ${error}`);
  })();
  void (async () => {
    for await (const { warning } of agServer.listener('warning')) {
      // A refusal is answered to the client; it is not the server's trouble.
      if (warning instanceof Error && warning.name === 'ChannelRefused') continue;
      log(`socket server warning: ${warning}`);
    }
  })();

  agServer.setMiddleware(agServer.MIDDLEWARE_HANDSHAKE, async (stream) => {
    for await (const action of stream) {
      if (action.type === action.HANDSHAKE_WS) {
        // The server sets the upgrade request on this action; the typings leave it out.
        const origin = (action as { request?: http.IncomingMessage }).request?.headers.origin;
        // Browsers always send an Origin; the Android app and Node clients send none.
        if (origin !== undefined && !allowedOrigins.has(origin)) {
          action.block(new ChannelRefused(`Origin ${origin} is not allowed`));
          continue;
        }
      }
      action.allow();
    }
  });

  // Sockets whose member left with the session, so that their next try is told why.
  const sessionEndedOn = new WeakSet<AGServerSocket>();

  /** The member the socket acts for; ends the socket's authentication once its session ended. */
  const actingMember = (socket: AGServerSocket): string => {
    const token = memberToken(socket);
    if (!token && sessionEndedOn.has(socket)) throw new ChannelRefused(SESSION_ENDED);
    if (!token) throw new ChannelRefused('Please sign in');
    if (sessions.liveMember(token.sessionId) !== token.memberId) {
      sessionEndedOn.add(socket);
      void socket.deauthenticate();
      throw new ChannelRefused(SESSION_ENDED);
    }
    return token.memberId;
  };

  const limits = options.publishLimits ?? DEFAULT_PUBLISH_LIMITS;
  const publishesPerConnection = new RateWindows(now, limits.perConnection);
  const publishesPerMember = new RateWindows(now, limits.perMember);

  agServer.setMiddleware(agServer.MIDDLEWARE_INBOUND, async (stream) => {
    for await (const action of stream) {
      if (action.type !== action.SUBSCRIBE && action.type !== action.PUBLISH_IN) {
        action.allow();
        continue;
      }
      try {
        const channelName = action.channel ?? '';
        if (!CHANNEL_NAME_PATTERN.test(channelName)) {
          throw new ChannelRefused('Invalid channel name');
        }
        const memberId = actingMember(action.socket);
        const channel = channelKind(db, channelName);
        if (action.type === action.SUBSCRIBE) {
          if (!channel || !mayRead(db, memberId, channel)) {
            throw new ChannelRefused(`You may not read the channel ${channelName}`);
          }
          action.allow();
          continue;
        }
        if (channel?.kind === 'device') {
          throw new ChannelRefused('Only entry devices publish on a device channel');
        }
        if (!channel || !mayWrite(db, memberId, channel)) {
          throw new ChannelRefused(`You may not write on the channel ${channelName}`);
        }
        // A refusal counts for the connection only, so a refused flood does not use up the member.
        const wait =
          publishesPerConnection.take(action.socket.id) || publishesPerMember.take(memberId);
        if (wait > 0) {
          throw new ChannelRefused(
            `You are sending too fast, please try again in ${Math.max(1, Math.ceil(wait / 1000))} seconds`,
          );
        }
        const sender = senderOf(db, memberId);
        if (!sender) throw new ChannelRefused('Please sign in');
        const stamped = stampEnvelope(action.data, channel, sender, options.context, channelName);
        // The message and its notification are kept together or not at all.
        db.transaction(() => {
          keepMessage(
            db,
            {
              channel: channelName,
              chatId: stamped.chatId,
              postType: stamped.postType,
              senderId: memberId,
            },
            stamped.envelope,
            now(),
          );
          if (channel.kind === 'dm') notifyDirectMessage(db, now(), channel.members, stamped);
        })();
        action.allow({ data: stamped.envelope });
      } catch (error) {
        if (error instanceof ChannelRefused) action.block(error);
        else if (error instanceof RefusedMessage) action.block(new ChannelRefused(error.message));
        else {
          log(`socket middleware failed: ${(error as Error).stack ?? String(error)}`);
          action.block(new ChannelRefused('The server could not handle this message'));
        }
      }
    }
  });

  // Every delivery is checked again: a subscription is no lasting right. Once the session has
  // ended the connection stops acting for its member; once the member may no longer read the
  // channel (left the community), it leaves it. A device channel's row reaches only the members
  // who may see it in the access log: an admin every row with a token flag, others their own.
  agServer.setMiddleware(agServer.MIDDLEWARE_OUTBOUND, async (stream) => {
    for await (const action of stream) {
      if (action.type !== action.PUBLISH_OUT) {
        action.allow();
        continue;
      }
      try {
        const socket = action.socket;
        const channelName = action.channel ?? '';
        const token = memberToken(socket);
        if (!token || sessions.liveMember(token.sessionId) !== token.memberId) {
          if (token) {
            sessionEndedOn.add(socket);
            void socket.deauthenticate();
          } else void socket.kickOut(channelName).catch(() => {});
          throw new ChannelRefused(SESSION_ENDED);
        }
        const channel = channelKind(db, channelName);
        if (!channel || !mayRead(db, token.memberId, channel)) {
          void socket.kickOut(channelName, 'You may no longer read this channel').catch(() => {});
          throw new ChannelRefused(`You may not read the channel ${channelName}`);
        }
        if (channel.kind === 'device') {
          const row = action.data as Partial<QelEntryLog> | undefined;
          if (
            !row ||
            typeof row !== 'object' ||
            !entryLogVisibleTo(db, token.memberId, channelName, row)
          ) {
            throw new ChannelRefused('This entry-log row is not yours to see');
          }
        }
        action.allow();
      } catch (error) {
        if (!(error instanceof ChannelRefused)) {
          log(`socket delivery check failed: ${(error as Error).stack ?? String(error)}`);
        }
        action.block(error instanceof ChannelRefused ? error : new ChannelRefused('Not delivered'));
      }
    }
  });

  // The connections of each session, so that a session ended over REST ends their member too.
  const bySession = new Map<string, Set<AGServerSocket>>();
  const forget = (socket: AGServerSocket, sessionId: string) => {
    const sockets = bySession.get(sessionId);
    sockets?.delete(socket);
    if (sockets?.size === 0) bySession.delete(sessionId);
  };
  const stopListening = sessions.onSessionsEnded((ended) => {
    for (const sessionId of ended) {
      for (const socket of bySession.get(sessionId) ?? []) {
        sessionEndedOn.add(socket);
        void socket.deauthenticate();
      }
      bySession.delete(sessionId);
    }
  });

  void (async () => {
    for await (const { socket } of agServer.listener('connection')) {
      void serveAuthentication(socket, options.context);
      let sessionOfSocket: string | null = null;
      const track = () => {
        const token = memberToken(socket);
        if (sessionOfSocket) forget(socket, sessionOfSocket);
        sessionOfSocket = token?.sessionId ?? null;
        if (!sessionOfSocket) return;
        sessionEndedOn.delete(socket);
        const sockets = bySession.get(sessionOfSocket) ?? new Set<AGServerSocket>();
        sockets.add(socket);
        bySession.set(sessionOfSocket, sockets);
      };
      // Both a fresh authentication and a signed token shown at the handshake (a reconnect).
      track();
      void (async () => {
        for await (const _event of socket.listener('authenticate')) track();
      })();
      void (async () => {
        // Leaving the member behind also leaves every channel read as that member.
        for await (const _event of socket.listener('deauthenticate')) {
          track();
          await socket.kickOut().catch(() => {});
        }
      })();
      void (async () => {
        for await (const _event of socket.listener('close')) {
          if (sessionOfSocket) forget(socket, sessionOfSocket);
          sessionOfSocket = null;
        }
      })();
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
  if (options.gateKeyFile && gateKey) writeGateKey(options.gateKeyFile, gateKey);

  let closing: Promise<void> | null = null;
  const close = (): Promise<void> => {
    closing ??= (async () => {
      if (options.gateKeyFile) fs.rmSync(options.gateKeyFile, { force: true });
      stopListening();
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

  return { agServer, port, host, close, ...publisher };
}

async function serveAuthentication(socket: AGServerSocket, context: SocketContext): Promise<void> {
  for await (const request of socket.procedure(AUTHENTICATE_PROCEDURE)) {
    const token = (request.data as { token?: unknown } | null)?.token;
    const resolved = typeof token === 'string' ? context.sessions.resolve(token) : null;
    const current = memberToken(socket);
    if (!resolved?.userId) {
      if (current) await socket.deauthenticate().catch(() => {});
      request.error(new ChannelRefused('Unknown or expired token, please sign in'));
      continue;
    }
    if (current && current.memberId !== resolved.userId) {
      // Channels read as the previous member are not the new member's to read.
      await socket.kickOut().catch(() => {});
    }
    if (current?.memberId !== resolved.userId || current.sessionId !== resolved.sessionId) {
      await socket.setAuthToken({ memberId: resolved.userId, sessionId: resolved.sessionId });
    }
    request.end({ memberId: resolved.userId });
  }
}

function writeGateKey(file: string, key: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.rmSync(file, { force: true });
  fs.writeFileSync(file, key, { mode: 0o600 });
}

const GATE_BODY_LIMIT = 4096;

/** The development command's way in: loopback only, with the key of this run. */
async function serveGate(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  gate: { gateKey: string; db: Db; now: () => number; publisher: ChannelPublisher },
): Promise<void> {
  const reply = (status: number, body: unknown) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  };
  if (request.method !== 'POST') return reply(405, { message: 'Use POST' });
  if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
    return reply(403, { message: 'The gate route answers loopback clients only' });
  }
  const given = Buffer.from(String(request.headers[GATE_KEY_HEADER] ?? ''));
  const expected = Buffer.from(gate.gateKey);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
    return reply(401, { message: 'Wrong or missing gate key' });
  }
  let text = '';
  for await (const chunk of request) {
    text += String(chunk);
    if (text.length > GATE_BODY_LIMIT) return reply(413, { message: 'Body too large' });
  }
  let body: { qelId?: unknown; visitorName?: unknown; exitRowId?: unknown };
  try {
    body = JSON.parse(text) as typeof body;
  } catch {
    return reply(400, { message: 'Body must be JSON' });
  }
  try {
    if (typeof body?.qelId !== 'string') throw new EntryLogError('qelId must be text', 400);
    let row;
    if (body.exitRowId !== undefined) {
      if (!Number.isSafeInteger(body.exitRowId) || (body.exitRowId as number) <= 0) {
        throw new EntryLogError('exitRowId must be a positive whole number', 400);
      }
      row = recordExit(gate.db, gate.now(), body.qelId, body.exitRowId as number);
    } else {
      if (typeof body.visitorName !== 'string') {
        throw new EntryLogError('visitorName must be text', 400);
      }
      row = recordEntry(gate.db, gate.now(), body.qelId, body.visitorName);
    }
    await gate.publisher.publish(row.qelId, row);
    return reply(200, row);
  } catch (error) {
    if (error instanceof EntryLogError) return reply(error.status, { message: error.message });
    return reply(500, { message: 'The row could not be stored' });
  }
}
