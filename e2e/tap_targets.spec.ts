/*
 * Runs `smallTapTargets` on a hand-written page with one control per case, so it needs no app or
 * sandbox.
 */
import { expect, test } from '@playwright/test';
import { smallTapTargets } from './tap_targets';

test('the tap-target check names the controls under 44×44 and passes the rest', async ({ page }) => {
  await page.setContent(`
    <button style="width:30px;height:30px;padding:0">small</button>
    <button style="width:44px;height:44px;padding:0">enough</button>
    <a href="#" style="display:inline-block;height:20px">short link</a>
    <label style="display:flex;height:48px"><input type="checkbox">a labelled box</label>
    <input type="radio" aria-label="bare radio" style="margin:0;width:13px;height:13px">
    <div role="button" tabindex="0" style="width:200px;height:36px">chip</div>
    <button style="position:absolute;width:1px;height:1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0)">only for the keyboard</button>
    <div aria-hidden="true"><button style="width:20px;height:20px">hidden copy</button></div>
    <button style="display:none">gone</button>
  `);
  // Names come in document order. The chip is 200 wide but 36 high, and one short side is enough
  // to be listed; the checkbox passes because its 48 high label is measured in its place.
  expect((await smallTapTargets(page)).map((target) => target.name)).toEqual([
    'button "small"',
    'a "short link"',
    'input "bare radio"',
    'div "chip"',
  ]);
});
