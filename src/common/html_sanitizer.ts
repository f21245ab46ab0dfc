import DOMPurify from 'dompurify';

// Attributes that carry an address; a data: address in any of them is dropped.
const addressAttributes = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
]);

/**
 * One sanitiser for every text, configured once: given with each call, the configuration would be read
 * anew for every text.
 */
function createPurifier(): ReturnType<typeof DOMPurify> {
  const purifier = DOMPurify(window);
  purifier.setConfig({
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'link', 'meta'],
    FORBID_ATTR: ['target', 'srcdoc'],
  });
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (addressAttributes.has(data.attrName) && /^\s*data:/i.test(data.attrValue)) data.keepAttr = false;
  });
  return purifier;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

/**
 * Server HTML made safe to insert: HTML elements only (no SVG or MathML), no scripts, frames, style sheets
 * or forms, no event attributes, and only http(s), mailto, tel or relative addresses.
 */
export function sanitizeHtml(html: string): string {
  purifier ??= createPurifier();
  return purifier.sanitize(html);
}
