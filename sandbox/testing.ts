import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Database } from './database';
import { startSandbox, type Sandbox } from './server';

/** A sandbox on a free port for one test file, its data reset before each test. */

export interface Reply {
  status: number;
  success: unknown;
  data: unknown;
  message: unknown;
}

export interface SandboxUnderTest {
  readonly url: string;
  readonly db: Database;
  /** The API token of the seeded user with this e-mail. */
  token(email: string): string;
  /** A JSON request under /api; `body` is sent as JSON. */
  api(method: string, path: string, body?: unknown): Promise<Reply>;
}

/**
 * The sandbox as a whole for one test file, started on a free port with test controls and reset (data,
 * controls and every area) before each test. Its members are those of the running sandbox.
 */
export function inProcessSandbox(): Sandbox {
  let sandbox: Sandbox | null = null;
  const running = (): Sandbox => {
    if (!sandbox) throw new Error('The sandbox is not running');
    return sandbox;
  };
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, testControls: true });
  });
  afterAll(async () => {
    await sandbox?.close();
  });
  beforeEach(() => {
    running().reset();
  });
  return {
    get app() {
      return running().app;
    },
    get url() {
      return running().url;
    },
    get db() {
      return running().db;
    },
    get controls() {
      return running().controls;
    },
    reset: () => running().reset(),
    close: () => running().close(),
  };
}

export const maya = 'maya.collins@example.com';
export const omar = 'omar.haddad@example.com';

export function useSandbox(): SandboxUnderTest {
  const sandbox = inProcessSandbox();
  return {
    get url() {
      return sandbox.url;
    },
    get db() {
      return sandbox.db;
    },
    token(email) {
      const user = sandbox.db.table('users').find((row) => row.email === email);
      if (typeof user?.api_token !== 'string') throw new Error(`No seeded user ${email}`);
      return user.api_token;
    },
    async api(method, path, body) {
      const response = await fetch(`${sandbox.url}/api/${path}`, {
        method,
        headers: { 'content-type': 'application/json; charset=UTF-8' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const json: unknown = await response.json();
      const envelope = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
      return {
        status: response.status,
        success: envelope.success,
        data: envelope.data,
        message: envelope.message,
      };
    },
  };
}
