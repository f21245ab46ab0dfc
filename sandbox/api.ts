import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Database, Row } from './database';
import { refuse, userOf, type Envelope } from './envelope';
import { paramsOf } from './query';
import { createCtx, type Ctx } from './resource';
import { byId, sameId } from './rows';

/** What every route does alike: its rendering context, and refusing what is missing or not the caller's. */

export function ctxFor(db: Database, request: FastifyRequest, user: Row | null = userOf(db, request)): Ctx {
  return createCtx(db, user, paramsOf(request));
}

/** Someone else's record answers as a missing one, so ids cannot be probed. */
export function notFound(reply: FastifyReply, what: string): Envelope {
  void reply.code(404);
  return refuse(`${what} not found`);
}

/** A record of `table` owned by the user, or null. */
export function owned(db: Database, table: string, id: unknown, user: Row, key = 'user_id'): Row | null {
  const row = byId(db, table, id);
  return row && sameId(row[key], user.id) ? row : null;
}

export function ownedRows(db: Database, table: string, user: Row, key = 'user_id'): Row[] {
  return db.table(table).filter((row) => sameId(row[key], user.id));
}

export function removeRow(db: Database, table: string, row: Row): void {
  const rows = db.table(table);
  const index = rows.indexOf(row);
  if (index >= 0) rows.splice(index, 1);
}

/** The `:id` of a route. */
export function idParam(request: FastifyRequest): string {
  const params = request.params;
  if (typeof params === 'object' && params !== null && 'id' in params) {
    const id = params.id;
    if (typeof id === 'string') return id;
  }
  return '';
}
