import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { Database, Row } from './database';
import { refuse, userOf, type Envelope } from './envelope';
import { paramsOf } from './query';
import { createCtx, type Ctx } from './resource';
import { byId, sameId } from './rows';

/**
 * What every route does alike: who is calling, its rendering context, and refusing what is missing or not
 * the caller's.
 */

declare module 'fastify' {
  interface FastifyRequest {
    /** The owner of the request's `api_token`, resolved once before any handler; null when signed out. */
    user: Row | null;
  }
}

/** Resolves the caller of every request once, before the route's own pre-handlers and handler. */
export function resolveUsers(app: FastifyInstance, db: Database): void {
  app.decorateRequest('user', null);
  app.addHook('preHandler', (request, _reply, done) => {
    request.user = userOf(db, request);
    done();
  });
}

/**
 * Route options for what only a signed-in caller may do: a missing or unknown token answers 401 before the
 * handler runs, and the handler reads its caller with `userIn`.
 */
export const signedIn: RouteShorthandOptions = {
  preHandler: async (request, reply) => {
    if (!request.user) return reply.code(401).send(refuse('Unauthenticated.'));
    return undefined;
  },
};

/** The caller of a route registered with `signedIn`. */
export function userIn(request: FastifyRequest): Row {
  if (!request.user) throw new Error(`${request.method} ${request.url} is not registered as signed in`);
  return request.user;
}

export function ctxFor(db: Database, request: FastifyRequest, user: Row | null = request.user): Ctx {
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
