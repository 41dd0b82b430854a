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

export interface EntryLogRow {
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

const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/**
 * `new Date(ms).toISOString()` at less than half its cost (three times a row of a page); a year
 * outside 0–9999, which takes another form, goes to it.
 */
export function isoTime(ms: number): string {
  const d = new Date(ms);
  const year = d.getUTCFullYear();
  if (!(year >= 0 && year <= 9999)) return d.toISOString();
  const milli = d.getUTCMilliseconds();
  return (
    `${String(year).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}` +
    `T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}` +
    `.${milli < 10 ? '00' : milli < 100 ? '0' : ''}${milli}Z`
  );
}

export function toWire(row: EntryLogRow): QelEntryLog {
  const wire: QelEntryLog = {
    id: row.id,
    qelId: row.qel_id,
    visitorName: row.visitor_name,
  } as QelEntryLog;
  if (row.visitor_avatar_url) wire.visitorAvatarUrl = row.visitor_avatar_url;
  wire.enteredAt = isoTime(row.entered_at);
  if (row.exit_at !== null) wire.exitAt = isoTime(row.exit_at);
  wire.isTokenIssued = row.is_token_issued === 1;
  wire.isPermanentToken = row.is_permanent_token === 1;
  wire.employeeId = row.employee_id;
  wire.identityId = row.identity_id;
  wire.createdAt = isoTime(row.created_at);
  return wire;
}

/** The columns of a row in the order `fromColumns` reads them. */
export const ENTRY_LOG_COLUMNS = `id, qel_id, visitor_name, visitor_avatar_url, entered_at, exit_at,
  is_token_issued, is_permanent_token, employee_id, identity_id, created_at`;

/**
 * A row read as an array of ENTRY_LOG_COLUMNS: a page of them comes from the database at half
 * the cost of a page of records.
 */
export function fromColumns(v: readonly unknown[]): EntryLogRow {
  return {
    id: v[0] as number,
    qel_id: v[1] as string,
    visitor_name: v[2] as string,
    visitor_avatar_url: v[3] as string | null,
    entered_at: v[4] as number,
    exit_at: v[5] as number | null,
    is_token_issued: v[6] as number,
    is_permanent_token: v[7] as number,
    employee_id: v[8] as string,
    identity_id: v[9] as string,
    created_at: v[10] as number,
  };
}

function rowById(db: Db, id: number): EntryLogRow | undefined {
  return db.prepare<[number], EntryLogRow>('SELECT * FROM qel_entry_logs WHERE id = ?').get(id);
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
