/*
 * Builds if needed, then runs the sandbox server as a child process, relaying stop signals to it
 * and its exit code back.
 */
import { spawn } from 'node:child_process';
import { buildIfNeeded } from './build_if_needed.mjs';

buildIfNeeded();
const port = process.env.PORT ?? '8080';
const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', port], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
