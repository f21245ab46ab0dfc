/*
 * Serves the records a user browses before booking, and lets a signed-in user write reviews and
 * keep favourites. A list route picks its rows, may choose a default order from the query, and
 * leaves the rest of the query to renderList through the request's context. Both review routes
 * share one handler, which has reviewFrom check the body and then gives the new row its id and
 * stores it. Favourites are read and removed only among the user's own rows. Bad input is answered
 * with a refusal before any table changes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ctxFor, notFound, ownedRows, removeRow, signedIn, userIn } from '../api';
import type { Database, Row } from '../database';
import { ok, refuse } from '../envelope';
import { bodyFields, number, text, trimmed } from '../input';
import { compareValues } from '../query';
import { clinicPoint, byDistance, doctorOrder, doctorRating } from '../records/discovery';
import { renderList, renderRow, type Ctx } from '../resource';
import { byId, idText, nextNumericId, sameId, timestamp } from '../rows';
import type { SandboxContext } from '../context';

/** Slides, specialities, doctors, clinics with their reviews, galleries and awards, and favourites. */

const newestFirst = (a: Row, b: Row) => compareValues(b.created_at, a.created_at);
/**
 * Ascending by the row's order field, so the lowest number comes first.
 */
const byOrder = (a: Row, b: Row) => compareValues(a.order, b.order);

/**
 * Picks the order of the doctors list. The rating switch takes precedence; without it the choice
 * is left to doctorOrder, which may return no order at all.
 */
function doctorsListOrder(ctx: Ctx): ((a: Row, b: Row) => number) | undefined {
  if (ctx.query.switches.has('rating')) {
    return (a, b) => {
      const left = doctorRating(ctx.db, a);
      const right = doctorRating(ctx.db, b);
      // Best rating first. An equal rating gives a difference of 0, which lets the number of
      // reviews decide: of two doctors at 4.5, the one with 10 reviews comes before the one with
      // 3.
      return right.rate - left.rate || right.total_reviews - left.total_reviews;
    };
  }
  return doctorOrder(ctx);
}

/** Clinics nearest the area looked at, or the user, first. */
function clinicsOrder(ctx: Ctx): ((a: Row, b: Row) => number) | undefined {
  // The area on the map wins over the user's own position. With neither in the query there is no
  // order, and the clinics are passed on without one.
  const from = ctx.query.area ?? ctx.query.position;
  return from ? byDistance(from, (clinic) => clinicPoint(ctx.db, clinic)) : undefined;
}

/**
 * Turns the request body into a review row, or returns the reason for refusing it as a string; the
 * caller tells the two apart by type. Nothing is stored here, and the row leaves with id 0, which
 * the caller must replace before pushing it.
 */
function reviewFrom(
  request: FastifyRequest,
  user: Row,
  subject: 'doctor_id' | 'clinic_id',
  db: Database,
): Row | string {
  const body = bodyFields(request);
  const subjectId = idText(body[subject]);
  const table = subject === 'doctor_id' ? 'doctors' : 'clinics';
  // Checked before the id is turned into a number below, so a review cannot point at a doctor or
  // clinic that does not exist.
  if (!byId(db, table, subjectId))
    return subject === 'doctor_id' ? 'The doctor was not found.' : 'The clinic was not found.';
  const rate = number(body.rate);
  // Both ends are allowed: 1 and 5 pass, 0 and 9 do not. A value that cannot be read as a number
  // arrives as null and gets the same message.
  if (rate === null || rate < 1 || rate > 5) return 'The rating must be between 1 and 5 stars.';
  // Only the upper length is limited, so stars without any text make a valid review.
  const review = trimmed(body.review);
  if (review.length > 2000) return 'The review may not be greater than 2000 characters.';
  const now = timestamp();
  // The author is whoever signed in, whatever the body names.
  return {
    id: 0,
    [subject]: Number(subjectId),
    user_id: user.id,
    rate,
    review,
    created_at: now,
    updated_at: now,
  };
}

