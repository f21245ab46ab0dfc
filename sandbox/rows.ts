import type { Database, Row } from './database';

/** Small helpers over the fixture tables. */

/** An id as text; ids arrive as numbers or texts and compare as texts. */
export function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== '' && left === idText(b);
}

export function byId(db: Database, table: string, id: unknown): Row | null {
  return db.table(table).find((row) => sameId(row.id, id)) ?? null;
}

/** The rows of `table` linked to one record through a link table such as "doctor_specialities". */
export function linked(
  db: Database,
  links: string,
  fromKey: string,
  fromId: unknown,
  toKey: string,
  table: string,
): Row[] {
  const ids = db
    .table(links)
    .filter((link) => sameId(link[fromKey], fromId))
    .map((link) => idText(link[toKey]));
  return db.table(table).filter((row) => ids.includes(idText(row.id)));
}

/** The next numeric id of a table, as the server sends ids: a number. */
export function nextNumericId(db: Database, table: string): number {
  return Number(db.nextId(table));
}

/** A moment as the server writes it: ISO 8601 with microseconds, in UTC. */
export function timestamp(date: Date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

export function rowsOf(value: unknown): Row[] {
  return Array.isArray(value)
    ? value.filter((item): item is Row => typeof item === 'object' && item !== null)
    : [];
}

export function rowOf(value: unknown): Row | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : null;
}

/** Picks the listed keys of a row, absent ones as null, as a record's public JSON. */
export function pick(row: Row, keys: readonly string[]): Row {
  return Object.fromEntries(keys.map((key) => [key, row[key] ?? null]));
}
