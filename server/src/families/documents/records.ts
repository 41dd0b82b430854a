/*
 * Stores the documents members have uploaded and defines the forms in which they are sent out. A
 * row holds the object key and no address, so shortForm and longForm take the url from the caller,
 * who decides whether to give one. The methods check no ownership: apart from the lookups by user,
 * they act on any id, and the routes must compare user_id first.
 */
import type { Db } from '../../db.ts';
import { newId } from '../../security.ts';

export const DOC_TYPES = [
  'OTHER_DOCUMENT',
  'AADHAAR_CARD_DOCUMENT',
  'PAN_CARD_DOCUMENT',
  'DRIVER_LICENSE_DOCUMENT',
  'PASSPORT_DOCUMENT',
] as const;
export type DocType = (typeof DOC_TYPES)[number];

/** What one consent opens: the government IDs, or every other document. */
export const ACCESS_TYPES = {
  AUTHENTICATED_DOCUMENTS: [
    'AADHAAR_CARD_DOCUMENT',
    'PAN_CARD_DOCUMENT',
    'DRIVER_LICENSE_DOCUMENT',
    'PASSPORT_DOCUMENT',
  ],
  OTHER_DOCUMENTS: ['OTHER_DOCUMENT'],
} as const satisfies Record<string, readonly DocType[]>;
export type AccessType = keyof typeof ACCESS_TYPES;

export interface DocumentRow {
  id: string;
  user_id: string;
  name: string;
  type: DocType;
  /**
   * The object's key in the bucket, from which a signed address is made when needed.
   */
  key: string;
  thumbnail: string;
  icon: string;
  issued_by: string;
  source: string;
  created_at: number;
}

/** The list form of a document; `url` is what the caller may read, possibly nothing. */
export interface ShortDocument {
  id: string;
  name: string;
  type: string;
  url: string;
  thumbnail: string;
  icon: string;
  issued_by: string;
  created_at: number;
}

/** The form an upload answers and a rename takes. */
export interface LongDocument {
  id: string;
  document_name: string;
  document_type: string;
  document_url: string;
  document_thumbnail: string;
  document_icon: string;
  issued_by: string;
}

/**
 * Takes the url separately: '' lists a document without giving access to it.
 */
export const shortForm = (row: DocumentRow, url: string): ShortDocument => ({
  id: row.id,
  name: row.name,
  type: row.type,
  url,
  thumbnail: row.thumbnail,
  icon: row.icon,
  issued_by: row.issued_by,
  created_at: row.created_at,
});

export const longForm = (row: DocumentRow, url: string): LongDocument => ({
  id: row.id,
  document_name: row.name,
  document_type: row.type,
  document_url: url,
  document_thumbnail: row.thumbnail,
  document_icon: row.icon,
  issued_by: row.issued_by,
});

export interface NewDocument {
  userId: string;
  name: string;
  type: DocType;
  key: string;
  source: string;
  issuedBy?: string;
}

export class DocumentRecords {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /**
   * Oldest first; the id breaks ties, so documents stored in the same millisecond keep a steady
   * order.
   */
  listOf(userId: string): DocumentRow[] {
    return this.db
      .prepare<[string], DocumentRow>(
        'SELECT * FROM user_documents WHERE user_id = ? ORDER BY created_at, id',
      )
      .all(userId);
  }

  byId(id: string): DocumentRow | undefined {
    return this.db
      .prepare<[string], DocumentRow>('SELECT * FROM user_documents WHERE id = ?')
      .get(id);
  }

  /** The document with this object key, so one upload listed twice stays one document. */
  byKey(userId: string, key: string): DocumentRow | undefined {
    return this.db
      .prepare<[string, string], DocumentRow>(
        'SELECT * FROM user_documents WHERE user_id = ? AND key = ?',
      )
      .get(userId, key);
  }

  /**
   * The thumbnail and icon are not set here and are left to the table's defaults. The row is read
   * back so that the caller gets those values too.
   */
  insert(doc: NewDocument, at = this.now()): DocumentRow {
    const id = newId();
    this.db
      .prepare(
        `INSERT INTO user_documents (id, user_id, name, type, key, issued_by, source, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, doc.userId, doc.name, doc.type, doc.key, doc.issuedBy ?? '', doc.source, at);
    return this.byId(id) as DocumentRow;
  }

  /**
   * Gives undefined when no row has the id, since the update then changes nothing.
   */
  rename(id: string, name: string): DocumentRow | undefined {
    this.db.prepare('UPDATE user_documents SET name = ? WHERE id = ?').run(name, id);
    return this.byId(id);
  }

  /**
   * Deletes the row alone; the stored object is not touched. An unknown id is no error.
   */
  remove(id: string): void {
    this.db.prepare('DELETE FROM user_documents WHERE id = ?').run(id);
  }
}
