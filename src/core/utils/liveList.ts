// Lists that take rows from two places, REST pages and live channel messages, kept as one list
// without doubles or gaps: rows are told apart by id, and pages are asked for by the rows held
// (`before_id` / `after_id`), never by a count of them, which live rows would throw off.

/** The id a list tells its rows apart by; rows without one are kept as they are. */
export type RowId<T> = (row: T) => unknown;

function keyOf<T>(idOf: RowId<T>, row: T): string | null {
  const id = idOf(row);
  if (id === null || id === undefined || id === '') return null;
  return String(id);
}

function idSet<T>(rows: readonly T[], idOf: RowId<T>): Set<string> {
  const ids = new Set<string>();
  for (const row of rows) {
    const id = keyOf(idOf, row);
    if (id !== null) ids.add(id);
  }
  return ids;
}

/** The rows with only the first of each id, order kept. */
export function uniqueRows<T>(rows: readonly T[], idOf: RowId<T>): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const id = keyOf(idOf, row);
    if (id === null) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** An older page under the held rows; a row already held keeps its place and its held copy. */
export function withOlderRows<T>(held: readonly T[], page: readonly T[], idOf: RowId<T>): T[] {
  return uniqueRows([...held, ...page], idOf);
}

/** A live row on top of the held ones; one already held is not shown twice. */
export function withLiveRow<T>(held: readonly T[], row: T, idOf: RowId<T>): T[] {
  const id = keyOf(idOf, row);
  if (id !== null && held.some((h) => keyOf(idOf, h) === id)) return [...held];
  return [row, ...held];
}

/**
 * Rows the server gave as newer than the held ones (newest first) on top, in the server's order.
 * A row also held takes the server's place and copy, the later of the two (a live row lacks what
 * only the server counts, and may have changed while the list was not listening).
 */
export function withNewerRows<T>(held: readonly T[], newer: readonly T[], idOf: RowId<T>): T[] {
  const top = uniqueRows(newer, idOf);
  const placed = idSet(top, idOf);
  return [
    ...top,
    ...held.filter((row) => {
      const id = keyOf(idOf, row);
      return id === null || !placed.has(id);
    }),
  ];
}

/** The id of the list's oldest row, the bottom one: the cursor of the next older page. */
export function oldestRowId<T>(held: readonly T[], idOf: RowId<T>): string | null {
  for (let i = held.length - 1; i >= 0; i -= 1) {
    const id = keyOf(idOf, held[i] as T);
    if (id !== null) return id;
  }
  return null;
}

/**
 * The id of the list's newest row: the top one, or, for a list where a live change can lift an
 * old row to the top, the one that `timeOf` makes the latest.
 */
export function newestRowId<T>(
  held: readonly T[],
  idOf: RowId<T>,
  timeOf?: (row: T) => number,
): string | null {
  if (!timeOf) {
    for (const row of held) {
      const id = keyOf(idOf, row);
      if (id !== null) return id;
    }
    return null;
  }
  let best: { id: string; time: number } | null = null;
  for (const row of held) {
    const id = keyOf(idOf, row);
    const time = timeOf(row);
    if (id === null || !Number.isFinite(time)) continue;
    if (!best || time > best.time) best = { id, time };
  }
  return best?.id ?? newestRowId(held, idOf);
}

/** A list's two cursor requests; each resolves to null when it failed. */
export interface RowPager<T> {
  /** Rows strictly newer than the row, newest first, at most `limit`. */
  newer(afterId: string): Promise<readonly T[] | null>;
  /** The page strictly older than the row. */
  older(beforeId: string): Promise<readonly T[] | null>;
}

/** What came after the held rows: `whole` when it joins them without a gap. */
export interface MissedRows<T> {
  rows: T[];
  whole: boolean;
}

/** How many older pages are walked to close a gap before the list starts over from the top. */
export const GAP_PAGES = 5;

/**
 * Everything published after the row `afterId`, newest first. A full page of newer rows may
 * leave a gap above the held ones (the server gives the newest); older pages are then walked down
 * until one reaches a held row. When the walk does not get there, `whole` is false and the rows
 * are the newest part alone, to stand instead of the held list.
 */
export async function fetchMissedRows<T>(
  afterId: string,
  held: readonly T[],
  idOf: RowId<T>,
  limit: number,
  pager: RowPager<T>,
): Promise<MissedRows<T> | null> {
  const first = await pager.newer(afterId);
  if (first === null) return null;
  const rows = [...first];
  if (first.length < limit) return { rows, whole: true };
  const heldIds = idSet(held, idOf);
  heldIds.add(afterId);
  for (let walked = 0; walked < GAP_PAGES; walked += 1) {
    const cursor = oldestRowId(rows, idOf);
    if (cursor === null) break;
    const page = await pager.older(cursor);
    if (page === null) break;
    const reached = page.findIndex((row) => {
      const id = keyOf(idOf, row);
      return id !== null && heldIds.has(id);
    });
    if (reached >= 0) {
      rows.push(...page.slice(0, reached));
      return { rows, whole: true };
    }
    rows.push(...page);
    if (page.length < limit) return { rows, whole: true };
  }
  return { rows, whole: false };
}

/** The held list with what was missed merged in, or replaced by it when a gap stayed open. */
export function withMissedRows<T>(held: readonly T[], missed: MissedRows<T>, idOf: RowId<T>): T[] {
  if (!missed.whole) return uniqueRows(missed.rows, idOf);
  return withNewerRows(held, missed.rows, idOf);
}

/**
 * The next older page, asked by the bottom row. A bottom row the server no longer knows (deleted
 * meanwhile) gives an empty page, so the rows above it are tried as cursors too.
 */
export async function fetchOlderRows<T>(
  held: readonly T[],
  idOf: RowId<T>,
  older: (beforeId: string) => Promise<readonly T[] | null>,
  tries = 3,
): Promise<readonly T[] | null> {
  const cursors: string[] = [];
  for (let i = held.length - 1; i >= 0 && cursors.length < tries; i -= 1) {
    const id = keyOf(idOf, held[i] as T);
    if (id !== null && !cursors.includes(id)) cursors.push(id);
  }
  const heldIds = idSet(held, idOf);
  for (const [index, cursor] of cursors.entries()) {
    const page = await older(cursor);
    if (page === null) return null;
    // Past a higher cursor the page starts with rows already held; only the others count.
    const fresh =
      index === 0
        ? page
        : page.filter((row) => {
            const id = keyOf(idOf, row);
            return id === null || !heldIds.has(id);
          });
    if (fresh.length > 0) return fresh;
  }
  return [];
}
