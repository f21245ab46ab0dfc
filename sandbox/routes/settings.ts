import type { FastifyInstance } from 'fastify';
import { ok, queryOf, refuse } from '../envelope';
import { originOf } from '../origin';
import type { SandboxContext } from '../context';

/** Server settings, module list and languages: what the client fetches at start. */
export function registerSettings(app: FastifyInstance, { db }: SandboxContext): void {
  const tables = () => db.document('translations') as Record<string, Record<string, string> | undefined>;

  app.get('/api/settings', (request) => {
    const settings = db.document('settings') as Record<string, unknown>;
    // A meeting link written as a path names the sandbox's own room pages.
    const link = settings.jitsi_meet_link;
    const meeting =
      typeof link === 'string' && link.startsWith('/') ? { jitsi_meet_link: originOf(request) + link } : {};
    return ok({ ...settings, ...meeting }, 'Settings retrieved successfully');
  });

  app.get('/api/modules', () => ok(db.document('modules'), 'Modules retrieved successfully'));

  app.get('/api/supported_locales', () => ok(Object.keys(tables()), 'Locales retrieved successfully'));

  app.get('/api/translations', (request) => {
    const locale = queryOf(request).locale ?? '';
    // The exact table, else the language's own, else the first one of that language ("pt" -> "pt_BR").
    const language = locale.split('_')[0] ?? '';
    const all = tables();
    const table =
      all[locale] ??
      all[language] ??
      Object.entries(all).find(([name]) => name.split('_')[0] === language)?.[1];
    if (!table) return refuse(`No translations for locale "${locale}"`);
    return ok(table, 'Translations retrieved successfully');
  });
}
