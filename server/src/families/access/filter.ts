// The entry-log `filter` query, read as data: known fields and operators only, every value bound.
// What the text cannot express is refused, so nothing of it ever becomes SQL of its own.

export class BadFilter extends Error {
  /**
   * Fastify answers an error thrown in a route with its `statusCode`, so a bad filter reaches the
   * client as a 400 and not as a 500.
   */
  readonly statusCode = 400;
}

export interface SqlPart {
  sql: string;
  /**
   * One value for each `?` in `sql`, in the same order; code that joins parts must join both in
   * step.
   */
  params: (string | number)[];
}

export interface EntryLogQuery {
  where: SqlPart | null;
  orderBy: string;
  limit: number;
  skip: number;
}

/**
 * Keys are the names a client writes. The column goes into the SQL as text, so it comes from this
 * table, while `kind` picks the check its values must pass.
 */
const COLUMNS: Record<string, { column: string; kind: 'text' | 'flag' | 'id' }> = {
  id: { column: 'id', kind: 'id' },
  qelId: { column: 'qel_id', kind: 'text' },
  isTokenIssued: { column: 'is_token_issued', kind: 'flag' },
  isPermanentToken: { column: 'is_permanent_token', kind: 'flag' },
  employeeId: { column: 'employee_id', kind: 'text' },
  identityId: { column: 'identity_id', kind: 'text' },
};

const ORDER_COLUMNS: Record<string, string> = {
  createdAt: 'created_at',
  enteredAt: 'entered_at',
  id: 'id',
};

/**
 * Depth counts from 0 at the top condition, so a field may sit inside at most four nested
 * `and`/`or` lists.
 */
const MAX_DEPTH = 4;
const MAX_LIST = 200;
export const MAX_LIMIT = 100;
const DEFAULT_LIMIT = 20;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Flags become 1 or 0 because better-sqlite3 does not bind booleans. A null fails the check of
 * each kind, so a filter cannot ask for missing values.
 */
function value(field: string, kind: 'text' | 'flag' | 'id', v: unknown): string | number {
  if (kind === 'flag') {
    if (typeof v !== 'boolean') throw new BadFilter(`${field} takes true or false`);
    return v ? 1 : 0;
  }
  if (kind === 'id') {
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
      throw new BadFilter(`${field} takes a whole number`);
    }
    return v;
  }
  if (typeof v !== 'string' || v.length > 200) throw new BadFilter(`${field} takes a text`);
  return v;
}

/**
 * Calls itself for each item of an `and`/`or` list and joins the results.
 * {"and":[{"qelId":"a"},{"isTokenIssued":true}]} gives `(qel_id = ? AND is_token_issued = ?)` with
 * the values "a" and 1.
 */
function condition(node: unknown, depth: number): SqlPart {
  if (depth > MAX_DEPTH) throw new BadFilter('The filter is nested too deep');
  if (!isRecord(node)) throw new BadFilter('A condition must be a record');
  const keys = Object.keys(node);
  if (keys.length !== 1) throw new BadFilter('A condition must have exactly one key');
  const key = keys[0]!;
  const operand = node[key];
  if (key === 'and' || key === 'or') {
    if (!Array.isArray(operand) || operand.length === 0 || operand.length > 20) {
      throw new BadFilter(`"${key}" takes a list of 1 to 20 conditions`);
    }
    const parts = operand.map((item) => condition(item, depth + 1));
    // The parentheses keep an `or` group whole inside an `and`, which binds tighter in SQL.
    return {
      sql: `(${parts.map((p) => p.sql).join(key === 'and' ? ' AND ' : ' OR ')})`,
      params: parts.flatMap((p) => p.params),
    };
  }
  const field = COLUMNS[key];
  if (!field) throw new BadFilter(`Unknown field "${key}"`);
  // A record holds an operator; anything else is compared for equality, and a list given without
  // `inq` is refused by `value`.
  if (isRecord(operand)) {
    const ops = Object.keys(operand);
    if (ops.length !== 1) throw new BadFilter(`"${key}" takes one operator`);
    const op = ops[0]!;
    const arg = operand[op];
    if (op === 'inq') {
      if (!Array.isArray(arg) || arg.length > MAX_LIST) {
        throw new BadFilter(`"inq" takes a list of at most ${MAX_LIST} values`);
      }
      // An empty list matches no row: `0` is false in SQLite, and inside an `or` the other
      // conditions still count.
      if (arg.length === 0) return { sql: '0', params: [] };
      return {
        sql: `${field.column} IN (${arg.map(() => '?').join(', ')})`,
        params: arg.map((v) => value(key, field.kind, v)),
      };
    }
    if (op === 'eq' || op === 'neq') {
      // In SQL a NULL column satisfies neither `=` nor `<>`, so `neq` leaves such rows out too.
      return {
        sql: `${field.column} ${op === 'eq' ? '=' : '<>'} ?`,
        params: [value(key, field.kind, arg)],
      };
    }
    throw new BadFilter(`Unknown operator "${op}"`);
  }
  return { sql: `${field.column} = ?`, params: [value(key, field.kind, operand)] };
}

/**
 * Takes one field or a list: "enteredAt desc" gives `entered_at DESC, id DESC`. The direction may
 * be in either case and is ASC when left out; the field name must match exactly.
 */
function order(v: unknown): string {
  if (v === undefined) return 'created_at DESC, id DESC';
  const items = Array.isArray(v) ? v : [v];
  if (items.length === 0 || items.length > 3) throw new BadFilter('"order" takes 1 to 3 fields');
  const parts = items.map((item) => {
    const match = typeof item === 'string' ? /^\s*(\w+)(?:\s+(ASC|DESC))?\s*$/i.exec(item) : null;
    const column = match ? ORDER_COLUMNS[match[1]!] : undefined;
    if (!match || !column) throw new BadFilter(`Cannot order by ${JSON.stringify(item)}`);
    return `${column} ${(match[2] ?? 'ASC').toUpperCase()}`;
  });
  // Rows made in the same millisecond keep one order from page to page.
  return [...parts, 'id DESC'].join(', ');
}

/**
 * A number out of range is refused, not cut to the nearest bound; 0 is accepted.
 */
function count(name: string, v: unknown, fallback: number, max: number): number {
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0 || v > max) {
    throw new BadFilter(`"${name}" takes a whole number from 0 to ${max}`);
  }
  return v;
}

/** Reads the JSON text of `filter`; throws BadFilter for anything outside the known shape. */
export function parseEntryLogFilter(text: string | undefined): EntryLogQuery {
  // A missing or blank text reads as an empty record: no condition, newest first, 20 rows from the
  // start.
  let parsed: unknown = {};
  if (text !== undefined && text.trim() !== '') {
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new BadFilter('The filter is not JSON');
    }
  }
  if (!isRecord(parsed)) throw new BadFilter('The filter must be a record');
  for (const key of Object.keys(parsed)) {
    if (!['where', 'order', 'limit', 'skip'].includes(key)) {
      throw new BadFilter(`Unknown filter key "${key}"`);
    }
  }
  // An empty `where` means no condition; `condition` would refuse it for not having exactly one
  // key.
  const where =
    parsed.where === undefined || (isRecord(parsed.where) && Object.keys(parsed.where).length === 0)
      ? null
      : condition(parsed.where, 0);
  return {
    where,
    orderBy: order(parsed.order),
    limit: count('limit', parsed.limit, DEFAULT_LIMIT, MAX_LIMIT),
    skip: count('skip', parsed.skip, 0, 1_000_000),
  };
}
