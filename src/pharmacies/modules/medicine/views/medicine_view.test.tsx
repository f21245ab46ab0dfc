/*
 * Drives the medicine page through the started app, with catalogue calls mocked, and renders its
 * title card alone for the stock and price cases. A page case prepares the server's answers, opens
 * the route with a handed-over record, then acts through the buttons or the page's controller and
 * checks the topmost screen. Answers needed by the first load have to be set before the route
 * opens, since the controller loads as soon as it is ready. Answers meant for a later step, such
 * as a failing refresh, are set after opening.
 */
import { act, render, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find, kit, nav } from '@/kit/kit';
import { Locale } from '@/kit/translations';
import { AppException } from '@/app/exceptions/app_exception';
import { Medicine } from '@/pharmacies/models/medicine';
import {
  medicine,
  medicineJson,
  pharmacy,
  settle,
  startPharmacyApp,
  topScreen,
} from '@/test/pharmacy_harness';
import { CartController } from '../../cart/controllers/cart_controller';
import { MedicineController } from '../controllers/medicine_controller';
import { MedicineTitleBarWidget } from '../widgets/medicine_title_bar_widget';

/**
 * Opens the page for medicine 1, signed in unless told otherwise. The values go into the
 * handed-over record alone, not into the server's answer. The returned queries are bound to the
 * screen on top at that moment, so after a navigation they still refer to this page.
 */
async function openMedicine(values: Record<string, unknown> = {}, options: { signedIn?: boolean } = {}) {
  const app = await startPharmacyApp();
  if (options.signedIn ?? true) app.signIn();
  await app.open('/medicine', { medicine: medicine('1', values), heroTag: 'medicine_list_item' });
  return { app, page: within(topScreen()) };
}

/**
 * Call this after the page has opened: the route's binding is what registers the controller.
 */
function controllerOnTop(): MedicineController {
  return find(MedicineController);
}

