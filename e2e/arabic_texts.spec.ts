import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedIn } from './helpers';

/**
 * Where each of `parts` begins on screen, left to right, in the text of `element`: a Latin text laid out
 * in its own direction keeps its words in their order on an Arabic screen.
 */
async function leftEdges(element: Locator, parts: string[]): Promise<number[]> {
  return element.evaluate((node, words) => {
    const text = node.textContent;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const edges: number[] = [];
    for (const word of words) {
      walker.currentNode = node;
      let found: Text | null = null;
      for (let current = walker.nextNode(); current; current = walker.nextNode()) {
        if (current.textContent?.includes(word)) {
          found = current as Text;
          break;
        }
      }
      if (!found) throw new Error(`"${word}" is not in "${text}"`);
      const range = document.createRange();
      const start = found.data.indexOf(word);
      range.setStart(found, start);
      range.setEnd(found, start + word.length);
      edges.push(range.getBoundingClientRect().left);
    }
    return edges;
  }, parts);
}

test('in Arabic, a Latin address and a medicine name from the server keep their order', async ({
  page,
  sandbox,
}) => {
  await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('ar')));
  await signedIn(page, sandbox);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  const medicine = page.getByText('Ibuprofen 400 mg', { exact: true }).first();
  await medicine.scrollIntoViewIfNeeded();
  const [name, strength, unit] = await leftEdges(medicine, ['Ibuprofen', '400', 'mg']);
  expect(name).toBeLessThan(strength!);
  expect(strength).toBeLessThan(unit!);
  await page.screenshot({ path: test.info().outputPath('arabic-medicines.png') });

  await page.getByRole('tab').nth(1).click();
  const address = page.getByText(/^24 Harbor View Road/).first();
  await expect(address).toBeVisible();
  // The street number leads the line, inside the card, however the line is cut at its end.
  const [number, street] = await leftEdges(address, ['24', 'Harbor']);
  expect(number).toBeLessThan(street!);
  const box = await address.boundingBox();
  expect(number).toBeGreaterThanOrEqual(box!.x - 1);
  await page.screenshot({ path: test.info().outputPath('arabic-appointments.png') });
});
