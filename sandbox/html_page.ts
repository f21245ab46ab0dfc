import type { FastifyReply } from 'fastify';

/** Text made safe to stand in HTML, attribute values included. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

export interface HtmlPage {
  status?: number;
  title: string;
  styles: string;
  /** The markup inside the body. */
  body: string;
  /** Default "no-store". */
  cacheControl?: string;
  /** Where its forms may post; none by default. */
  formAction?: string;
}

/**
 * A page outside the API that the app shows in a frame: no script, no referrer, framed only by the app's
 * own origin.
 */
export function sendHtmlPage(reply: FastifyReply, page: HtmlPage): FastifyReply {
  return reply
    .code(page.status ?? 200)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', page.cacheControl ?? 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; form-action ${page.formAction ?? "'none'"}; ` +
        "frame-ancestors 'self'; base-uri 'none'",
    )
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${escapeHtml(page.title)}</title><style>${page.styles}</style></head>` +
        `<body>${page.body}</body></html>`,
    );
}
