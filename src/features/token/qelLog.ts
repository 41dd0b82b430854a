import type { QelEntryLog } from './types';

export const LOG_LIMIT = 20;

/**
 * The entry-log filter. An admin is sent every row of the devices that carries a token flag; any
 * other member only the rows that name them, the rule the live rows follow too.
 */
export function getQelApiFilter(
  qelIds: readonly string[],
  isAdmin: boolean,
  userId: string,
  skip: number,
  limit = LOG_LIMIT,
): string {
  const and: unknown[] = [
    { qelId: { inq: [...qelIds] } },
    { or: [{ isTokenIssued: true }, { isPermanentToken: true }] },
  ];
  if (!isAdmin) and.push({ or: [{ employeeId: userId }, { identityId: userId }] });
  return JSON.stringify({ where: { and }, order: 'createdAt DESC', limit, skip });
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether a record from a device channel goes into the member's log. */
export function takesLiveRecord(record: unknown, isAdmin: boolean, userId: string): boolean {
  if (!isRecord(record) || record.id === undefined || record.id === null) return false;
  const flagged = record.isTokenIssued === true || record.isPermanentToken === true;
  if (!flagged) return false;
  if (isAdmin) return true;
  const employeeId = typeof record.employeeId === 'string' ? record.employeeId : '';
  const identityId = typeof record.identityId === 'string' ? record.identityId : '';
  return userId !== '' && (employeeId === userId || identityId === userId);
}

/** The id the log tells its rows apart by. */
export const logIdOf = (row: QelEntryLog): string => String(row.id);
/** A row's entry time: the order of the server's pages, which a live exit does not change. */
export const logTimeOf = (row: QelEntryLog): number => Date.parse(row.createdAt ?? '');

/** A live record goes first; a row it updates leaves its old place. */
export function updateQelEntryLog(
  rows: readonly QelEntryLog[],
  record: QelEntryLog,
): QelEntryLog[] {
  return [record, ...rows.filter((row) => String(row.id) !== String(record.id))];
}

/** The device ids of a community, in order, without the empty ones. */
export function qelIdsOf(qels: unknown): string[] {
  if (!Array.isArray(qels)) return [];
  return qels
    .map((q: unknown) => (isRecord(q) ? q.qel_id : null))
    .filter((id): id is string => typeof id === 'string' && id !== '');
}
