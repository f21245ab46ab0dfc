import { expect, type Page } from '@playwright/test';

/** The least a finger gets to tap, across and down, in CSS pixels. */
export const minimumTapTarget = 44;

export interface SmallTarget {
  name: string;
  width: number;
  height: number;
}

/**
 * The controls a finger taps on the page now (buttons, links, checkboxes, radios, tabs and switches) whose
 * target is under 44×44. A box control's target is its label when it has one. Controls nothing is
 * drawn of (visually hidden, hidden, inert, in an aria-hidden part) are no targets.
 */
export async function smallTapTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((minimum) => {
    const selector = [
      'button',
      'a[href]',
      'input[type="checkbox"]',
      'input[type="radio"]',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="switch"]',
    ].join(',');
    const nameOf = (element: Element): string => {
      const labelled = element.getAttribute('aria-labelledby');
      const byId = labelled ? document.getElementById(labelled)?.textContent : null;
      const label = element instanceof HTMLInputElement ? element.labels?.[0]?.textContent : null;
      const text = element.getAttribute('aria-label') ?? byId ?? label ?? element.textContent;
      return `${element.tagName.toLowerCase()} "${text.trim().slice(0, 60)}"`;
    };
    const small: { name: string; width: number; height: number }[] = [];
    for (const element of document.querySelectorAll(selector)) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      // Opacity is not asked: a native box control is drawn by its see-through input's neighbour.
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const label = element instanceof HTMLInputElement ? (element.labels?.[0] ?? null) : null;
      const box = (label ?? element).getBoundingClientRect();
      // Visually hidden controls (a 1×1 clipped box) are for screen readers and keyboards only.
      if (box.width <= 1 && box.height <= 1) continue;
      // Half a pixel of slack for layouts that round.
      if (box.width < minimum - 0.5 || box.height < minimum - 0.5) {
        small.push({ name: nameOf(element), width: Math.round(box.width), height: Math.round(box.height) });
      }
    }
    return small;
  }, minimumTapTarget);
}

/** Fails when a control of the page now offers a finger less than 44×44, naming each. */
export async function expectTapTargets(page: Page, where: string): Promise<void> {
  expect(await smallTapTargets(page), `tap targets of ${where}`).toEqual([]);
}
