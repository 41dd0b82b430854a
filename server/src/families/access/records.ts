import crypto from 'node:crypto';
import { inListOrder, pageSql, type Db, type ListPage, type RowKey } from '../../db.ts';
import { newId } from '../../security.ts';
import {
  ENTRY_LOG_COLUMNS,
  fromColumns,
  toWire,
  type QelEntryLog,
} from '../../socket/entryLogs.ts';
import type {
  QelPage as AppQelPage,
  VehicleDetails,
  VisitorToken as AppVisitorToken,
} from '../../../../src/features/token/types.ts';
import type { EntryLogQuery, SqlPart } from './filter.ts';

export const ADMIN = 'ADMIN';

export type QelPage = AppQelPage & { name: string; qels: { qel_id: string; name: string }[] };

export type VisitorToken = AppVisitorToken & {
  id: string;
  visiting_time: number;
  visitor_name: string;
  visitor_profileImageUrl: string;
  coming_from: string;
  company: string;
  page_id: string;
  senderId: string;
  sender_name: string;
  sender_profileImageUrl: string;
  qrImageUrl: string;
  ticket_code: string;
  phone: string;
  email: string;
  vehicles: VehicleDetails[];
  created_at: number;
};

interface TokenRow {
  id: string;
  sender_id: string;
  page_id: string;
  receiver_id: string | null;
  visitor_name: string;
  coming_from: string;
  phone: string;
  email: string;
  visiting_time: number;
  vehicles_json: string;
  ticket_code: string;
  created_at: number;
  page_name: string;
  sender_name: string;
  sender_avatar: string;
  receiver_avatar: string | null;
}

export interface NewToken {
  senderId: string;
  pageId: string;
  visitorName: string;
  comingFrom: string;
  phone: string;
  email: string;
  visitingTime: number;
  vehicles: VehicleDetails[];
}

const TOKEN_SELECT = `
  SELECT t.*, p.name AS page_name, s.username AS sender_name, s.avatar_url AS sender_avatar,
         r.avatar_url AS receiver_avatar
  FROM visitor_tokens t
  JOIN pages p ON p.id = t.page_id
  JOIN users s ON s.id = t.sender_id
  LEFT JOIN users r ON r.id = t.receiver_id`;

/**
 * A token as one side of it sees it. The visitor is linked to the member whose e-mail or phone it
 * names, but the sender only ever sees what they typed: a link in their copy would tell anyone who
 * owns a number.
 */
function tokenToWire(row: TokenRow, side: 'sender' | 'receiver'): VisitorToken {
  const linked = side === 'receiver' && row.receiver_id;
  return {
    id: row.id,
    visiting_time: row.visiting_time,
    visitor_name: row.visitor_name,
    visitor_profileImageUrl: linked ? (row.receiver_avatar ?? '') : '',
    coming_from: row.coming_from,
    company: row.page_name,
    page_id: row.page_id,
    senderId: row.sender_id,
    ...(linked ? { identity_id: linked } : {}),
    sender_name: row.sender_name,
    sender_profileImageUrl: row.sender_avatar,
    // The received list draws the QR picture (routes.ts); a record alone has none.
    qrImageUrl: '',
    ticket_code: row.ticket_code,
    phone: row.phone,
    email: row.email,
    vehicles: JSON.parse(row.vehicles_json) as VehicleDetails[],
    created_at: row.created_at,
  };
}

/** The visitor's ticket code: eight digits, unique among the stored tokens. */
function ticketCode(db: Db): string {
  const taken = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM visitor_tokens WHERE ticket_code = ?',
  );
  for (;;) {
    const code = String(crypto.randomInt(0, 100_000_000)).padStart(8, '0');
    if (taken.get(code)!.n === 0) return code;
  }
}

/**
 * Who may see an entry-log row: an admin of the device's community every row with a token flag,
 * any other member of it only the rows that carry their own id. The same rule for REST and live.
 */
export function visibilityClause(userId: string): SqlPart {
  return {
    sql: `(
      (qel_id IN (SELECT q.qel_id FROM qels q JOIN page_members m ON m.page_id = q.page_id
                  WHERE m.user_id = ? AND m.role = '${ADMIN}')
        AND (is_token_issued = 1 OR is_permanent_token = 1))
      OR (qel_id IN (SELECT q.qel_id FROM qels q JOIN page_members m ON m.page_id = q.page_id
                     WHERE m.user_id = ?)
        AND (employee_id = ? OR identity_id = ?)))`,
    params: [userId, userId, userId, userId],
  };
}

/**
 * Whether `userId` may receive this row of the device `qelId`, by the rule of `visibilityClause`,
 * judged on the row as it is published.
 */
export function entryLogVisibleTo(
  db: Db,
  userId: string,
  qelId: string,
  log: Partial<QelEntryLog>,
): boolean {
  const role = db
    .prepare<[string, string], { role: string }>(
      `SELECT m.role FROM qels q JOIN page_members m ON m.page_id = q.page_id
       WHERE q.qel_id = ? AND m.user_id = ?`,
    )
    .get(qelId, userId)?.role;
  if (role === undefined) return false;
  if (role === ADMIN && (log.isTokenIssued === true || log.isPermanentToken === true)) return true;
  return log.employeeId === userId || log.identityId === userId;
}

