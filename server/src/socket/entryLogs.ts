import type { Db } from '../db.ts';

/** One entry-log row as the access log reads it, over REST and on a device channel alike. */
export interface QelEntryLog {
  id: number;
  qelId: string;
  visitorName: string;
  visitorAvatarUrl?: string;
  enteredAt: string;
  exitAt?: string;
  isTokenIssued: boolean;
  isPermanentToken: boolean;
  employeeId: string;
  identityId: string;
  createdAt: string;
}

interface Row {
  id: number;
  qel_id: string;
  visitor_name: string;
  visitor_avatar_url: string | null;
  entered_at: number;
  exit_at: number | null;
  is_token_issued: number;
  is_permanent_token: number;
  employee_id: string;
  identity_id: string;
  created_at: number;
}

export class EntryLogError extends Error {
  override name = 'EntryLogError';
  constructor(
    message: string,
    readonly status: 400 | 404 | 409,
  ) {
    super(message);
  }
}

function toWire(row: Row): QelEntryLog {
  return {
    id: row.id,
    qelId: row.qel_id,
    visitorName: row.visitor_name,
    ...(row.visitor_avatar_url ? { visitorAvatarUrl: row.visitor_avatar_url } : {}),
    enteredAt: new Date(row.entered_at).toISOString(),
    ...(row.exit_at === null ? {} : { exitAt: new Date(row.exit_at).toISOString() }),
    isTokenIssued: row.is_token_issued === 1,
    isPermanentToken: row.is_permanent_token === 1,
    employeeId: row.employee_id,
    identityId: row.identity_id,
    createdAt: new Date(row.created_at).toISOString(),
  };
}

function rowById(db: Db, id: number): Row | undefined {
  return db.prepare<[number], Row>('SELECT * FROM qel_entry_logs WHERE id = ?').get(id);
}

/** A visitor passing the device: a new row, marked as admitted with a token. */
export function recordEntry(db: Db, now: number, qelId: string, visitorName: string): QelEntryLog {
  const name = visitorName.trim();
  if (name === '' || name.length > 120) {
    throw new EntryLogError('The visitor name must be 1 to 120 characters', 400);
  }
  if (!db.prepare('SELECT 1 FROM qels WHERE qel_id = ?').get(qelId)) {
    throw new EntryLogError(`No entry device has the id "${qelId}"`, 404);
  }
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO qel_entry_logs (qel_id, visitor_name, entered_at, is_token_issued, created_at)
       VALUES (?, ?, ?, 1, ?)`,
    )
    .run(qelId, name, now, now);
  return toWire(rowById(db, Number(lastInsertRowid))!);
}

/** The visitor of an earlier row leaving through the same device. */
export function recordExit(db: Db, now: number, qelId: string, rowId: number): QelEntryLog {
  const row = rowById(db, rowId);
  if (!row || row.qel_id !== qelId) {
    throw new EntryLogError(`Device "${qelId}" has no entry-log row ${rowId}`, 404);
  }
  if (row.exit_at !== null) {
    throw new EntryLogError(`Entry-log row ${rowId} already has an exit time`, 409);
  }
  db.prepare('UPDATE qel_entry_logs SET exit_at = ? WHERE id = ?').run(now, rowId);
  return toWire({ ...row, exit_at: now });
}
