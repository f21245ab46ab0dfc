/*
 * Follows the pharmacy catalogue from the drawer through categories, a category, a medicine and a
 * pharmacy, checking the screens and what reaches the sandbox's carts table. Pushed screens stay
 * in the document beneath the top one, and a route can occur twice, so screen picks the one in
 * front. openCategoriesFromDrawer is the way in for the English walks, signed in or as a guest.
 * The last tests come from a loop that repeats the walk in a dark and in a right-to-left look.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { signedIn } from './helpers';

/** The screen on top: the route with that name that was pushed last. */
function screen(page: Page, route: string) {
  // Covered routes carry aria-hidden and are skipped; last() takes the latest of the rest in
  // document order. The locator is resolved at each use, so one made for the first medicine page
  // would find the second once that lies on top.
  return page.locator(`[data-route="${route}"]:not([aria-hidden])`).last();
}

/**
 * Works with English labels only, which is why the looks loop opens the drawer itself. It returns
 * once the heading shows, so callers can use the screen at once.
 */
async function openCategoriesFromDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Medicines Categories' }).click();
  const categories = screen(page, '/categories');
  await expect(categories.getByRole('heading', { name: 'Medicine Categories' })).toBeVisible();
  return categories;
}

test('from the drawer’s categories to a medicine, whose options and quantity go into the cart', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  const categories = await openCategoriesFromDrawer(page);
  await expect(categories.getByRole('button', { name: 'Headache' })).toBeVisible();
  await expectAccessible(page, 'the categories');

  // A plain string name matches part of a button's name; exact keeps out longer names that contain
  // "Pain Relief".
  await categories.getByRole('button', { name: 'Pain Relief', exact: true }).click();
  const category = screen(page, '/category');
  await expect(category.getByRole('heading', { level: 1, name: 'Pain Relief' })).toBeVisible();
  await expect(category.getByRole('button', { name: /Paracetamol 500 mg/ })).toBeVisible();
  await expectAccessible(page, 'a category’s medicines');

  await category.getByRole('button', { name: /Paracetamol 500 mg/ }).click();
  const medicine = screen(page, '/medicine');
  await expect(medicine.getByRole('heading', { level: 1, name: 'Paracetamol 500 mg' })).toBeVisible();
  // Two lines are in the cart beforehand, the starting point for the count of 3 below.
  await expect(medicine.getByRole('button', { name: 'Cart (2)' })).toBeVisible();
  await expectAccessible(page, 'the medicine page');

  // The order matters: Box of 40 is ticked first so that ticking Box of 20 has something to
  // release. Pill organizer can be ticked beside either, so three clicks leave two options.
  await medicine.getByRole('checkbox', { name: /Box of 40/ }).click();
  await medicine.getByRole('checkbox', { name: /Box of 20/ }).click();
  await medicine.getByRole('checkbox', { name: /Pill organizer/ }).click();
  await expect(medicine.getByRole('checkbox', { name: /Box of 40/ })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // One press takes the quantity from 1 to 2, the number expected in the saved line.
  await medicine.getByRole('button', { name: 'Increase quantity' }).click();
  await medicine.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByText('Paracetamol 500 mg added to cart successfully')).toBeVisible();
  // The count rises by one although two units were added: it counts lines, not units.
  await expect(medicine.getByRole('button', { name: 'Cart (3)' })).toBeVisible();

  const lines = sandbox.db.table('carts').filter((line) => line.user_id === 1 && line.medicine_id === 1);
  // The same medicine with other options makes a line of its own. The existing line with option 2
  // keeps its quantity, and the new one holds options 1 and 3.
  expect(lines.map((line) => ({ quantity: line.quantity, options: line.option_ids }))).toEqual([
    { quantity: 2, options: [2] },
    { quantity: 2, options: [1, 3] },
  ]);
});

test('a pharmacy page with its featured medicines, and a second medicine on a page of its own', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  const categories = await openCategoriesFromDrawer(page);
  await categories.getByRole('button', { name: 'Pain Relief', exact: true }).click();
  await screen(page, '/category')
    .getByRole('button', { name: /Paracetamol 500 mg/ })
    .click();
  const first = screen(page, '/medicine');
  await expect(first.getByRole('heading', { level: 1, name: 'Paracetamol 500 mg' })).toBeVisible();

  await first.getByRole('button', { name: 'View More' }).click();
  const pharmacy = screen(page, '/pharmacy');
  await expect(pharmacy.getByRole('heading', { level: 1, name: 'Greenleaf Pharmacy' })).toBeVisible();
  await expect(pharmacy.getByRole('button', { name: /Ibuprofen 400 mg/ })).toBeVisible();
  await expect(pharmacy.getByRole('button', { name: /Paracetamol 500 mg/ })).toBeVisible();
  await expectAccessible(page, 'the pharmacy page');

  await pharmacy.getByRole('button', { name: 'View All' }).click();
  const medicines = screen(page, '/pharmacy_medicines');
  await expect(medicines.getByRole('heading', { level: 1, name: 'Greenleaf Pharmacy' })).toBeVisible();
  await expect(medicines.getByRole('button', { name: /Omega-3 Fish Oil/ })).toBeVisible();
  await expect(medicines.getByRole('button', { name: /Allergy Relief/ })).toBeVisible();
  await expectAccessible(page, 'a pharmacy’s medicines');

  await medicines.getByRole('button', { name: 'Featured', exact: true }).click();
  // Omega-3 was listed a moment ago, so its disappearance shows that the filter has taken effect
  // before the next click.
  await expect(medicines.getByRole('button', { name: /Omega-3 Fish Oil/ })).toHaveCount(0);
  await medicines.getByRole('button', { name: /Ibuprofen 400 mg/ }).click();
  // This page lies above the first medicine page under the same route name; the heading tells the
  // two apart.
  const second = screen(page, '/medicine');
  await expect(second.getByRole('heading', { level: 1, name: 'Ibuprofen 400 mg' })).toBeVisible();

  // A back press is handled once the app has put its history entry back.
  const backPress = async () => {
    // history.state may be null right after going back, so the wait polls until the app's marker
    // reads 'top'. Another press before that would act on history the app has not yet restored.
    await page.goBack();
    await page.waitForFunction(
      () => (history.state as { kitNavigation?: string } | null)?.kitNavigation === 'top',
    );
  };
  // The screens come off in the reverse of the order they were opened. At both stops the first
  // medicine page is still beneath, covered, so no uncovered medicine page may be found.
  for (const route of ['/pharmacy_medicines', '/pharmacy']) {
    await backPress();
    await expect(page.locator(`[data-route="${route}"]:not([aria-hidden])`)).toHaveCount(1);
    await expect(page.locator('[data-route="/medicine"]:not([aria-hidden])')).toHaveCount(0);
  }
  await backPress();
  await expect(
    screen(page, '/medicine').getByRole('heading', { level: 1, name: 'Paracetamol 500 mg' }),
  ).toBeVisible();
});