export function registerDiscovery(app: FastifyInstance, { db }: SandboxContext): void {
  app.get('/api/slides', (request) => {
    // The comparison is strict, so a slide without an enabled field stays hidden.
    const slides = db.table('slides').filter((slide) => slide.enabled === true);
    return ok(
      renderList('slides', slides, ctxFor(db, request), { order: byOrder }),
      'Slides retrieved successfully',
    );
  });

  app.get('/api/specialities', (request) => {
    const ctx = ctxFor(db, request);
    // With the parent switch only top-level specialities remain, those whose parent_id is null or
    // absent. Without it the children are listed too.
    const rows = db
      .table('specialities')
      .filter((row) => !ctx.query.switches.has('parent') || row.parent_id == null);
    return ok(
      renderList('specialities', rows, ctx, { order: byOrder }),
      'Specialities retrieved successfully',
    );
  });

  app.get('/api/doctors', (request) => {
    const ctx = ctxFor(db, request);
    // The switch narrows the list to available doctors. Without it the unavailable ones are listed
    // as well.
    const rows = db
      .table('doctors')
      .filter((row) => !ctx.query.switches.has('available_doctor') || row.available === true);
    const order = doctorsListOrder(ctx);
    // When no order was chosen, the option is left out altogether and not passed as undefined.
    return ok(renderList('doctors', rows, ctx, order ? { order } : {}), 'Doctors retrieved successfully');
  });

  app.get<{ Params: { id: string } }>('/api/doctors/:id', (request, reply) => {
    // The lookup does not look at availability, so a doctor the switch hides from the list can
    // still be opened by id.
    const doctor = byId(db, 'doctors', request.params.id);
    if (!doctor) return notFound(reply, 'Doctor');
    return ok(renderRow('doctors', doctor, ctxFor(db, request)), 'Doctor retrieved successfully');
  });

  // Reviews of all doctors are listed here; a client that wants those of one doctor has to say so
  // in its query.
  app.get('/api/doctor_reviews', (request) =>
    ok(
      renderList('doctor_reviews', db.table('doctor_reviews'), ctxFor(db, request), { order: newestFirst }),
      'Reviews retrieved successfully',
    ),
  );

  app.get('/api/experiences', (request) =>
    ok(
      renderList('experiences', db.table('experiences'), ctxFor(db, request)),
      'Experiences retrieved successfully',
    ),
  );

  app.get('/api/clinics', (request) => {
    const ctx = ctxFor(db, request);
    // Worked out from the same context that renders the list, so both use the position or area of
    // this one request.
    const order = clinicsOrder(ctx);
    return ok(
      renderList('clinics', db.table('clinics'), ctx, order ? { order } : {}),
      'Clinics retrieved successfully',
    );
  });

  app.get<{ Params: { id: string } }>('/api/clinics/:id', (request, reply) => {
    const clinic = byId(db, 'clinics', request.params.id);
    if (!clinic) return notFound(reply, 'Clinic');
    return ok(renderRow('clinics', clinic, ctxFor(db, request)), 'Clinic retrieved successfully');
  });

  app.get('/api/galleries', (request) =>
    ok(
      renderList('galleries', db.table('galleries'), ctxFor(db, request)),
      'Galleries retrieved successfully',
    ),
  );

  app.get('/api/awards', (request) =>
    ok(renderList('awards', db.table('awards'), ctxFor(db, request)), 'Awards retrieved successfully'),
  );

  // One handler serves both paths; the entries differ in the body field that names the subject and
  // in the table written to. The const assertion keeps the field names as literal types, which
  // reviewFrom requires for its subject.
  for (const [path, subject, table] of [
    ['/api/doctor_reviews', 'doctor_id', 'doctor_reviews'],
    ['/api/clinic_reviews', 'clinic_id', 'clinic_reviews'],
  ] as const) {
    app.post(path, signedIn, (request) => {
      const user = userIn(request);
      const review = reviewFrom(request, user, subject, db);
      // A string is the reason for a refusal. Leaving here means that a refused review neither
      // takes an id nor reaches the table.
      if (typeof review === 'string') return refuse(review);
      // The id is taken and the row pushed with no await in between, so two requests cannot be
      // given the same number.
      review.id = nextNumericId(db, table);
      db.table(table).push(review);
      const ctx = ctxFor(db, request);
      // The author is embedded in the reply, so the client can show the new review with its name
      // at once.
      return ok(ctx.render(table, review, 'user'), 'Thank you for your review');
    });
  }

  app.get('/api/favorites', signedIn, (request) => {
    const user = userIn(request);
    // Only the favourites of the signed-in user go into the list, whatever the query searches for.
    const rows = ownedRows(db, 'favorites', user);
    return ok(
      renderList('favorites', rows, ctxFor(db, request), { order: newestFirst }),
      'Favorites retrieved successfully',
    );
  });

  app.post('/api/favorites', signedIn, (request) => {
    const user = userIn(request);
    const doctorId = idText(bodyFields(request).doctor_id);
    if (!byId(db, 'doctors', doctorId)) return refuse('The doctor was not found.');
    const favorites = db.table('favorites');
    // Adding a doctor twice is harmless: the existing row is found and returned with the same
    // success message, so a user holds at most one favourite per doctor through this route.
    let favorite = favorites.find((row) => sameId(row.user_id, user.id) && sameId(row.doctor_id, doctorId));
    if (!favorite) {
      favorite = {
        id: nextNumericId(db, 'favorites'),
        doctor_id: Number(doctorId),
        user_id: user.id,
        created_at: timestamp(),
      };
      favorites.push(favorite);
    }
    // The doctor is embedded in the reply, whether the favourite is new or was already there.
    return ok(ctxFor(db, request).render('favorites', favorite, 'doctor'), 'Added to your favorites');
  });

  // The client always deletes "favorites/1" and names the favourite in the body.
  app.delete('/api/favorites/:id', signedIn, (request) => {
    const user = userIn(request);
    const body = bodyFields(request);
    const id = text(body.id) ?? '';
    const doctorId = idText(body.doctor_id);
    // An id in the body decides alone, and doctor_id counts only when that id is empty. The search
    // covers the user's own rows, so the id of someone else's favourite finds nothing and is
    // refused.
    const favorite = ownedRows(db, 'favorites', user).find((row) =>
      id !== '' ? sameId(row.id, id) : sameId(row.doctor_id, doctorId),
    );
    if (!favorite) return refuse('This doctor is not among your favorites.');
    removeRow(db, 'favorites', favorite);
    return ok(true, 'Removed from your favorites');
  });
}
