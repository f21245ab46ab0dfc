/*
 * Builds a static privacy page in which only the marketplace name comes from stored data. The
 * fixed sections become escaped HTML, which is handed with the styles to the shared page sender.
 */
import type { FastifyInstance } from 'fastify';
import { escapeHtml, sendHtmlPage } from '../html_page';
import { fields, text } from '../input';
import type { SandboxContext } from '../context';

/** The server's privacy policy page, outside the API, as the app's web view shows it. */

const styles = `
  :root{color-scheme:light dark}
  *{box-sizing:border-box}body{margin:0;font:15px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#fff;color:#1b2430}
  main{max-width:640px;margin:0 auto;padding:20px}
  h1{font-size:22px;margin:0 0 4px}h2{font-size:17px;margin:22px 0 6px}.muted{color:#5b6878;font-size:13px}
  @media (prefers-color-scheme:dark){body{background:#1e1e1e;color:#e8eaed}.muted{color:#a7b0bb}}`;

/**
 * Pairs of heading and paragraph, shown in this order. They are plain text: markup written here
 * would appear literally, because both halves are escaped.
 */
const sections: [string, string][] = [
  [
    'What we collect',
    'Your name, e-mail address and phone number, the patients you add to your account, your appointments, orders and payments, and the messages you exchange with doctors.',
  ],
  [
    'How we use it',
    'To book and follow your appointments, to deliver your orders, to process your payments and to let doctors, clinics and pharmacies you choose take care of you.',
  ],
  [
    'Who can see it',
    'Only the doctors, clinics and pharmacies you book with or order from, and the payment providers you pay through. We never sell your data.',
  ],
  [
    'Your choices',
    'You can correct your profile at any time and delete your account from the profile screen; your health records are then removed from our servers.',
  ],
];

export function registerPrivacyPage(app: FastifyInstance, { db }: SandboxContext): void {
  app.get('/privacy/index.html', (_request, reply) => {
    // Read on each request, so a changed name shows on the next load without a restart. The
    // fallback keeps the title line whole when the settings hold no usable name.
    const appName = text(fields(db.document('settings'))?.app_name) ?? 'The marketplace';
    // Joined with an empty text because putting the array straight into a template would place
    // commas between the sections.
    const body = sections
      .map(([heading, paragraph]) => `<h2>${escapeHtml(heading)}</h2><p>${escapeHtml(paragraph)}</p>`)
      .join('');
    // Only the inner body is built here; title and styles travel separately. `no-cache` lets a
    // browser store the page but makes it ask again before showing it, so an old name does not
    // linger.
    return sendHtmlPage(reply, {
      title: 'Privacy Policy',
      styles,
      cacheControl: 'no-cache',
      body:
        `<main><h1>Privacy Policy</h1><p class="muted">${escapeHtml(appName)} · last updated 2 October 2026</p>` +
        `${body}</main>`,
    });
  });
}
