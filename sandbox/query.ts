import type { FastifyRequest } from 'fastify';

/** The list conventions of the marketplace API: `with`, `only`, `search`, ordering, paging and positions. */

export type Operator = '=' | '!=' | 'like' | 'in' | '>' | '>=' | '<' | '<=';

export interface Condition {
  field: string;
  /** As `searchFields` gives it; null leaves the field's usual comparison. */
  operator: Operator | null;
  value: string;
}

export interface LatLon {
  lat: number;
  lon: number;
}

/** The switches a list accepts with the value "true". */
export type Switch = 'all' | 'rating' | 'parent' | 'available_doctor' | 'available_pharmacy';

export interface ListQuery {
  /** Relation paths to embed, such as "clinic.address". */
  with: string[];
  /** Field paths to keep; null keeps everything. */
  only: string[] | null;
  /** Conditions on named fields. */
  search: Condition[];
  /** A search value without a field: matched against every searchable field. */
  keywords: string | null;
  join: 'and' | 'or';
  orderBy: string | null;
  direction: 'asc' | 'desc';
  limit: number | null;
  offset: number;
  switches: ReadonlySet<Switch>;
  /** The user's position (`myLat`, `myLon`). */
  position: LatLon | null;
  /** The centre of the map area looked at (`areaLat`, `areaLon`). */
  area: LatLon | null;
  params: URLSearchParams;
}

const operators: readonly Operator[] = ['=', '!=', 'like', 'in', '>', '>=', '<', '<='];
const switches: readonly Switch[] = ['all', 'rating', 'parent', 'available_doctor', 'available_pharmacy'];

/** The query as sent, repeated keys and order kept. */
export function paramsOf(request: FastifyRequest): URLSearchParams {
  return new URL(request.url, 'http://sandbox').searchParams;
}

function split(text: string | null): string[] {
  return (text ?? '')
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function pairs(text: string | null): [string, string][] {
  return split(text).map((part) => {
    const colon = part.indexOf(':');
    return colon < 0 ? ['', part] : [part.slice(0, colon).trim(), part.slice(colon + 1).trim()];
  });
}

function whole(text: string | null, fallback: number | null): number | null {
  if (text === null || !/^\d+$/.test(text.trim())) return fallback;
  return Number(text.trim());
}

function latLon(lat: string | null, lon: string | null): LatLon | null {
  if (lat === null || lon === null || lat.trim() === '' || lon.trim() === '') return null;
  const point = { lat: Number(lat), lon: Number(lon) };
  if (!Number.isFinite(point.lat) || !Number.isFinite(point.lon)) return null;
  if (Math.abs(point.lat) > 90 || Math.abs(point.lon) > 180) return null;
  return point;
}

export function parseListQuery(params: URLSearchParams): ListQuery {
  const fieldOperators = new Map<string, Operator>();
  for (const [field, operator] of pairs(params.get('searchFields'))) {
    const known = operators.find((candidate) => candidate === operator.toLowerCase());
    if (field !== '' && known) fieldOperators.set(field, known);
  }
  const search: Condition[] = [];
  let keywords: string | null = null;
  for (const [field, value] of pairs(params.get('search'))) {
    if (field === '') keywords = value;
    else search.push({ field, operator: fieldOperators.get(field) ?? null, value });
  }
  const direction = (params.get('sortedBy') ?? params.get('sortBy') ?? 'asc').toLowerCase();
  return {
    with: split(params.get('with')),
    only: params.has('only') ? split(params.get('only')) : null,
    search,
    keywords,
    join: params.get('searchJoin')?.toLowerCase() === 'and' ? 'and' : 'or',
    orderBy: params.get('orderBy')?.trim() || null,
    direction: direction === 'desc' ? 'desc' : 'asc',
    limit: whole(params.get('limit'), null),
    offset: whole(params.get('offset'), 0) ?? 0,
    switches: new Set(switches.filter((name) => params.get(name) === 'true')),
    position: latLon(params.get('myLat'), params.get('myLon')),
    area: latLon(params.get('areaLat'), params.get('areaLon')),
    params,
  };
}

/** A value as the search compares it: numbers and ids as text, flags as "1" and "0". */
function searchTexts(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (typeof value === 'boolean') return [value ? '1' : '0'];
  if (typeof value === 'number' || typeof value === 'string') return [String(value)];
  if (Array.isArray(value)) return value.flatMap(searchTexts);
  if (typeof value === 'object') return Object.values(value).flatMap(searchTexts);
  return [];
}

/**
 * Whether the values of a field meet a condition. A field that leads through a list of related
 * records has several values; one that meets the condition is enough.
 */
export function meets(values: unknown[], condition: { operator: Operator; value: string }): boolean {
  const texts = values.flatMap(searchTexts);
  const wanted = condition.value;
  switch (condition.operator) {
    case '=':
      return texts.some((text) => text === wanted);
    case '!=':
      return !texts.some((text) => text === wanted);
    case 'like': {
      const needle = wanted.replaceAll('%', '').toLowerCase();
      return texts.some((text) => text.toLowerCase().includes(needle));
    }
    case 'in': {
      const set = new Set(wanted.split(',').map((part) => part.trim()));
      return texts.some((text) => set.has(text));
    }
    case '>':
    case '>=':
    case '<':
    case '<=': {
      const limit = Number(wanted);
      return texts.some((text) => {
        const number = Number(text);
        if (!Number.isFinite(number) || !Number.isFinite(limit)) return false;
        if (condition.operator === '>') return number > limit;
        if (condition.operator === '>=') return number >= limit;
        if (condition.operator === '<') return number < limit;
        return number <= limit;
      });
    }
  }
}

/** A value as ordering compares it; translatable texts by their English text. */
function sortKey(value: unknown): number | string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed !== '' && Number.isFinite(Number(trimmed)) ? Number(trimmed) : value.toLowerCase();
  }
  if (typeof value === 'object' && !Array.isArray(value)) {
    const english = (value as Record<string, unknown>).en;
    return typeof english === 'string' ? english.toLowerCase() : null;
  }
  return null;
}

