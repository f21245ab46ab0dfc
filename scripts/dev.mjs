import { spawn } from 'node:child_process';

// The sandbox answers the API; Vite serves the app with hot reload and proxies the API to it.
const port = process.env.SANDBOX_PORT ?? '8080';
const children = [
  spawn('npx', ['tsx', 'watch', 'sandbox/main.ts', '--port', port, '--no-app', '--test'], {
    stdio: 'inherit',
  }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, SANDBOX_PORT: port } }),
];
const stop = (signal) => {
  for (const child of children) child.kill(signal);
};
for (const child of children)
  child.on('exit', (code) => {
    stop('SIGTERM');
    process.exit(code ?? 0);
  });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
