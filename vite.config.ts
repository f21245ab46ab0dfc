import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';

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

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The modules the first screen imports lazily. The Firebase implementation is the one the shipped
 * configuration selects: the SDK for a configured project, the in-browser stand-ins otherwise.
 */
function firstScreenModules(): string[] {
  return [
    source(
      shipsFirebaseProject()
        ? './src/platform/firebase/sdk/sdk_firebase_services.ts'
        : './src/platform/firebase/local/local_firebase_services.ts',
    ),
  ];
}

/** Whether public/config/firebase.json names a project, by the rule the app reads it with (apiKey, projectId, appId). */
function shipsFirebaseProject(): boolean {
  const file = source('./public/config/firebase.json');
  if (!existsSync(file)) return false;
  try {
    const config = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown> | null;
    return ['apiKey', 'projectId', 'appId'].every((key) => {
      const value = config?.[key];
      return typeof value === 'string' && value.trim() !== '';
    });
  } catch {
    return false;
  }
}

/** The fonts the first screen draws with: Poppins in the weights of the type scale, Latin letters. */
const firstScreenFont = /\/poppins-latin-(300|400|600|700)-normal-[^/]+\.woff2$/;

/**
 * Announces in the page what the first screen will ask for only later: the chunks it imports lazily (and
 * theirs), and its fonts, which are otherwise found only once the first frame is laid out. Each then
 * downloads alongside the entry instead of one round trip after the request that reveals it.
 */
function firstScreenPreloads(): Plugin {
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle: Rolldown.OutputBundle | undefined = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter(
          (file): file is Rolldown.OutputChunk => file.type === 'chunk',
        );
        const entry = chunks.find((chunk) => chunk.isEntry);
        // The entry's own static imports are preloaded by the build already.
        const known = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const wanted = new Set(firstScreenModules());
        const preloads: string[] = [];
        const visit = (fileName: string) => {
          if (known.has(fileName)) return;
          known.add(fileName);
          const chunk = chunks.find((candidate) => candidate.fileName === fileName);
          chunk?.imports.forEach(visit);
          preloads.push(fileName);
        };
        for (const chunk of chunks) {
          if (chunk.facadeModuleId && wanted.has(chunk.facadeModuleId)) visit(chunk.fileName);
        }
        if (preloads.length < wanted.size) throw new Error('A first-screen module has no chunk of its own');
        const tags: HtmlTagDescriptor[] = preloads.map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
          injectTo: 'head',
        }));
        for (const fileName of Object.keys(bundle).filter((name) => firstScreenFont.test(`/${name}`))) {
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `/${fileName}`,
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}

/**
 * The app's themes never use CSS variables (the kit provides them through the system's ThemeProvider, not
 * MUI's), yet MUI's createTheme imports the CSS-variables builder for the case they are asked for. It is
 * left out of the build; asking for CSS variables then fails loudly instead of silently shipping it.
 */
function withoutCssVariablesTheme(): Plugin {
  const stub = '\0css-variables-theme';
  return {
    name: 'without-css-variables-theme',
    enforce: 'pre',
    apply: 'build',
    resolveId(id, importer) {
      const fromCreateTheme = importer
        ?.replaceAll('\\', '/')
        .endsWith('/@mui/material/esm/styles/createTheme.js');
      return id === './createThemeWithVars.js' && fromCreateTheme ? stub : null;
    },
    load(id) {
      if (id !== stub) return null;
      return `export default function createThemeWithVars() {
  throw new Error('This build leaves out MUI themes with CSS variables: create the theme without cssVariables.');
}`;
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
  plugins: [withoutCssVariablesTheme(), react(), devConfiguration(), firstScreenPreloads()],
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
