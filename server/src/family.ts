import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { Context } from './context.ts';
import type { SeedPictureUrls } from './s3/seedPictures.ts';
import type { StoredObject } from './s3/storage.ts';
import type { SeedMember } from './seed.ts';

/** The API scope a family registers on: request types come from the TypeBox route schemas. */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** What a family's seed is given: the store, the seeded member and the seed pictures. */
export interface SeedRun {
  ctx: Context;
  member: SeedMember;
  /** The seeded member's e-mail as stored: trimmed, lower case. */
  email: string;
  /** True when this start found the database empty: the families add their rows then. */
  created: boolean;
  pictures: SeedPictureUrls;
}

/**
 * One REST resource family of the stand-in (the first segment of its URLs): its tables, its
 * routes and its seed rows. A new family is a folder under src/families/ whose index.ts exports
 * one of these, and one entry in FAMILIES (src/app.ts), the one list to edit.
 */
export interface Family {
  name: string;
  /**
   * The family's CREATE TABLE / CREATE INDEX statements, written with IF NOT EXISTS. Changing
   * them means raising SCHEMA_VERSION in src/db.ts, so files made before are rebuilt.
   */
  schema?: string;
  register(api: Api, ctx: Context): void;
  /**
   * Seed rows, after the seeded member exists, in FAMILIES order: a family whose rows refer to
   * another's stands after it.
   */
  seed?(run: SeedRun): void | Promise<void>;
  /**
   * Draws a picture that follows from the family's rows when the object store is first asked
   * for it (null: not one of the family's); the store keeps it from then on.
   */
  drawPicture?(ctx: Context, bucket: string, key: string): Promise<StoredObject | null>;
}
