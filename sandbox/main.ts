/*
 * Starts the sandbox server from command-line options and environment variables, prints its
 * address and runs until SIGINT or SIGTERM closes it.
 */
import { resolve } from 'node:path';
import { startSandbox } from './server';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(`--${name}`);
const value = (name: string) => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
};

/**
 * `--port` wins over PORT, which wins over 8080.
 */
const port = Number(value('port') ?? process.env.PORT ?? 8080);
const sandbox = await startSandbox({
  port,
  testControls: flag('test') || process.env.SANDBOX_TEST === '1',
  distDir: flag('no-app') ? null : resolve(value('dist') ?? 'dist'),
});
console.log(`Sandbox marketplace server on ${sandbox.url}`);

const stop = () => {
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
