/*
 * Answers the API's requests for custom pages, questions and notifications, straight from the
 * sandbox's tables. The public lists pass their rows to renderList together with a context built
 * from the request, and the result goes out in the ok envelope. The notification routes need a
 * signed-in user and narrow the rows to that user before anything is read, changed or removed.
 * Sending a chat message checks the whole body first and then stores one notification for each
 * recipient, which that user later finds through the list and the count.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { ctxFor, notFound, owned, ownedRows, removeRow, signedIn, userIn } from '../api';
import type { Row } from '../database';
import { ok, refuse } from '../envelope';
import { bodyFields, flag, list, text, trimmed } from '../input';
import { compareValues } from '../query';
import { renderList, renderRow } from '../resource';
import { byId, idText, sameId, timestamp } from '../rows';
import type { SandboxContext } from '../context';

/** Custom pages, questions and the user's notifications. */

const chatMessage = 'App\\Notifications\\NewMessage';
/**
 * The arguments are swapped on purpose: comparing b with a puts the later created_at first.
 */
const newestFirst = (a: Row, b: Row) => compareValues(b.created_at, a.created_at);

/**
 * The handlers work on the shared db directly, so a change made by one request is seen by the
 * next.
 */
export function registerContent(app: FastifyInstance, { db }: SandboxContext): void {
  // Drafts stay private whatever the query asks.
  const published = () => db.table('custom_pages').filter((page) => page.published === true);

  app.get('/api/custom_pages', (request) =>
    ok(renderList('custom_pages', published(), ctxFor(db, request)), 'Custom pages retrieved successfully'),
  );

  app.get<{ Params: { id: string } }>('/api/custom_pages/:id', (request, reply) => {
    // The search runs over the published pages and not the whole table, so the id of a draft gets
    // the same 404 as an id that does not exist.
    const page = published().find((row) => sameId(row.id, request.params.id));
    if (!page) return notFound(reply, 'Custom page');
    return ok(renderRow('custom_pages', page, ctxFor(db, request)), 'Custom page retrieved successfully');
  });

  app.get('/api/faq_categories', (request) =>
    ok(
      renderList('faq_categories', db.table('faq_categories'), ctxFor(db, request)),
      'Categories retrieved successfully',
    ),
  );

  app.get('/api/faqs', (request) =>
    ok(renderList('faqs', db.table('faqs'), ctxFor(db, request)), 'Questions retrieved successfully'),
  );

  app.get('/api/notifications/count', signedIn, (request) => {
    const user = userIn(request);
    // The loose comparison counts a row as unread when read_at is null and also when the field is
    // absent.
    const unread = ownedRows(db, 'notifications', user, 'notifiable_id').filter(
      (row) => row.read_at == null,
    ).length;
    return ok(unread, 'Unread notifications counted');
  });

  app.get('/api/notifications', signedIn, (request) => {
    const user = userIn(request);
    // Rows are cut down to the user's own before the query is applied, so a search on
    // notifiable_id cannot reach anyone else's.
    const rows = ownedRows(db, 'notifications', user, 'notifiable_id');
    return ok(
      renderList('notifications', rows, ctxFor(db, request), { order: newestFirst }),
      'Notifications retrieved successfully',
    );
  });

  app.put<{ Params: { id: string } }>('/api/notifications/:id', signedIn, (request, reply) => {
    const user = userIn(request);
    // The lookup takes the user as well as the id. A notification of somebody else comes back
    // empty and ends in the 404 below.
    const notification = owned(db, 'notifications', request.params.id, user, 'notifiable_id');
    if (!notification) return notFound(reply, 'Notification');
    // The client sends a switch, but the row keeps a time: a true value stores the current time, a
    // false one puts null back and makes the notification unread again.
    notification.read_at = flag(bodyFields(request).read_at) ? timestamp() : null;
    notification.updated_at = timestamp();
    return ok(renderRow('notifications', notification, ctxFor(db, request)), 'Notification updated');
  });

  app.delete<{ Params: { id: string } }>('/api/notifications/:id', signedIn, (request, reply) => {
    const user = userIn(request);
    const notification = owned(db, 'notifications', request.params.id, user, 'notifiable_id');
    if (!notification) return notFound(reply, 'Notification');
    removeRow(db, 'notifications', notification);
    // The row is already out of the table, but the object is still at hand and is returned as it
    // last was.
    return ok(renderRow('notifications', notification, ctxFor(db, request)), 'Notification removed');
  });

  // Tells the other members of a conversation about a new line.
  app.post('/api/notifications', signedIn, (request) => {
    const user = userIn(request);
    const body = bodyFields(request);
    // Other notification types cannot be created through this route, whatever the body asks for.
    if (body.type !== chatMessage) return refuse('Only chat messages can be sent.');
    // A notice always comes from whoever is signed in.
    if (!sameId(body.from, user.id)) return refuse('The sender must be the signed-in user.');
    // The length is measured after trimming, so a text of blanks counts as empty. 2000 characters
    // pass and 2001 are refused.
    const message = trimmed(body.text);
    if (message === '' || message.length > 2000) return refuse('The message must hold 1 to 2000 characters.');
    // Ids become text first so that the set can drop duplicates, then empty ids and the sender are
    // removed. From user 1, the list 101, 101, 1 leaves just 101.
    const recipients = [...new Set(list(body.users).map(idText))].filter(
      (id) => id !== '' && !sameId(id, user.id),
    );
    if (recipients.length === 0) return refuse('Name at least one other member of the conversation.');
    // Every recipient is checked before the first row is pushed, so one unknown id refuses the
    // whole message and nobody is notified.
    if (recipients.some((id) => !byId(db, 'users', id))) return refuse('A recipient was not found.');
    const now = timestamp();
    for (const recipient of recipients) {
      // Each recipient gets a row of their own, so reading or removing it leaves the others' rows
      // alone. The id goes back to a number here, the form the user ids have in this table, and
      // data is stored as JSON text, which readers have to parse.
      db.table('notifications').push({
        id: randomUUID(),
        type: chatMessage,
        notifiable_type: 'App\\Models\\User',
        notifiable_id: Number(recipient),
        data: JSON.stringify({ from: user.name, message_id: text(body.id) ?? '', text: message }),
        read_at: null,
        created_at: now,
        updated_at: now,
      });
    }
    return ok(true, 'Notification sent');
  });
}
