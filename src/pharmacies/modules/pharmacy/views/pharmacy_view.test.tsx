/*
 * Runs the pharmacy page, its medicine list and the availability badge against a started app whose
 * catalogue calls are mocks. Most page tests go through openPharmacy, which opens the route with a
 * bare pharmacy and lets the server mock answer with the values under test. The tests then act on
 * the top screen only, because earlier routes may still be mounted beneath it. Navigation is
 * checked through the current route and its arguments, and calls to the dialler or maps through a
 * fake or a spy.
 */
import { render, screen, waitFor, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MapsUtil } from '@/app/common/map';
import { AppException } from '@/app/exceptions/app_exception';
import { lazyPut, nav } from '@/kit/kit';
import { UrlLauncher } from '@/platform/launcher/url_launcher';
import { Pharmacy } from '@/pharmacies/models/pharmacy';
import { pharmacy, pharmacyJson, settle, startPharmacyApp, topScreen } from '@/test/pharmacy_harness';
import { PharmacyAvailabilityBadgeWidget } from '../widgets/pharmacy_availability_badge_widget';

/**
 * Stands in for the platform launcher and records each number exactly as it was handed over, an
 * empty one included, so no real call is attempted.
 */
class FakeLauncher extends UrlLauncher {
  readonly called: string[] = [];
  call(phoneNumber: string): Promise<boolean> {
    this.called.push(phoneNumber);
    return Promise.resolve(true);
  }
  openExternal(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/**
 * Every address gets the same coordinates, so rows can be told apart only by id, description and
 * text; the description is what ends up in the name of the directions button.
 */
const address = (id: string, text: string) => ({
  id,
  description: `Shop ${id}`,
  address: text,
  latitude: 40.7,
  longitude: -73.9,
});

/**
 * The values go only into the server's reply, while the route argument is a plain pharmacy('1').
 * Anything from values seen on the page therefore proves that the reply replaced the record the
 * page was opened with.
 */
async function openPharmacy(values: Record<string, unknown> = {}) {
  const app = await startPharmacyApp();
  app.catalogue.pharmacy.mockResolvedValue(pharmacy('1', values));
  await app.open('/pharmacy', { pharmacy: pharmacy('1'), heroTag: 'medicine_details' });
  return { app, page: within(topScreen()) };
}

describe('the pharmacy page', () => {
  it('shows the server’s pharmacy with its type and first featured medicines', async () => {
    const { app, page } = await openPharmacy({
      name: 'Greenleaf',
      pharmacy_type: { id: '1', name: 'Drugstore' },
    });
    // The id comes from the route argument, and the featured medicines are asked for as page 1 of
    // that same pharmacy.
    expect(app.catalogue.pharmacy).toHaveBeenCalledWith('1');
    expect(app.catalogue.pharmacyFeatured).toHaveBeenCalledWith('1', 1);
    expect(page.getByRole('heading', { level: 1, name: 'Greenleaf' })).toBeVisible();
    expect(page.getByText('Drugstore')).toBeVisible();
    expect(page.getByRole('button', { name: /Featured two/ })).toBeVisible();
  });

  it('shows ". . ." for a pharmacy without a type', async () => {
    const { page } = await openPharmacy();
    expect(page.getByText('. . .')).toBeVisible();
  });

  it('hands each number to the dialler, nothing for a missing one', async () => {
    const { page } = await openPharmacy({ mobile_number: '+1 917 555 0101' });
    const launcher = new FakeLauncher();
    // Registered after the page has opened but before the first tap, which works because the
    // launcher is looked up at the time of the call.
    lazyPut(UrlLauncher, () => launcher);
    await userEvent.click(page.getByRole('button', { name: 'Call the mobile number' }));
    await userEvent.click(page.getByRole('button', { name: 'Call the phone number' }));
    // The second entry is the phone number missing from the values: the button still calls the
    // launcher, with an empty string.
    expect(launcher.called).toEqual(['+1 917 555 0101', '']);
  });

  it('shows a placeholder without addresses, and a row with directions for each address', async () => {
    // This page is checked before the second openPharmacy, which starts a new app with its own top
    // screen.
    const { page: bare } = await openPharmacy();
    expect(within(bare.getByRole('region', { name: 'Addresses' })).queryAllByRole('listitem')).toHaveLength(
      0,
    );

    const sheet = vi.spyOn(MapsUtil, 'openMapsSheet').mockResolvedValue(undefined);
    const { page } = await openPharmacy({
      name: 'Greenleaf',
      addresses: [address('1', '5 Elm Street'), address('2', '9 Oak Road')],
    });
    const addresses = within(page.getByRole('region', { name: 'Addresses' }));
    expect(addresses.getAllByRole('listitem')).toHaveLength(2);
    await userEvent.click(addresses.getByRole('button', { name: 'Directions Shop 2' }));
    // The label handed to the maps sheet is the pharmacy's name, not the description of the
    // address that was tapped.
    expect(sheet).toHaveBeenCalledWith({ lat: 40.7, lng: -73.9 }, 'Greenleaf');
  });

  it('opens all of the pharmacy’s medicines, and a featured one with the carousel’s tag', async () => {
    const { page } = await openPharmacy();
    await userEvent.click(page.getByRole('button', { name: 'View All' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/pharmacy_medicines'));
    // The list route receives the Pharmacy itself and not an object wrapping it, unlike the
    // "/pharmacy" route.
    expect(nav.arguments).toBeInstanceOf(Pharmacy);
    nav.back();
    await settle();
    // The screen is queried again after going back, as the top screen has changed twice since page
    // was taken.
    await userEvent.click(within(topScreen()).getByRole('button', { name: /Featured two/ }));
    await waitFor(() => expect(nav.currentRoute).toBe('/medicine'));
    expect(nav.arguments).toEqual({
      medicine: expect.objectContaining({ id: '2' }) as unknown,
      heroTag: 'featured_carousel',
    });
  });

  it('confirms a refresh when both loads succeeded', async () => {
    const { page } = await openPharmacy({ name: 'Greenleaf' });
    await userEvent.click(page.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Greenleaf page refreshed successfully')).toBeVisible();
  });

  it('shows a refresh with a failed load as that load’s error alone', async () => {
    const { app, page } = await openPharmacy({ name: 'Greenleaf' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set after the page has opened, so the first load succeeded and only the refresh fails; the
    // Once form rejects a single call.
    app.catalogue.pharmacyFeatured.mockRejectedValueOnce(new AppException('Featured unavailable'));
    await userEvent.click(page.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Exception: Featured unavailable')).toBeVisible();
    // The pharmacy itself loaded, but refreshPharmacy confirms only when both results are true.
    expect(screen.queryByText(/page refreshed successfully/)).not.toBeInTheDocument();
    // The list is assigned only on success, so the medicines of the first load outlive the failed
    // refresh.
    expect(page.getByRole('button', { name: /Featured two/ })).toBeVisible();
  });

  it('says so when the pharmacy has no featured medicine', async () => {
    const app = await startPharmacyApp();
    // An empty reply still sets hasFeaturedMedicines, which lets the page tell "none" from "not
    // loaded yet".
    app.catalogue.pharmacyFeatured.mockResolvedValue([]);
    await app.open('/pharmacy', { pharmacy: pharmacy('1'), heroTag: '' });
    expect(within(topScreen()).getByText("You don't have any medicine inside this filter")).toBeVisible();
  });

  it('lists all the medicines of the pharmacy, its own page, with the list’s tag', async () => {
    const app = await startPharmacyApp();
    // Opened directly with a pharmacy as the whole argument, so the title and the id '4' in the
    // query both come from it.
    await app.open('/pharmacy_medicines', pharmacy('4', { name: 'Queens' }));
    const page = within(topScreen());
    expect(page.getByRole('heading', { level: 1, name: 'Queens' })).toBeVisible();
    expect(app.catalogue.pharmacyMedicines).toHaveBeenCalledWith('4', 1);
    await userEvent.click(page.getByRole('button', { name: /Medicine 3/ }));
    await waitFor(() => expect(nav.currentRoute).toBe('/medicine'));
    expect(nav.arguments).toEqual({
      medicine: expect.objectContaining({ id: '3' }) as unknown,
      heroTag: 'store_medicines_list_item',
    });
  });
});

describe('the availability badge', () => {
  // The last row covers a pharmacy whose data lacks the flag: it must read as closed, never as
  // open.
  it.each([
    ['open', { available: true }, 'Open', 'true'],
    ['closed', { available: false }, 'Closed', 'false'],
    ['without the flag', {}, 'Closed', 'false'],
  ])('reads %s', (_case, values, text, available) => {
    // Building the pharmacy with fromJson puts the parsing of the flag under test along with the
    // badge.
    render(<PharmacyAvailabilityBadgeWidget pharmacy={Pharmacy.fromJson(pharmacyJson('1', values))} />);
    expect(screen.getByText(text).closest('[data-available]')).toHaveAttribute('data-available', available);
  });
});