test('a guest’s "Add to Cart" opens the login screen and adds nothing', async ({ app, sandbox }) => {
  const categories = await openCategoriesFromDrawer(app);
  await categories.getByRole('button', { name: 'Pain Relief', exact: true }).click();
  await screen(app, '/category')
    .getByRole('button', { name: /Ibuprofen 400 mg/ })
    .click();
  const medicine = screen(app, '/medicine');
  await expect(medicine.getByRole('heading', { level: 1, name: 'Ibuprofen 400 mg' })).toBeVisible();
  // Counting before the click makes the check independent of how many lines the table starts with.
  const before = sandbox.db.table('carts').length;
  await medicine.getByRole('button', { name: 'Add to Cart' }).click();
  // The login screen is awaited first, so the checks that nothing was added run after the app has
  // reacted to the click.
  await expect(app.locator('[data-route="/login"]')).toBeVisible();
  expect(sandbox.db.table('carts')).toHaveLength(before);
  expect(sandbox.controls.requests('/api/pharmacies/carts')).toEqual([]);
});

test('without the pharmacy module the drawer offers no pharmacy screen', async ({ page, sandbox }) => {
  const modules = sandbox.db.document('modules') as string[];
  // The array is emptied in place, because assigning a new one to the local variable would leave
  // the sandbox's own unchanged. This has to come before the page loads.
  modules.splice(0, modules.length);
  await page.goto(sandbox.url);
  await page.getByRole('button', { name: 'Menu' }).click();
  // An entry that must be there is awaited first; the absence check would pass at once on a drawer
  // not yet drawn.
  await expect(page.getByRole('button', { name: 'Explore Clinics' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Medicines Categories' })).toHaveCount(0);
});

// Each entry registers a test of its own. The drawer labels are listed because they change with
// the language, while the medicine and pharmacy names stay the same in both looks.
for (const look of [
  { name: 'dark', theme: 'ThemeMode.dark', language: 'en', menu: 'Menu', categories: 'Medicines Categories' },
  {
    name: 'right to left',
    theme: 'ThemeMode.light',
    language: 'ar',
    menu: 'القائمة',
    categories: 'فئات الأدوية',
  },
]) {
  test(`the catalogue screens, ${look.name}`, async ({ page, sandbox }) => {
    // The function runs in the browser and cannot see look, so both values are handed over as one
    // serializable argument.
    await page.addInitScript(
      ([theme, language]) => {
        localStorage.setItem('theme_mode', JSON.stringify(theme));
        localStorage.setItem('language', JSON.stringify(language));
      },
      [look.theme, look.language],
    );
    await signedIn(page, sandbox);
    await page.getByRole('button', { name: look.menu }).click();
    await page.getByRole('button', { name: look.categories }).click();
    const categories = screen(page, '/categories');
    await expect(categories.getByRole('list').first()).toBeVisible();
    await expectAccessible(page, `the categories, ${look.name}`);
    // The category is taken by position, which needs no name in the page's language; the first one
    // has to contain Paracetamol 500 mg.
    await categories.getByRole('listitem').first().getByRole('button').first().click();
    const category = screen(page, '/category');
    await expect(category.getByRole('button', { name: /Paracetamol 500 mg/ })).toBeVisible();
    await expectAccessible(page, `a category’s medicines, ${look.name}`);
    await category.getByRole('button', { name: /Paracetamol 500 mg/ }).click();
    const medicine = screen(page, '/medicine');
    await expect(medicine.getByRole('heading', { level: 1, name: 'Paracetamol 500 mg' })).toBeVisible();
    // Ticking an option lets the scan cover a checked box as well.
    await medicine.getByRole('checkbox', { name: /Pill organizer/ }).click();
    await expectAccessible(page, `the medicine page, ${look.name}`);
    // The pharmacy card's one button, "View More" in the page's language.
    await medicine
      .locator('section', { has: page.getByText('Greenleaf Pharmacy') })
      .getByRole('button')
      .click();
    const pharmacy = screen(page, '/pharmacy');
    await expect(pharmacy.getByRole('heading', { level: 1, name: 'Greenleaf Pharmacy' })).toBeVisible();
    await expectAccessible(page, `the pharmacy page, ${look.name}`);
  });
}