/** Ascending order of two values; absent values come last. */
export function compareValues(a: unknown, b: unknown): number {
  const left = sortKey(a);
  const right = sortKey(b);
  if (left === null) return right === null ? 0 : 1;
  if (right === null) return -1;
  if (typeof left === 'number' && typeof right === 'number') return left - right;
  return String(left).localeCompare(String(right));
}

export function page<T>(items: T[], query: Pick<ListQuery, 'limit' | 'offset'>): T[] {
  const start = Math.min(query.offset, items.length);
  return query.limit === null ? items.slice(start) : items.slice(start, start + query.limit);
}

/** The tree of dotted paths, "a;a.b;c" giving a → (b), c. */
export type PathTree = Map<string, PathTree>;

export function pathTree(paths: readonly string[]): PathTree {
  const root: PathTree = new Map();
  for (const path of paths) {
    let node = root;
    for (const segment of path.split('.').filter((part) => part !== '')) {
      let child = node.get(segment);
      if (!child) {
        child = new Map();
        node.set(segment, child);
      }
      node = child;
    }
  }
  return root;
}

export function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/**
 * Keeps only the fields `only` names. A segment names a field by its JSON key or a relation by
 * its name ("clinicReviews" keeps "clinic_reviews"); deeper segments apply to what it holds.
 */
export function project(value: unknown, tree: PathTree): unknown {
  if (Array.isArray(value)) return value.map((element) => project(element, tree));
  if (value === null || typeof value !== 'object') return value;
  const source = value as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const [segment, children] of tree) {
    const key = segment in source ? segment : snakeCase(segment);
    if (!(key in source)) continue;
    kept[key] = children.size === 0 ? source[key] : project(source[key], children);
  }
  return kept;
}

/** Great-circle distance in miles, the unit the client expects distances in. */
export function distanceInMiles(from: LatLon, to: LatLon): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(to.lat - from.lat);
  const dLon = radians(to.lon - from.lon);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLon / 2) ** 2;
  return Math.round(3958.8 * 2 * Math.asin(Math.min(1, Math.sqrt(h))) * 100) / 100;
}