describe('the medicine page', () => {
  it('shows the server’s medicine with only its own options; a group of none keeps its header', async () => {
    // The handed-over name differs from the server's, so the heading "Medicine 1" below proves
    // that the loaded record replaced the first one.
    const { app, page } = await openMedicine({ name: 'Handed over' });
    expect(app.catalogue.getMedicine).toHaveBeenCalledWith('1');
    expect(app.catalogue.getOptionGroups).toHaveBeenCalledWith('1');
    expect(page.getByRole('heading', { level: 1, name: 'Medicine 1' })).toBeVisible();
    expect(page.getByRole('checkbox', { name: /Box of 40/ })).toBeVisible();
    expect(page.queryByRole('checkbox', { name: /Box of 24/ })).not.toBeInTheDocument();
    // Filtering by medicine empties this group's options but keeps the group, so its header is
    // drawn with no checkbox under it.
    expect(within(page.getByRole('group', { name: 'Flavour' })).queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('labels its details in the user’s language', async () => {
    const app = await startPharmacyApp();
    const details = { generic_name: 'Paracetamol', manufacturer: 'Medilab' };
    // Set before the route opens, because the first load starts with the page and would otherwise
    // get the default answer.
    app.catalogue.getMedicine.mockResolvedValue(medicine('1', details));
    // The keys include the colon and the trailing space, as the page puts the value straight after
    // the translated label.
    kit.translations.addTable('ar', {
      'Generic name: ': 'الاسم العلمي: ',
      'Manufacturer: ': 'الشركة المصنّعة: ',
    });
    kit.translations.updateLocale(new Locale('ar'));
    await app.open('/medicine', { medicine: medicine('1', details), heroTag: 'medicine_list_item' });
    const page = within(topScreen());
    expect(page.getByText('الاسم العلمي: Paracetamol')).toBeVisible();
    expect(page.getByText('الشركة المصنّعة: Medilab')).toBeVisible();
  });

  it('keeps one choice in a single-choice group, a tap on it unchecks it; many in a multiple one', async () => {
    const { page } = await openMedicine();
    const small = page.getByRole('checkbox', { name: /Box of 20/ });
    const large = page.getByRole('checkbox', { name: /Box of 40/ });
    await userEvent.click(small);
    await userEvent.click(large);
    expect(small).toHaveAttribute('aria-checked', 'false');
    expect(large).toHaveAttribute('aria-checked', 'true');
    // Selecting unchecks the others and then flips the tapped option, so a second tap turns it
    // from true to false and leaves the group without a choice.
    await userEvent.click(large);
    expect(large).toHaveAttribute('aria-checked', 'false');

    const organizer = page.getByRole('checkbox', { name: /Pill organizer/ });
    const wrap = page.getByRole('checkbox', { name: /Gift wrap/ });
    await userEvent.click(organizer);
    await userEvent.click(wrap);
    expect(organizer).toHaveAttribute('aria-checked', 'true');
    expect(wrap).toHaveAttribute('aria-checked', 'true');
    // In a multiple-choice group the step that unchecks the others is skipped, so removing one
    // choice must leave the other in place.
    await userEvent.click(organizer);
    expect(organizer).toHaveAttribute('aria-checked', 'false');
    expect(wrap).toHaveAttribute('aria-checked', 'true');
    // Both boxes were unchecked earlier and the organizer just now, so one name is left across all
    // the groups.
    expect(
      controllerOnTop()
        .getCheckedOptions()
        .map((option) => option.name),
    ).toEqual(['Gift wrap']);
  });

  it.each([
    ['"−" at 1', 1, 'Decrease quantity', 1],
    ['"+" at 1000', 1000, 'Increase quantity', 1000],
  ])('disables %s, which leaves the quantity as it is', async (_case, start, button, end) => {
    const { page } = await openMedicine();
    const controller = controllerOnTop();
    // Sets the value directly instead of pressing up to 999 times; act lets the page redraw before
    // the button is looked at.
    act(() => {
      controller.quantity.value = start;
    });
    expect(page.getByRole('button', { name: button })).toBeDisabled();
    // A disabled button passes on no click, so the controller is called directly to test its own
    // bound: at 1000, 1000 < 1000 is false and nothing is added; at 1, 1 > 1 is false and nothing
    // is taken away.
    act(() => {
      if (button === 'Increase quantity') controller.incrementQuantity();
      else controller.decrementQuantity();
    });
    expect(page.getByRole('status', { name: 'Quantity' })).toHaveTextContent(String(end));
  });

  it('steps the quantity up to 1000 and down to 1', async () => {
    const { page } = await openMedicine();
    const controller = controllerOnTop();
    // One step below the limit: 999 < 1000 holds, so a single press reaches exactly 1000.
    act(() => {
      controller.quantity.value = 999;
    });
    await userEvent.click(page.getByRole('button', { name: 'Increase quantity' }));
    expect(page.getByRole('status', { name: 'Quantity' })).toHaveTextContent('1000');
    // One step above the lower limit: 2 > 1 holds, so a single press reaches exactly 1.
    act(() => {
      controller.quantity.value = 2;
    });
    await userEvent.click(page.getByRole('button', { name: 'Decrease quantity' }));
    expect(page.getByRole('status', { name: 'Quantity' })).toHaveTextContent('1');
  });

  it('puts the quantity and the checked options into the cart once, however often it is pressed', async () => {
    const { app, page } = await openMedicine();
    await userEvent.click(page.getByRole('checkbox', { name: /Box of 40/ }));
    await userEvent.click(page.getByRole('checkbox', { name: /Gift wrap/ }));
    // Two presses raise the starting quantity from 1 to 3, the number expected in the sent line.
    await userEvent.click(page.getByRole('button', { name: 'Increase quantity' }));
    await userEvent.click(page.getByRole('button', { name: 'Increase quantity' }));
    // Will hold the function that completes the pending cart request. Until it is called the
    // addition stays in flight, which gives the test time to press again.
    let answer: () => void = () => undefined;
    app.catalogue.addToCart.mockImplementationOnce(
      (line) =>
        new Promise((resolve) => {
          answer = () => resolve(line);
        }),
    );
    const button = page.getByRole('button', { name: 'Add to Cart' });
    await userEvent.click(button);
    expect(button).toBeDisabled();
    // Goes past the disabled button to try the controller's single-flight guard itself. This await
    // ends before the first request is answered, so a repeated call must return without waiting
    // for the running one.
    await act(() => controllerOnTop().addToCart());
    // Completes the request and yields once inside act, so that updates following directly from
    // the answer are applied before the test goes on.
    await act(async () => {
      answer();
      await Promise.resolve();
    });
    await settle();
    expect(app.catalogue.addToCart).toHaveBeenCalledTimes(1);
    const [line] = app.catalogue.addToCart.mock.calls[0]!;
    // The quantity is 3 after two presses, and the options are the ids of the two checked ones, in
    // the order in which the controller walks the groups.
    expect(line.toJson()).toEqual({ quantity: 3, medicineOptions: ['2', '11'], medicine_id: '1' });
    expect(await screen.findByText('Medicine 1 added to cart successfully')).toBeVisible();
    expect(find(CartController).carts.length).toBe(1);
    // The page keeps its choices.
    expect(page.getByRole('status', { name: 'Quantity' })).toHaveTextContent('3');
    expect(page.getByRole('checkbox', { name: /Box of 40/ })).toHaveAttribute('aria-checked', 'true');
  });

  it('sends a guest to the login screen and asks nothing of the cart', async () => {
    const { app, page } = await openMedicine({}, { signedIn: false });
    await userEvent.click(page.getByRole('button', { name: 'Add to Cart' }));
    // The login screen's code loads on demand.
    await waitFor(() => expect(nav.currentRoute).toBe('/login'));
    // A guest is turned away before the addition starts, so neither the adding nor the loading of
    // a cart may reach the catalogue.
    expect(app.catalogue.addToCart).not.toHaveBeenCalled();
    expect(app.catalogue.getCart).not.toHaveBeenCalled();
  });

  it('unchecks every option and resets the quantity on a refresh, and confirms it', async () => {
    const { page } = await openMedicine();
    // Both choices are moved off their starting state first, the quantity to 2, since otherwise
    // the checks after the refresh would pass without any reset.
    await userEvent.click(page.getByRole('checkbox', { name: /Gift wrap/ }));
    await userEvent.click(page.getByRole('button', { name: 'Increase quantity' }));
    await userEvent.click(page.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(page.getByRole('checkbox', { name: /Gift wrap/ })).toHaveAttribute('aria-checked', 'false');
    expect(page.getByRole('status', { name: 'Quantity' })).toHaveTextContent('1');
    expect(await screen.findByText('Medicine 1 page refreshed successfully')).toBeVisible();
  });

  it('shows a failed refresh as its error alone, keeping the medicine', async () => {
    const { app, page } = await openMedicine();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects a single call, and after the page has opened: the first load has succeeded, so there
    // is a medicine to keep when the refresh fails.
    app.catalogue.getMedicine.mockRejectedValueOnce(new AppException('Medicine not found'));
    await userEvent.click(page.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(await screen.findByText('Exception: Medicine not found')).toBeVisible();
    // The confirmation needs both loads to succeed; the option groups alone are not enough.
    expect(screen.queryByText(/page refreshed successfully/)).not.toBeInTheDocument();
    expect(page.getByRole('heading', { level: 1, name: 'Medicine 1' })).toBeVisible();
    // The option groups were still asked for.
    expect(app.catalogue.getOptionGroups).toHaveBeenCalledTimes(2);
  });

  it('stays on the loader while a record without data cannot be loaded, with a way back', async () => {
    const app = await startPharmacyApp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects each call, not just the next one, so the page never receives a record with data.
    app.catalogue.getMedicine.mockRejectedValue(new AppException('Unavailable'));
    // An empty record has no data of its own, which makes the view choose the loader instead of
    // the page body.
    await app.open('/medicine', { medicine: new Medicine(), heroTag: '' });
    const page = within(topScreen());
    expect(page.getByTestId('circular-loading')).toBeInTheDocument();
    expect(page.queryByRole('button', { name: 'Add to Cart' })).not.toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  it('renders the server’s HTML sanitised, its links inert', async () => {
    const app = await startPharmacyApp();
    // Puts markup into both HTML fields of the page: an event handler and a script in the
    // description, a script link in the storage conditions.
    app.catalogue.getMedicine.mockResolvedValue(
      Medicine.fromJson(
        medicineJson('1', {
          description: '<p>Safe <img src="x" onerror="window.hacked=1"><script>window.hacked=2</script></p>',
          storage_conditions: '<a href="javascript:alert(1)">Keep cool</a>',
        }),
      ),
    );
    await app.open('/medicine', { medicine: medicine('1'), heroTag: '' });
    const page = within(topScreen());
    // Waits for the link's text first. Without it the checks for missing markup could pass on a
    // page that has not drawn the content yet.
    await waitFor(() => expect(page.getByText('Keep cool')).toBeInTheDocument());
    const html = topScreen().innerHTML;
    expect(html).not.toMatch(/onerror|<script|javascript:/);
    // Either the handler or the script would have set this flag, so undefined shows that neither
    // ran.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // A name and a description do not make a usable pharmacy: without an id the card is treated just
  // as if there were none.
  it.each([
    ['without a pharmacy', { pharmacy: undefined }],
    ['with a pharmacy without an id', { pharmacy: { name: 'Corner', description: 'Open late' } }],
  ])('shows an empty pharmacy card %s', async (_case, values) => {
    const app = await startPharmacyApp();
    app.catalogue.getMedicine.mockResolvedValue(medicine('1', values));
    await app.open('/medicine', { medicine: medicine('1', values), heroTag: '' });
    // Narrows the search to the section around the heading, so the missing link is judged for this
    // card and not for the whole page.
    const card = within(within(topScreen()).getByRole('heading', { name: 'Pharmacy' }).closest('section')!);
    expect(card.queryByText('View More')).not.toBeInTheDocument();
  });

  it('opens the pharmacy from its card, with the page’s tag', async () => {
    const { page } = await openMedicine();
    await userEvent.click(page.getByText('View More'));
    await waitFor(() => expect(nav.currentRoute).toBe('/pharmacy'));
    // The tag is the page's own, not the "medicine_list_item" with which this page was opened.
    expect(nav.arguments).toEqual({
      pharmacy: expect.objectContaining({ id: '1' }) as unknown,
      heroTag: 'medicine_details',
    });
  });

  // An empty string counts as missing, just like an absent field, and one missing value hides both
  // lines.
  it.each([
    ['both set', { generic_name: 'Paracetamol', manufacturer: 'Medilab' }, true],
    ['the manufacturer empty', { generic_name: 'Paracetamol', manufacturer: '' }, false],
    ['the generic name missing', { manufacturer: 'Medilab' }, false],
  ])('shows the details with %s only when both are there', async (_case, values, shown) => {
    const app = await startPharmacyApp();
    app.catalogue.getMedicine.mockResolvedValue(medicine('1', values));
    // The handed-over record is given no details here, so what the card shows comes from the
    // server's answer.
    await app.open('/medicine', { medicine: medicine('1'), heroTag: '' });
    const card = within(
      within(topScreen()).getByRole('heading', { name: 'Medicine Details' }).closest('section')!,
    );
    // The manufacturer line stands for both, since they are drawn together; comparing with null
    // turns the query into the expected true or false.
    expect(card.queryByText(/^Manufacturer: /) !== null).toBe(shown);
  });

  it('shows a second medicine opened through its pharmacy on a page of its own', async () => {
    const app = await startPharmacyApp();
    await app.open('/medicine', { medicine: medicine('1'), heroTag: 'a' });
    await app.open('/pharmacy', { pharmacy: pharmacy('1'), heroTag: 'medicine_details' });
    await app.open('/pharmacy_medicines', pharmacy('1'));
    await userEvent.click(await within(topScreen()).findByRole('button', { name: /Medicine 3/ }));
    await waitFor(() => expect(nav.currentRoute).toBe('/medicine'));
    await settle();
    expect(within(topScreen()).getByRole('heading', { level: 1, name: 'Medicine 3' })).toBeVisible();
    // Three steps back undo the medicine list's tap, the list and the pharmacy: medicine 3, list,
    // pharmacy, medicine 1. Each waits for the navigator to be idle, so that one step does not run
    // into the next.
    for (let step = 0; step < 3; step++) {
      await act(async () => {
        nav.back();
        await nav.idle();
      });
    }
    await settle();
    expect(nav.currentRoute).toBe('/medicine');
    expect(within(topScreen()).getByRole('heading', { level: 1, name: 'Medicine 1' })).toBeVisible();
  });
});

describe('the title card', () => {
  // The title card is rendered without a route in these cases, so the app is started first to
  // provide the services it relies on.
  beforeEach(async () => {
    await startPharmacyApp();
  });

  // 10 is the first green quantity and 9 the last red one; an unknown stock is written as 0 and so
  // is red.
  it.each([
    ['10 in stock', { stock_quantity: 10 }, '10 Items', '#1B8C61'],
    ['9 in stock', { stock_quantity: 9 }, '9 Items', '#9F2828'],
    ['no stock given', { stock_quantity: undefined }, '0 Items', '#9F2828'],
  ])('shows %s in its colour', (_case, values, text, color) => {
    render(<MedicineTitleBarWidget medicine={medicine('1', values)} />);
    expect(screen.getByText(text)).toHaveAttribute('data-stock', color);
  });

  it.each([
    ['a discount', { price: 12, discount_price: 9.99 }, ['$12.00', '$9.99']],
    ['none', { price: 12, discount_price: 0 }, ['$12.00']],
  ])('shows the prices with %s', (_case, values, prices) => {
    render(<MedicineTitleBarWidget medicine={medicine('1', { quantity_unit: '', ...values })} />);
    // The old price may be absent and is queried leniently, while the current price must exist.
    // Dropping null leaves the amounts in the order old, current: two with a discount, one when
    // the discount is 0.
    const shown = [screen.queryByTestId('old-price'), screen.getByTestId('price')]
      .filter((element) => element !== null)
      .map((element) => element.textContent.replace(/\s+/g, ''));
    expect(shown).toEqual(prices);
  });
});
