import { createRoot } from 'react-dom/client';
import { runApp } from './kit/app';
import { kit } from './kit/kit';
import { openDefaultStore } from './kit/key_value_store';
import { Locale } from './kit/translations';
import { Theme1AppPages } from './app/routes/theme1_app_pages';
import { StartupErrorView } from './app/modules/startup/views/startup_error_view';

interface Envelope {
  success?: unknown;
  data?: unknown;
  message?: unknown;
}

async function getData(url: string): Promise<unknown> {
  const reply = await fetch(url, {
    headers: { 'X-Requested-With': 'XMLHttpRequest', 'Accept-Language': 'en' },
  });
  if (!reply.ok) throw new Error(`Request failed with status ${reply.status}`);
  const body = (await reply.json()) as Envelope;
  if (body.success !== true) throw new Error(typeof body.message === 'string' ? body.message : 'null');
  return body.data;
}

/** Brings up what the first screen needs, one step after the other. */
export async function initServices(): Promise<void> {
  kit.store = openDefaultStore();
  const global = (await (await fetch('config/global.json')).json()) as Record<string, string>;
  const api = `${global.laravel_base_url ?? ''}${global.api_path ?? ''}/`;
  const settings = (await getData(`${api}settings`)) as Record<string, unknown>;
  await getData(`${api}modules`);
  await getData(`${api}supported_locales`);
  const stored = kit.store.read('language');
  const fallback = typeof settings.mobile_language === 'string' ? settings.mobile_language : 'en';
  const language = (typeof stored === 'string' && stored) || fallback;
  const locale = new Locale(language.split('_')[0] ?? 'en');
  const table = (await getData(
    `${api}translations?locale=${encodeURIComponent(locale.languageCode)}`,
  )) as Record<string, string>;
  kit.translations.addTable(locale.languageCode, table);
  kit.translations.updateLocale(locale);
  kit.app.title.value = typeof settings.app_name === 'string' ? settings.app_name : '';
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function main(): Promise<void> {
  const container = document.getElementById('app');
  if (!container) throw new Error('No #app element');
  const root = createRoot(container);
  const start = async (): Promise<void> => {
    try {
      await initServices();
      await runApp({
        root,
        routes: Theme1AppPages.routes,
        initialRoute: '/root',
        onReady: () => performance.mark('first-root-frame'),
      });
    } catch (error) {
      root.render(<StartupErrorView message={describe(error)} onRetry={start} />);
    } finally {
      document.getElementById('boot')?.remove();
    }
  };
  await start();
}

void main();
