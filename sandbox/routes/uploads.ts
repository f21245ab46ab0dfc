/*
 * Takes pictures from signed-in users as multipart forms and holds them as rows of the uploads
 * table until a record claims them. Storing adds a row with attached false; the answered id is
 * then handed to takeUpload when a record is saved, which flips the flag and builds the media
 * entry. Owner and flag decide what may still change: clearing drops only the caller's unattached
 * rows, and storing under a used id replaces only such a row.
 */
import multipart from '@fastify/multipart';
import { signedIn, userIn } from '../api';
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { Database, Row } from '../database';
import { ok, refuse } from '../envelope';
import { sniffImage } from '../images';
import { bodyFields, list, text, uuidPattern } from '../input';
import { sameId, timestamp } from '../rows';
import type { SandboxContext } from '../context';

/** Picture uploads: kept in memory until a saved record takes them or the client clears them. */

const fields = new Set(['avatar', 'image']);
const maxBytes = 10 * 1024 * 1024;

/**
 * Small files never show as zero: 300 bytes gives "1 KB", and 1,572,864 bytes gives "1.5 MB".
 */
function formattedSize(bytes: number): string {
  return bytes < 1024 * 1024
    ? `${Math.max(1, Math.round(bytes / 1024))} KB`
    : `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** A file name safe to put in an address. */
function safeName(name: string, mime: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  // Keeps the end of a long name, so that the extension survives; "my photo (1).png" becomes
  // "my_photo__1_.png".
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80);
  // A name of dots alone, such as "..", ends up empty here and falls back to the type, as in
  // "picture.png".
  return cleaned.replace(/^[._]+/, '') || `picture.${mime.split('/')[1] ?? 'img'}`;
}

/**
 * Hands an upload of the user to the record being saved and gives its media entry; null when the
 * id names no upload of this user for that field.
 */
export function takeUpload(db: Database, user: Row, uuid: unknown, field: string): Row | null {
  // Compared exactly, so callers must pass the id as the store route answered it, in lower case.
  // An upload already attached is found again and gives the same entry.
  const upload = db
    .table('uploads')
    .find((row) => row.id === uuid && sameId(row.user_id, user.id) && row.field === field);
  if (!upload || typeof upload.id !== 'string' || typeof upload.name !== 'string') return null;
  upload.attached = true;
  const url = `/storage/uploads/${upload.id}/${upload.name}`;
  return {
    id: upload.id,
    name: upload.name,
    url,
    thumb: url,
    icon: url,
    formatted_size: upload.formatted_size ?? null,
  };
}

export function registerUploads(app: FastifyInstance, { db }: SandboxContext): void {
  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: maxBytes, files: 1, fields: 4 } });

    scope.post('/api/uploads/store', signedIn, async (request) => {
      const user = userIn(request);
      let bytes: Buffer | null = null;
      let fileName = '';
      const values: Record<string, string> = {};
      try {
        // File parts have to be read before the next part arrives, so a file under another name is
        // read and dropped. One above the size limit throws and ends in the refusal below.
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            if (part.fieldname === 'file') {
              bytes = await part.toBuffer();
              fileName = part.filename;
            } else await part.toBuffer();
          } else if (typeof part.value === 'string') values[part.fieldname] = part.value;
        }
      } catch {
        return refuse(
          'The picture could not be read; send a multipart form with a picture of at most 10 MB.',
          false,
        );
      }
      const mime = bytes ? sniffImage(bytes) : null;
      if (!bytes || !mime) return refuse('The file must be a PNG, JPEG, GIF or WebP picture.', false);
      const field = values.field ?? '';
      if (!fields.has(field)) return refuse('Unknown upload field.', false);
      // A missing or malformed id is replaced by a fresh one, so the client has to go on with the
      // id in the reply.
      const uuid = values.uuid && uuidPattern.test(values.uuid) ? values.uuid.toLowerCase() : randomUUID();
      const uploads = db.table('uploads');
      const existing = uploads.find((row) => row.id === uuid);
      if (existing && (!sameId(existing.user_id, user.id) || existing.attached === true)) {
        return refuse('This upload id is already in use.', false);
      }
      // Runs after the owner check and keeps one row per id, which the lookups by id rely on.
      if (existing) uploads.splice(uploads.indexOf(existing), 1);
      uploads.push({
        id: uuid,
        user_id: user.id,
        field,
        name: safeName(fileName, mime),
        mime,
        bytes,
        formatted_size: formattedSize(bytes.length),
        attached: false,
        created_at: timestamp(),
      });
      return ok(uuid, 'Picture uploaded successfully');
    });
  });

  app.post('/api/uploads/clear', signedIn, (request) => {
    const user = userIn(request);
    const sent = bodyFields(request).uuid;
    // Accepts a single id or an array of them; values that give no text are dropped.
    const ids = (Array.isArray(sent) ? list(sent) : [sent])
      .map(text)
      .filter((id): id is string => id !== null);
    if (ids.length === 0) return refuse('Name the uploads to clear under "uuid".', false);
    const uploads = db.table('uploads');
    // Uploads a saved record took stay: clearing only discards what was never used.
    const kept = uploads.filter(
      (row) => !(ids.includes(String(row.id)) && sameId(row.user_id, user.id) && row.attached !== true),
    );
    // Swaps the contents of the table's own array, because a new array would leave the table
    // unchanged.
    uploads.splice(0, uploads.length, ...kept);
    return ok(true, 'Uploads cleared');
  });
}
