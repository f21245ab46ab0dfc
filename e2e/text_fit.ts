import { expect, type Page } from '@playwright/test';

export interface UnfitText {
  /** `broken` for a word split across lines though it fits on one, `cut` for text clipped without a mark. */
  kind: 'broken' | 'cut';
  text: string;
  where: string;
}

/**
 * The texts on the page now that do not sit well in their box: a word split inside itself across two
 * lines although its card (the nearest box that clips) is wide enough for it, and a text clipped by a box that hides its overflow with
 * no ellipsis, line clamp or fade to show it goes on. Scrollers (carousels) and visually hidden texts
 * are no boxes that cut.
 */
export async function unfitTexts(page: Page): Promise<UnfitText[]> {
  return page.evaluate(() => {
    const found: { kind: 'broken' | 'cut'; text: string; where: string }[] = [];
    const describe = (element: Element): string => {
      const classes = [...element.classList].filter((name) => !/^mui-[\w-]+$/.test(name)).slice(0, 2);
      const label = element.closest('[aria-label]')?.getAttribute('aria-label');
      return `${element.tagName.toLowerCase()}${classes.map((name) => `.${name}`).join('')}${
        label ? ` in "${label.slice(0, 40)}"` : ''
      }`;
    };
    /** An element between the text and the cutting box (both included) that marks the cut. */
    const marksItsCut = (style: CSSStyleDeclaration): boolean =>
      (style.textOverflow === 'ellipsis' && style.whiteSpace.includes('nowrap')) ||
      style.webkitLineClamp !== 'none' ||
      (style.maskImage !== '' && style.maskImage !== 'none');
    /**
     * The width of the card a text is drawn in: its nearest ancestor that clips or scrolls, else the page.
     * A box that only cuts its own text (a line clamp, an ellipsis) is the text's, not a card.
     */
    const cardWidth = (element: Element): number => {
      for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (clips && !marksItsCut(style)) return box.clientWidth;
      }
      return document.documentElement.clientWidth;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const parent = text.parentElement;
      if (!parent || text.data.trim() === '') continue;
      if (parent.closest('script, style, svg, [hidden], [inert]')) continue;
      const parentStyle = getComputedStyle(parent);
      if (parentStyle.visibility !== 'visible' || parent.getClientRects().length === 0) continue;

      // A word on two lines: its pieces start on different lines while it is narrower than its box.
      const range = document.createRange();
      for (const match of text.data.matchAll(/[^\s\-‐–—/]{2,}/gu)) {
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const lines = new Set(rects.map((rect) => Math.round(rect.top)));
        if (lines.size < 2) continue;
        const width = rects.reduce((sum, rect) => sum + rect.width, 0);
        if (width <= cardWidth(parent) + 1) {
          found.push({ kind: 'broken', text: match[0], where: describe(parent) });
        }
      }

      // A text past the edge of the nearest box that hides what overflows it.
      range.selectNodeContents(text);
      const textBox = range.getBoundingClientRect();
      if (textBox.width === 0 && textBox.height === 0) continue;
      let marked = false;
      for (let box: Element | null = parent; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        marked ||= marksItsCut(style);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        const area = box.getBoundingClientRect();
        if (scrolls || area.width <= 2 || area.height <= 2 || marked) break;
        // Down the box, a line counts as cut once its middle is outside: glyphs may reach past a tight
        // line height by a pixel or two without anything being lost.
        const lines = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const outside =
          (clipsX && (textBox.left < area.left - 1 || textBox.right > area.right + 1)) ||
          (clipsY &&
            lines.some((line) => {
              const middle = (line.top + line.bottom) / 2;
              return middle < area.top || middle > area.bottom;
            }));
        if (outside) found.push({ kind: 'cut', text: text.data.trim().slice(0, 40), where: describe(box) });
        break;
      }
    }
    return found;
  });
}

/** Fails on any text of the page that is broken inside a word or cut without a mark (`unfitTexts`). */
export async function expectTextsFit(page: Page, where: string): Promise<void> {
  expect(await unfitTexts(page), `texts of ${where}`).toEqual([]);
}