export class AccessRecords {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  sentBy(userId: string): VisitorToken[] {
    return this.db
      .prepare<[string], TokenRow>(
        `${TOKEN_SELECT} WHERE t.sender_id = ? ORDER BY t.created_at DESC, t.rowid DESC`,
      )
      .all(userId)
      .map((row) => tokenToWire(row, 'sender'));
  }

  receivedBy(userId: string): VisitorToken[] {
    return this.db
      .prepare<[string], TokenRow>(
        `${TOKEN_SELECT} WHERE t.receiver_id = ? ORDER BY t.created_at DESC, t.rowid DESC`,
      )
      .all(userId)
      .map((row) => tokenToWire(row, 'receiver'));
  }

  isMemberOf(userId: string, pageId: string): boolean {
    return !!this.db
      .prepare('SELECT 1 FROM page_members WHERE user_id = ? AND page_id = ?')
      .get(userId, pageId);
  }

  /** The member's communities that have at least one entry device, with those devices. */
  qelPagesOf(userId: string): QelPage[] {
    const pages = this.db
      .prepare<[string], { id: string; name: string; role: string; banner_image_url: string }>(
        `SELECT p.id, p.name, m.role, p.banner_image_url FROM pages p
         JOIN page_members m ON m.page_id = p.id
         WHERE m.user_id = ? AND EXISTS (SELECT 1 FROM qels q WHERE q.page_id = p.id)
         ORDER BY m.joined_at, p.name`,
      )
      .all(userId);
    const qels = this.db.prepare<[string], { qel_id: string; name: string }>(
      'SELECT qel_id, name FROM qels WHERE page_id = ? ORDER BY qel_id',
    );
    return pages.map((page) => ({ ...page, qels: qels.all(page.id) }));
  }

  /**
   * Stores an invitation; the visitor is linked to the member whose e-mail or phone it names.
   * Answers the sender's copy and, apart, that member for the notice.
   */
  issue(
    token: NewToken,
    createdAt = this.now(),
  ): { token: VisitorToken; receiverId: string | null } {
    const receiver = this.db
      .prepare<[string, string, string, string], { id: string }>(
        `SELECT id FROM users WHERE id <> ? AND ((? <> '' AND email = ?)
           OR replace(phone, ' ', '') = replace(?, ' ', ''))`,
      )
      .get(token.senderId, token.email, token.email, token.phone.trim()) as
      { id: string } | undefined;
    const id = newId();
    this.db
      .prepare(
        `INSERT INTO visitor_tokens (id, sender_id, page_id, receiver_id, visitor_name, coming_from,
           phone, email, visiting_time, vehicles_json, ticket_code, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        token.senderId,
        token.pageId,
        receiver?.id ?? null,
        token.visitorName,
        token.comingFrom,
        token.phone,
        token.email,
        token.visitingTime,
        JSON.stringify(token.vehicles),
        ticketCode(this.db),
        createdAt,
      );
    const row = this.db.prepare<[string], TokenRow>(`${TOKEN_SELECT} WHERE t.id = ?`).get(id)!;
    return { token: tokenToWire(row, 'sender'), receiverId: receiver?.id ?? null };
  }

  /**
   * One page of entry-log rows: the caller's filter, narrowed by what the member may see. Next
   * to a held row (`beforeId`, `afterId`) the page is by time, then id, newest first, whatever
   * order the filter asks for; the filter's skip is then ignored.
   */
  entryLogs(
    userId: string,
    query: EntryLogQuery,
    near: Omit<ListPage, 'skip' | 'limit'> = {},
  ): QelEntryLog[] {
    const rule = visibilityClause(userId);
    const where = query.where ? `${query.where.sql} AND ${rule.sql}` : rule.sql;
    const params = [...(query.where?.params ?? []), ...rule.params];
    const held = (id: string) =>
      this.db
        .prepare<(string | number)[], RowKey>(
          `SELECT created_at AS time, id AS seq FROM qel_entry_logs WHERE id = ? AND ${rule.sql}`,
        )
        .get(Number(id), ...rule.params);
    const at = pageSql({ ...near, skip: query.skip, limit: query.limit }, held, 'created_at', 'id');
    if (!at) return [];
    const plain = near.beforeId === undefined && near.afterId === undefined;
    // Without a held row the filter's own order stands; `pageSql` would put its own.
    const tail = plain ? `ORDER BY ${query.orderBy} LIMIT @limit OFFSET @skip` : at.tail;
    const rows = this.db
      .prepare<unknown[], unknown[]>(
        `SELECT ${ENTRY_LOG_COLUMNS} FROM qel_entry_logs WHERE ${where} ${tail}`,
      )
      .raw(true)
      .all(...params, at.params);
    return inListOrder(rows, at).map((row) => toWire(fromColumns(row)));
  }
}
