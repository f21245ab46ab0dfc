import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import type { Database, Row } from '../database';
import { originOf } from '../origin';
import { mediaOf } from '../records/accounts';
import { text } from '../input';
import { byId, idText, rowsOf } from '../rows';
import { absolutize } from './media';

/**
 * The demo conversations, as documents of the chat store: the app's in-browser stand-in of that store
 * takes them in once, so the chat notifications of the fixtures open conversations that exist. Each
 * conversation is keyed "messages/<id>", each of its lines "messages/<id>/chats/<line id>".
 */
export const seedChatsPath = '/sandbox/chats';

/** A participant as a conversation document holds it. */
function member(user: Row): Row {
  return {
    id: idText(user.id),
    email: text(user.email) ?? '',
    name: text(user.name) ?? '',
    thumb: text(mediaOf(user)[0]?.thumb) ?? '/images/image_default.png',
    device_token: '',
  };
}

function millis(time: unknown): number {
  const value = typeof time === 'string' ? Date.parse(time) : Number.NaN;
  return Number.isNaN(value) ? 0 : value;
}

export function chatDocuments(db: Database): Record<string, Row> {
  const documents: Record<string, Row> = {};
  for (const conversation of db.table('conversations')) {
    const id = idText(conversation.id);
    const ids = Array.isArray(conversation.user_ids) ? conversation.user_ids : [];
    const users = ids.map((userId) => byId(db, 'users', userId)).filter((user) => user !== null);
    const lines = rowsOf(conversation.lines);
    const latest = lines[lines.length - 1];
    const readBy = Array.isArray(conversation.read_by_user_ids) ? conversation.read_by_user_ids : [];
    documents[`messages/${id}`] = {
      id,
      name: text(conversation.name) ?? '',
      users: users.map(member),
      visible_to_users: users.map((user) => idText(user.id)),
      read_by_users: readBy.map(idText),
      message: text(latest?.text) ?? '',
      time: millis(latest?.time),
    };
    for (const line of lines) {
      documents[`messages/${id}/chats/${idText(line.id)}`] = {
        id: idText(line.id),
        text: text(line.text) ?? '',
        time: millis(line.time),
        user: idText(line.user_id),
      };
    }
  }
  return documents;
}

export function registerChats(app: FastifyInstance, { db }: SandboxContext): void {
  app.get(seedChatsPath, (request, reply) =>
    reply.header('cache-control', 'no-store').send(absolutize(chatDocuments(db), originOf(request))),
  );
}
