import type { FastifyRequest } from 'fastify';

/** The origin the client sees, so addresses in replies point back at whoever serves it. */
export function originOf(request: FastifyRequest): string {
  const forwarded = request.headers['x-forwarded-host'];
  const host = (typeof forwarded === 'string' && forwarded) || request.headers.host || '127.0.0.1';
  return `${request.protocol}://${host}`;
}
