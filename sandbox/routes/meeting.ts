import type { FastifyInstance } from 'fastify';
import { escapeHtml, sendHtmlPage } from '../html_page';

/**
 * The video-meeting server's room page, as far as the app needs one: it names the room it was opened on,
 * so a journey can see which room the app joined. The options travel in the address's fragment, which the
 * browser keeps to itself.
 */

const styles = `
  *{box-sizing:border-box}body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;
  font:15px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#1d2330;color:#f4f6fa}
  main{max-width:360px;padding:24px;text-align:center}h1{font-size:20px;margin:0 0 8px}
  code{display:block;margin-top:12px;font-size:12px;word-break:break-all;color:#c9d2e3}`;

export function registerMeeting(app: FastifyInstance): void {
  app.get<{ Params: { room: string } }>('/meet/:room', (request, reply) => {
    const room = request.params.room;
    return sendHtmlPage(reply, {
      title: 'Consultation room',
      styles,
      body:
        `<main><h1>Consultation room</h1><p>Waiting for the doctor to join.</p>` +
        `<code data-room="${escapeHtml(room)}">${escapeHtml(room)}</code></main>`,
    });
  });
}
