import type { FastifyInstance } from 'fastify';
import type { Controls } from '../controls';
import type { Database } from '../database';
import { registerPush } from './push';
import { registerSettings } from './settings';

export interface SandboxContext {
  db: Database;
  controls: Controls;
}

/** Every API area of the sandbox, under /api. */
export function registerApi(app: FastifyInstance, context: SandboxContext): void {
  registerSettings(app, context);
  registerPush(app);
}
