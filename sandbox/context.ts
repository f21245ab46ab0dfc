import type { Controls } from './controls';
import type { Database } from './database';

/** What every API area of the sandbox is registered with. */
export interface SandboxContext {
  db: Database;
  controls: Controls;
  /** Started for tests: the control endpoints are on. */
  testControls: boolean;
  /** Runs `reset` whenever the sandbox goes back to its seeded state. */
  onReset: (reset: () => void) => void;
}
