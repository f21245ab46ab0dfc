import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { useEffect, useMemo, useState, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import type {} from '@/kit/theme_roles';
import { fontSizeOf, px, type TextStyle } from './formats';
import { centerLeft, type Alignment, type VerticalAlignment } from './layout_keys';

type Sanitize = (html: string) => string;
let loadedSanitizer: Sanitize | null = null;

/** Loads the HTML sanitiser; views call it themselves, start-up may call it ahead of the first one. */
export async function loadSanitizer(): Promise<Sanitize> {
  loadedSanitizer ??= (await import('./html_sanitizer')).sanitizeHtml;
  return loadedSanitizer;
}

type HtmlRules = Record<string, SystemStyleObject<Theme>>;

// Links inside server HTML are inert: following one would leave the app.
function keepLinksInert(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

/** The sanitiser is loaded with the first HTML view (or ahead of it, when idle): its code is large. */
function useSanitizer(): Sanitize | null {
  const [loaded, setLoaded] = useState<Sanitize | null>(() => loadedSanitizer);
  useEffect(() => {
    if (loaded) return undefined;
    let isMounted = true;
    void loadSanitizer().then((sanitize) => {
      if (isMounted) setLoaded(() => sanitize);
    });
    return () => {
      isMounted = false;
    };
  }, [loaded]);
  return loaded;
}

function HtmlView({ html, rules }: { html: string | null | undefined; rules: (theme: Theme) => HtmlRules }) {
  const sanitize = useSanitizer();
  // Nothing of the server's HTML shows before it has been sanitised; a redraw of the same text (the
  // screen around it redrawn) does not sanitise it again.
  const clean = useMemo(
    () => (sanitize ? sanitize((html ?? '').replaceAll('\r\n', '')) : ''),
    [sanitize, html],
  );
  return (
    <Box
      className="html-view"
      // The server's text may be in another script than the app's language: it reads in its own direction.
      dir="auto"
      sx={rules}
      onClick={keepLinksInert}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

function verticalCss(vertical: VerticalAlignment): CSSProperties['verticalAlign'] {
  switch (vertical) {
    case 'top':
      return 'top';
    case 'center':
      return 'middle';
    case 'bottom':
      return 'bottom';
  }
}

/** Rules every element of an HTML view follows, the view itself included. */
function elementRules(
  theme: Theme,
  style: TextStyle | undefined,
  defaultSize: number,
  alignment: Alignment,
  textAlign: CSSProperties['textAlign'],
): HtmlRules {
  const size = fontSizeOf(style) ?? defaultSize;
  const text: SystemStyleObject<Theme> = {
    color: style?.color ?? theme.palette.app.hintColor,
    fontSize: px(size),
    fontWeight: style?.fontWeight ?? 300,
  };
  return {
    '&': {
      ...text,
      fontFamily: style?.fontFamily ?? theme.typography.fontFamily,
      textAlign: alignment.horizontal,
      overflowWrap: 'anywhere',
    },
    '& *:not(br)': {
      ...text,
      display: 'inline-block',
      verticalAlign: verticalCss(alignment.vertical),
      width: 'auto',
      ...(textAlign ? { textAlign } : {}),
    },
  };
}

/** A paragraph shows its inner markup as HTML in the paragraph style. */
function paragraphRules(
  theme: Theme,
  style: TextStyle | undefined,
  textAlign: CSSProperties['textAlign'],
): HtmlRules {
  const base = style ?? theme.typography.bodyLarge;
  const paragraph: SystemStyleObject<Theme> = {
    ...(base as SystemStyleObject<Theme>),
    fontSize: px(11),
    ...(textAlign ? { textAlign } : {}),
  };
  return {
    '& p, & p *:not(br)': paragraph,
    '& p': { display: 'block' },
    '& p b, & p strong': { fontWeight: 700 },
  };
}

/** Server HTML, sanitised and with inert links, as a rich view: descriptions, notes, answers, pages. */
export function richHtml(html: string | null | undefined, options: { style?: TextStyle } = {}): ReactElement {
  const style = options.style;
  const size = fontSizeOf(style);
  const rules = (theme: Theme): HtmlRules => ({
    ...elementRules(theme, style, 16, centerLeft, undefined),
    '& li': { fontSize: px(size ?? 14), lineHeight: 1.2, listStylePosition: 'outside', display: 'block' },
    '& h4, & h5, & h6': { fontSize: px(size === undefined ? 16 : size + 2) },
    '& h1, & h2, & h3': { fontSize: px(size === undefined ? 18 : size + 4), lineHeight: 2 },
    '& br': { height: 0 },
    ...paragraphRules(theme, style, undefined),
  });
  return <HtmlView html={html} rules={rules} />;
}

/** Server HTML, sanitised and with inert links, as a compact view for short texts in lists and cards. */
export function compactHtml(
  html: string | null | undefined,
  options: { alignment?: Alignment; style?: TextStyle; textAlign?: CSSProperties['textAlign'] } = {},
): ReactElement {
  const rules = (theme: Theme): HtmlRules => ({
    ...elementRules(theme, options.style, 11, options.alignment ?? centerLeft, options.textAlign),
    '& br': { height: 0 },
    ...paragraphRules(theme, options.style, options.textAlign),
  });
  return <HtmlView html={html} rules={rules} />;
}
