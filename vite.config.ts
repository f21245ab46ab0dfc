import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8080);
const sandbox = `http://127.0.0.1:${sandboxPort}`;

/** In development the app talks to the sandbox through this server, so its configuration names it. */
function devConfiguration(): Plugin {
  return {
    name: 'dev-configuration',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/config/global.json', (request, response, next) => {
        fetch(`${sandbox}/config/global.json`, {
          headers: { 'x-forwarded-host': request.headers.host ?? '' },
        })
          .then(async (reply) => {
            response.setHeader('content-type', 'application/json');
            response.end(await reply.text());
          })
          .catch(next);
      });
    },
  };
}

const proxied = [
  '/config/maps.json',
  '/api',
  '/images',
  '/storage',
  '/payments',
  '/pharmacies/payments',
  '/sandbox',
  '/uploads',
  '/meet',
];

export default defineConfig({
  plugins: [react(), devConfiguration()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: sandbox, changeOrigin: false }])),
  },
});
