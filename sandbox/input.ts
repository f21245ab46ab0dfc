import type { FastifyRequest } from 'fastify';

/** Typed reading of request bodies: what a client sent is checked, never assumed. */

export type Fields = Record<string, unknown>;

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function bodyFields(request: FastifyRequest): Fields {
  return isFields(request.body) ? request.body : {};
}

export function bodyList(request: FastifyRequest): unknown[] | null {
  return Array.isArray(request.body) ? (request.body as unknown[]) : null;
}

/** Text as sent, numbers written as text; null when absent or of another kind. */
export function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function trimmed(value: unknown): string {
  return (text(value) ?? '').trim();
}

/** A number sent as a number or as numeric text; null otherwise. */
export function number(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A flag read as the client writes and reads flags. */
export function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return !['', '0', 'false'].includes(value);
  if (typeof value === 'number') return value !== 0 && value !== -1 && Number.isInteger(value);
  return false;
}

export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

export function fields(value: unknown): Fields | null {
  return isFields(value) ? value : null;
}

/** A date-time text the client sends ("2024-03-05 07:30:00.000Z" or ISO 8601), or null. */
export function moment(value: unknown): Date | null {
  const raw = text(value);
  if (raw === null || raw.trim() === '') return null;
  const date = new Date(raw.trim().replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const phonePattern = /^\+\d{7,15}$/;
export const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
