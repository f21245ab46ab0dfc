import type { FastifyRequest } from 'fastify';
import type { Database, Row } from './database';

export interface Envelope {
  success: boolean;
  data: unknown;
  message: string;
}

export function ok(data: unknown, message = ''): Envelope {
  return { success: true, data, message };
}

/** A business refusal: HTTP 200 with `success` false, as the real server answers. */
export function refuse(message: string, data: unknown = null): Envelope {
  return { success: false, data, message };
}

/** The query's values as texts, the last value winning for repeated keys. */
export function queryOf(request: FastifyRequest): Record<string, string> {
  const query = (request.query ?? {}) as Record<string, string | string[]>;
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    flat[key] = Array.isArray(value) ? (value[value.length - 1] ?? '') : value;
  }
  return flat;
}

/** The user owning the request's `api_token`, or null. */
export function userOf(db: Database, request: FastifyRequest): Row | null {
  const token = queryOf(request).api_token;
  if (!token) return null;
  return db.table('users').find((user) => user.api_token === token) ?? null;
}
