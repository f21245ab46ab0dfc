/*
 * Serves the read-only pharmacy catalogue, open to callers who are not signed in. Each list route
 * builds a context from the request, narrows or orders the rows where the query asks for it, and
 * hands them to renderList; the routes for a single record look it up by id and answer not found
 * when there is none. The switches in the query decide on availability, popularity and top-level
 * categories.
 */
import type { FastifyInstance } from 'fastify';
import { ctxFor, notFound } from '../api';
import type { Row } from '../database';
import { ok } from '../envelope';
import { compareValues } from '../query';
import { byDistance } from '../records/discovery';
import { medicineOrder, pharmacyPoint, popularity } from '../records/pharmacy';
import { renderList, renderRow, type Ctx } from '../resource';
import { byId } from '../rows';
import type { SandboxContext } from '../context';

/** The pharmacy catalogue: pharmacies, medicines with their option groups, categories and forms. */

const byOrder = (a: Row, b: Row) => compareValues(a.order, b.order);

/**
 * Undefined means that the query asks for no particular order, and the route then passes no order
 * option to renderList. The rating switch wins over whatever medicineOrder would choose.
 */
function medicinesOrder(ctx: Ctx): ((a: Row, b: Row) => number) | undefined {
  if (ctx.query.switches.has('rating')) return (a, b) => popularity(ctx.db, b) - popularity(ctx.db, a);
  return medicineOrder(ctx);
}

export function registerPharmacy(app: FastifyInstance, { db }: SandboxContext): void {
  app.get('/api/pharmacies/pharmacies', (request) => {
    const ctx = ctxFor(db, request);
    // An area takes precedence over a position. With neither there is no point to measure from, so
    // the pharmacies are not sorted by distance.
    const from = ctx.query.area ?? ctx.query.position;
    const order = from ? byDistance(from, (pharmacy) => pharmacyPoint(db, pharmacy)) : undefined;
    return ok(
      renderList('pharmacies', db.table('pharmacies'), ctx, order ? { order } : {}),
      'Pharmacies retrieved successfully',
    );
  });

  app.get<{ Params: { id: string } }>('/api/pharmacies/pharmacies/:id', (request, reply) => {
    const pharmacy = byId(db, 'pharmacies', request.params.id);
    if (!pharmacy) return notFound(reply, 'Pharmacy');
    return ok(renderRow('pharmacies', pharmacy, ctxFor(db, request)), 'Pharmacy retrieved successfully');
  });

  app.get('/api/pharmacies/medicines', (request) => {
    const ctx = ctxFor(db, request);
    // Without the switch all medicines pass. With it, a medicine whose pharmacy cannot be found is
    // left out as well, since undefined is not true.
    const onlyAvailable = ctx.query.switches.has('available_pharmacy');
    const rows = db
      .table('medicines')
      .filter(
        (medicine) => !onlyAvailable || byId(db, 'pharmacies', medicine.pharmacy_id)?.available === true,
      );
    const order = medicinesOrder(ctx);
    return ok(renderList('medicines', rows, ctx, order ? { order } : {}), 'Medicines retrieved successfully');
  });

  app.get<{ Params: { id: string } }>('/api/pharmacies/medicines/:id', (request, reply) => {
    const medicine = byId(db, 'medicines', request.params.id);
    if (!medicine) return notFound(reply, 'Medicine');
    return ok(renderRow('medicines', medicine, ctxFor(db, request)), 'Medicine retrieved successfully');
  });

  app.get('/api/pharmacies/medicine_option_groups', (request) =>
    ok(
      renderList('option_groups', db.table('option_groups'), ctxFor(db, request)),
      'Option groups retrieved successfully',
    ),
  );

  app.get('/api/pharmacies/categories', (request) => {
    const ctx = ctxFor(db, request);
    // The presence of the parent switch keeps only categories that have no parent; without it,
    // parents and children come in one list.
    const rows = db
      .table('categories')
      .filter((row) => !ctx.query.switches.has('parent') || row.parent_id == null);
    return ok(renderList('categories', rows, ctx, { order: byOrder }), 'Categories retrieved successfully');
  });

  app.get('/api/pharmacies/forms', (request) =>
    ok(
      renderList('forms', db.table('forms'), ctxFor(db, request), { order: byOrder }),
      'Forms retrieved successfully',
    ),
  );
}
