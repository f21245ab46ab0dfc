/*
 * Serves generated placeholders, icons and uploaded pictures, and rewrites image paths in API
 * replies. Data can keep short paths such as "/images/...", because a hook on the whole app turns
 * them into full addresses just before a reply is serialized. The origin comes from the request
 * being answered, so the same record can go out with different addresses. Generated pictures are
 * cached in memory, while uploads are read from the database.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { glyphSvg, placeholderPng, placeholderSizes, type PlaceholderSize } from '../images';
import { originOf } from '../origin';
import { rowOf } from '../rows';
import type { SandboxContext } from '../context';

/** Images the sandbox serves itself, and the absolute image addresses of every reply. */

const imageKeys = new Set(['url', 'thumb', 'icon']);

/** A copy of a reply whose image addresses ("/images/...") are made absolute for the asking origin. */
export function absolutize(value: unknown, origin: string): unknown {
  // Walks arrays and nested records and builds new ones, so the stored rows keep their relative
  // paths.
  if (Array.isArray(value)) return value.map((item) => absolutize(item, origin));
  const record = rowOf(value);
  if (!record) return value;
  return Object.fromEntries(
    Object.entries(record).map(([key, item]) => [
      key,
      imageKeys.has(key) && typeof item === 'string' && item.startsWith('/') && !item.startsWith('//')
        ? `${origin}${item}`
        : absolutize(item, origin),
    ]),
  );
}

function sendImage(reply: FastifyReply, type: string, body: Buffer | string): FastifyReply {
  return reply
    .header('content-type', type)
    .header('cache-control', 'public, max-age=86400')
    .header('x-content-type-options', 'nosniff')
    .send(body);
}

export function registerMedia(app: FastifyInstance, { db }: SandboxContext): void {
  const pictures = new Map<string, Buffer>();
  const picture = (seed: string, size: PlaceholderSize) => {
    const key = `${seed}|${size}`;
    let png = pictures.get(key);
    if (!png) {
      const { width, height } = placeholderSizes[size];
      png = placeholderPng(seed, width, height);
      pictures.set(key, png);
    }
    return png;
  };

  // Fastify skips this hook for strings, buffers and null, so it sees only payloads that are still
  // to be serialized.
  app.addHook('preSerialization', async (request, _reply, payload: unknown) =>
    request.url.startsWith('/api/') ? absolutize(payload, originOf(request)) : payload,
  );

  app.get('/images/image_default.png', (_request, reply) =>
    sendImage(reply, 'image/png', picture('', 'large')),
  );

  app.get<{ Params: { file: string } }>('/images/placeholders/:file', (request, reply) => {
    // The last suffix is the size: "a-large-thumb.png" gives the seed "a-large" and the size
    // "thumb".
    const match = /^([a-z0-9-]+)-(large|thumb|icon)\.png$/.exec(request.params.file);
    const size = match?.[2];
    if (!match?.[1] || (size !== 'large' && size !== 'thumb' && size !== 'icon'))
      return reply.code(404).send();
    return sendImage(reply, 'image/png', picture(match[1], size));
  });

  app.get<{ Params: { file: string } }>('/images/icons/:file', (request, reply) => {
    const svg = glyphSvg(request.params.file.replace(/\.svg$/, ''));
    return svg ? sendImage(reply, 'image/svg+xml', svg) : reply.code(404).send();
  });

  // Uploaded pictures; only raster images were accepted, and they go out with the type they were checked as.
  app.get<{ Params: { uuid: string } }>('/storage/uploads/:uuid/*', (request, reply) => {
    const upload = db.table('uploads').find((row) => row.id === request.params.uuid);
    const bytes = upload?.bytes;
    if (!upload || !Buffer.isBuffer(bytes) || typeof upload.mime !== 'string') return reply.code(404).send();
    return sendImage(reply, upload.mime, bytes);
  });
}
