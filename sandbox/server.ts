/*
 * Starts the whole sandbox as one Fastify app: the data, the API routes, the test controls and,
 * when a build is given, its pages. A request has its body parsed first, then passes a hook that
 * under test controls may log, delay or fail it before its route answers. The database and the
 * controls created here are shared by the routes, the hook and the returned handle, so a test can
 * inspect them directly. Everything is registered before listening, because Fastify accepts no new
 * routes afterwards.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { cacheControlOf, revalidate } from './cache_headers';
import { Controls } from './controls';
import { Database } from './database';
import { refuse } from './envelope';
import { originOf } from './origin';
import { registerApi } from './routes';
import { statusOrders } from './status_orders';

export interface SandboxOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Enables the test-only control endpoints under /sandbox. */
  testControls?: boolean;
  /** The production build to serve; none when absent. */
  distDir?: string | null;
}

export interface Sandbox {
  readonly app: FastifyInstance;
  readonly url: string;
  readonly db: Database;
  readonly controls: Controls;
  /** Back to the seeded data, with no injected failure, no log and no pending push or code. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * All values are texts, so the status numbers are converted too: done, 50, is sent as "50".
 */
export function globalConfiguration(origin: string): Record<string, string> {
  return {
    laravel_base_url: `${origin}/`,
    api_path: 'api',
    mock_base_url: `${origin}/mock/`,
    ...Object.fromEntries(Object.entries(statusOrders).map(([key, order]) => [key, String(order)])),
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const db = new Database();
  const controls = new Controls();
  const testControls = options.testControls === true;
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });

  // The client sends its JSON content type on every request, bodiless GETs and DELETEs included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // An empty body counts as no body, where JSON.parse would throw on it.
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      // Fastify answers with the statusCode it finds on the error; without it, broken JSON would
      // be reported as a 500.
      const error = new Error('Malformed JSON body') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  // Hooked in at preHandler, after parsing, so that the log can hold the request's body.
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // The sandbox's own addresses are exempt, so an injected failure or delay cannot block the
    // calls that lift it.
    if (path.startsWith('/sandbox/')) return;
    if (!testControls) return undefined;
    if (
      path.startsWith('/api/') ||
      path.startsWith('/payments/') ||
      path.startsWith('/pharmacies/payments/') ||
      path.startsWith('/meet/')
    ) {
      // The request holds only a path, so a base is needed to parse it. Pairs keep repeated keys
      // and their order: "?a=1&a=2" gives two entries.
      const query = [...new URL(request.url, 'http://sandbox').searchParams.entries()];
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (typeof value === 'string') headers[name] = value;
      }
      controls.log.push({
        method: request.method,
        path,
        query,
        body: request.body ?? null,
        headers,
        at: Date.now(),
      });
    }
    // The wait comes after logging and before the failure, so a failed request is still in the log
    // and can be slow as well.
    const wait = controls.delayFor(request.method, path);
    if (wait > 0) await sleep(wait);
    const failure = controls.takeFailure(request.method, path);
    if (failure) {
      // Status 0 stands for a broken connection: the socket is closed without a reply, and the
      // client sees a network error instead of an HTTP status.
      if (failure.status === 0) {
        request.raw.socket.destroy();
        return reply;
      }
      return reply.code(failure.status).send(failure.body ?? refuse(`Injected failure ${failure.status}`));
    }
    return undefined;
  });

  app.get('/config/global.json', (request, reply) => {
    void reply.header('cache-control', revalidate).send(globalConfiguration(originOf(request)));
  });

  // Filled while the routes register, by areas that keep state outside the database, such as the
  // in-memory picture store. The list is read at each reset, so the order of registration does not
  // matter.
  const resetters: (() => void)[] = [];
  const reset = () => {
    db.reset();
    controls.reset();
    for (const resetArea of resetters) resetArea();
  };
  registerApi(app, { db, controls, testControls, onReset: (resetArea) => resetters.push(resetArea) });

  // Without test controls these routes do not exist, though the returned handle can still reset.
  if (testControls) {
    app.post('/sandbox/reset', () => {
      reset();
      return { ok: true };
    });
    app.post('/sandbox/fail', (request) => {
      controls.fail(request.body as Parameters<Controls['fail']>[0]);
      return { ok: true };
    });
    app.post('/sandbox/delay', (request) => {
      controls.delay(request.body as Parameters<Controls['delay']>[0]);
      return { ok: true };
    });
    app.post('/sandbox/lift', () => {
      controls.lift();
      return { ok: true };
    });
    app.get('/sandbox/log', () => controls.log);
  }

  const distDir = options.distDir ?? null;
  if (distDir && existsSync(join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: distDir,
      index: ['index.html'],
      setHeaders: (reply, file) => {
        // Turns the disk path into the address path on any system: "assets\a.js" on Windows
        // becomes "/assets/a.js".
        const path = `/${relative(distDir, file).split(sep).join('/')}`;
        reply.header('cache-control', cacheControlOf(path));
      },
    });
    // The app owns every other page address; unknown API paths stay 404.
    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0] ?? '';
      // A page address such as "/doctors/3" gets the app's index page. A path with a dot stays a
      // 404, so a missing script is not answered with HTML.
      if (request.method === 'GET' && !path.startsWith('/api/') && !path.includes('.')) {
        return reply.sendFile('index.html');
      }
      // A file that is absent now (config/firebase.json) may be added later.
      return reply.code(404).header('cache-control', revalidate).send(refuse('Not found'));
    });
  } else {
    app.setNotFoundHandler((_request, reply) => reply.code(404).send(refuse('Not found')));
  }

  // Port 0 lets the system choose, and the returned address carries the port it chose.
  const address = await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
  return {
    app,
    url: address.replace('[::1]', '127.0.0.1'),
    db,
    controls,
    reset,
    close: () => app.close(),
  };
}
