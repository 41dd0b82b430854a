import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { Context } from './context.ts';

/** The API scope a family registers on: request types come from the TypeBox route schemas. */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/**
 * One REST resource family of the stand-in (the first segment of its URLs): its tables and its
 * routes. A new family is a folder under src/families/ whose index.ts exports one of these, and
 * one entry in FAMILIES (src/app.ts).
 */
export interface Family {
  name: string;
  /**
   * The family's CREATE TABLE / CREATE INDEX statements, written with IF NOT EXISTS. Changing
   * them means raising SCHEMA_VERSION in src/db.ts, so files made before are rebuilt.
   */
  schema?: string;
  register(api: Api, ctx: Context): void;
}
