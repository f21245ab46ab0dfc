import { catalog } from './catalog';
import type { Database, Row } from './database';
import {
  compareValues,
  meets,
  page,
  parseListQuery,
  pathTree,
  project,
  snakeCase,
  type PathTree,
} from './query';
import type { Ctx, ResourceName } from './resource_types';

export type { Ctx, Relation, Resource, ResourceName } from './resource_types';

function renderTree(name: ResourceName, row: Row, ctx: Ctx, tree: PathTree): Row {
  const resource = catalog[name];
  const rendered = resource.present(row, ctx);
  for (const [relationName, children] of tree) {
    const relation = resource.relations?.[relationName];
    // Unknown relations are ignored, as are those a record always carries (its media).
    if (!relation) continue;
    const related = relation.resolve(row, ctx);
    rendered[snakeCase(relationName)] = Array.isArray(related)
      ? related.map((item) => renderTree(relation.target, item, ctx, children))
      : related && renderTree(relation.target, related, ctx, children);
  }
  return rendered;
}

export function createCtx(db: Database, user: Row | null, params: URLSearchParams): Ctx {
  const ctx: Ctx = {
    db,
    user,
    query: parseListQuery(params),
    render: (name, row, paths = '') => renderTree(name, row, ctx, pathTree(paths.split(';'))),
  };
  return ctx;
}

/** The values a field path ("specialities.id", "clinic_id") reaches from a record. */
function fieldValues(name: ResourceName, row: Row, path: string[], ctx: Ctx): unknown[] {
  const [head, ...rest] = path;
  if (head === undefined) return [];
  const relation = catalog[name].relations?.[head];
  if (relation && rest.length > 0) {
    const related = relation.resolve(row, ctx);
    const items = Array.isArray(related) ? related : [related].filter((item) => item !== null);
    return items.flatMap((item) => fieldValues(relation.target, item, rest, ctx));
  }
  if (rest.length > 0) return [];
  return [head in row ? row[head] : catalog[name].present(row, ctx)[head]];
}

/** Whether a record passes `search`; only the fields the resource declares searchable are tested. */
function passesSearch(name: ResourceName, row: Row, ctx: Ctx): boolean {
  const searchable = catalog[name].searchable ?? {};
  const tests: boolean[] = [];
  for (const condition of ctx.query.search) {
    const usual = searchable[condition.field];
    // An empty value sets no condition, so a search with no keywords lists everything else it asks for.
    if (usual === undefined || condition.value === '') continue;
    const operator = condition.operator ?? usual;
    tests.push(
      meets(fieldValues(name, row, condition.field.split('.'), ctx), { operator, value: condition.value }),
    );
  }
  const keywords = ctx.query.keywords;
  if (keywords) {
    tests.push(
      Object.entries(searchable).some(([field, operator]) =>
        meets(fieldValues(name, row, field.split('.'), ctx), { operator, value: keywords }),
      ),
    );
  }
  if (tests.length === 0) return true;
  return ctx.query.join === 'and' ? tests.every(Boolean) : tests.some(Boolean);
}

/** One record as the reply's `data`: its `with` relations embedded and its `only` fields kept. */
export function renderRow(name: ResourceName, row: Row, ctx: Ctx): unknown {
  const rendered = renderTree(name, row, ctx, pathTree(ctx.query.with));
  return ctx.query.only ? project(rendered, pathTree(ctx.query.only)) : rendered;
}

export interface ListOptions {
  /** The order when the query names none; by id otherwise. */
  order?: (a: Row, b: Row) => number;
}

/** A list reply: searched, ordered, paged, then rendered like `renderRow`. */
export function renderList(name: ResourceName, rows: Row[], ctx: Ctx, options: ListOptions = {}): unknown[] {
  const found = rows.filter((row) => passesSearch(name, row, ctx));
  const { orderBy, direction } = ctx.query;
  let ordered: Row[];
  if (orderBy) {
    const keyed = found.map((row) => ({ row, key: catalog[name].present(row, ctx)[orderBy] }));
    keyed.sort((a, b) => (direction === 'desc' ? -1 : 1) * compareValues(a.key, b.key));
    ordered = keyed.map((entry) => entry.row);
  } else {
    ordered = [...found].sort(options.order ?? ((a, b) => compareValues(a.id, b.id)));
  }
  return page(ordered, ctx.query).map((row) => renderRow(name, row, ctx));
}
