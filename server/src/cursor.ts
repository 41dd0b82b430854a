import { Type } from 'typebox';

/**
 * The list cursors the app pages live lists by: `before_id` asks for the page strictly older
 * than that row (and `skip` is ignored), `after_id` for the rows strictly newer than it, newest
 * first. An unknown `before_id` gives an empty page, an unknown `after_id` the newest page.
 */
export const CURSOR_QUERY = {
  before_id: Type.Optional(Type.String({ minLength: 1, maxLength: 64 })),
  after_id: Type.Optional(Type.String({ minLength: 1, maxLength: 64 })),
};

export interface ListCursor {
  before_id?: string;
  after_id?: string;
}

/**
 * The condition a list ordered by (`time`, `id`) DESC adds for the cursor, with the named
 * parameter `@cursor`; `row` is the sub-select of one row's (time, id) by the cursor's value.
 */
export function cursorCondition(
  cursor: ListCursor,
  columns: string,
  row: string,
): { sql: string; value?: string } {
  if (cursor.before_id !== undefined) {
    return { sql: ` AND (${columns}) < (${row})`, value: cursor.before_id };
  }
  if (cursor.after_id !== undefined) {
    return {
      sql: ` AND (NOT EXISTS (${row}) OR (${columns}) > (${row}))`,
      value: cursor.after_id,
    };
  }
  return { sql: '' };
}
