import type { FastifyInstance, FastifyReply } from 'fastify';
import { sniffImage, type ImageKind } from '../images';
import type { SandboxContext } from '../context';

/**
 * The file store behind the app's Cloud Storage stand-in: chat pictures kept in memory under flat object
 * names and served from this origin, so every browser that talks to this sandbox can show them. Only
 * PNG, JPEG, GIF and WebP pictures are taken, judged by their bytes: nothing that a browser could run is
 * ever served from the app's own origin.
 */

interface StoredObject {
  readonly type: ImageKind;
  readonly bytes: Buffer;
}

export const storagePath = '/sandbox/storage/o/';
const maxBytes = 10 * 1024 * 1024;
const maxObjects = 500;
const namePattern = /^[A-Za-z0-9._-]{1,200}$/;

/** A failure as the storage service words it. */
function failure(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ error: { code, message: `Firebase Storage: ${message} (${code})` } });
}

export function registerStorage(app: FastifyInstance, { onReset }: SandboxContext): void {
  const objects = new Map<string, StoredObject>();
  onReset(() => objects.clear());

  void app.register((scope, _options, done) => {
    // Pictures arrive as their raw bytes; the type the client names is checked against them below.
    scope.addContentTypeParser(
      /^(image\/[a-z0-9.+-]+|application\/octet-stream)$/i,
      { parseAs: 'buffer', bodyLimit: maxBytes },
      (_request, body, parsed) => parsed(null, body),
    );

    scope.put<{ Params: { name: string } }>(`${storagePath}:name`, (request, reply) => {
      const name = request.params.name;
      if (!namePattern.test(name)) {
        return failure(reply, 400, 'storage/invalid-argument', `Invalid object name "${name}".`);
      }
      const body = request.body;
      const type = Buffer.isBuffer(body) ? sniffImage(body) : null;
      if (!Buffer.isBuffer(body) || type === null) {
        return failure(
          reply,
          400,
          'storage/invalid-format',
          'Only PNG, JPEG, GIF and WebP pictures are kept.',
        );
      }
      if (!objects.has(name) && objects.size >= maxObjects) {
        return failure(reply, 507, 'storage/quota-exceeded', 'Quota for the sandbox bucket exceeded.');
      }
      objects.set(name, { type, bytes: body });
      return reply.send({ name, contentType: type, size: String(body.length) });
    });

    scope.get<{ Params: { name: string } }>(`${storagePath}:name`, (request, reply) => {
      const stored = objects.get(request.params.name);
      if (!stored) {
        return failure(
          reply,
          404,
          'storage/object-not-found',
          `Object '${request.params.name}' does not exist.`,
        );
      }
      return reply
        .header('content-type', stored.type)
        .header('cache-control', 'private, max-age=3600')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .send(stored.bytes);
    });
    done();
  });
}
