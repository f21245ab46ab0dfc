import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { expectTapTargets } from './tap_targets';
import { expectTextsFit } from './text_fit';

const wcagAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/*
 * Two rules beside the tagged ones: a dialog, drawer or sheet must have a name (a best practice, so
 * outside the WCAG tags), and a control's name must contain its visible text (a WCAG 2.1 A rule that
 * axe still marks experimental and leaves off by default).
 */
const extraRules = {
  'aria-dialog-name': { enabled: true },
  'label-content-name-mismatch': { enabled: true },
};

/**
 * Waits until no transition or animation with an end is running, seen twice in a row 50 ms apart (a fade
 * may start a frame after the tap that opens it): a screen half faded in would be scanned with blended
 * colours. Endless ones (spinners, shimmering skeletons) do not count. The page's own timers are not
 * used, so this also holds while a journey holds the page's clock.
 */
async function animationsEnded(page: Page): Promise<void> {
  let quietLooks = 0;
  await expect
    .poll(
      async () => {
        const running = await page.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (animation) =>
                  animation.playState === 'running' &&
                  animation.effect?.getComputedTiming().endTime !== Infinity,
              ).length,
        );
        quietLooks = running === 0 ? quietLooks + 1 : 0;
        return quietLooks;
      },
      { message: 'animations on the page end', intervals: [50], timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(2);
}

/**
 * Scans what the page shows now against WCAG 2.1 A and AA (contrast included) and fails on any serious or
 * critical violation, naming the rule and the elements; then fails on any control that offers a finger less
 * than 44×44 (`expectTapTargets`), and on any text broken inside a word or cut without a mark
 * (`expectTextsFit`). Call it at each screen a journey reaches.
 *
 * Contrast is checked on Latin text only: axe takes joined Arabic letters for icon ligatures and skips
 * them. The colours are the same in both directions, so the left-to-right scans cover them.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await animationsEnded(page);
  const results = await new AxeBuilder({ page }).withTags(wcagAA).options({ rules: extraRules }).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes
        .slice(0, 5)
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
  expect(serious, `accessibility of ${where}`).toEqual([]);
  await expectTapTargets(page, where);
  await expectTextsFit(page, where);
}
