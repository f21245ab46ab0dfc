/*
 * Checks the doctor cards, their loading and empty placeholders, and the filtered list's recovery
 * from a failed first page. Cards are rendered from JSON-built doctors, with navigation replaced
 * by a spy, so a tap is judged by the arguments it passes on. Prices depend on the settings
 * registered before each test. The last suite drives a real PagedList through a hand-written
 * controller, so failure, retry and reload pass through the same observable state the widget
 * reads.
 */
import { act, render, screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { nav, put } from '@/kit/kit';
import { PagedList } from '@/kit/paged_list';
import { Rx } from '@/kit/rx';
import { AppException } from '@/app/exceptions/app_exception';
import { Doctor } from '@/app/models/doctor';
import { Setting } from '@/app/models/setting';
import { SettingsService } from '@/app/services/settings_service';
import type { DoctorsList, SpecialityFilter } from '../controllers/doctors_list_controller';
import { DoctorsEmptyListWidget } from './doctors_empty_list_widget';
import { DoctorsFilterListWidget } from './doctors_filter_list_widget';
import { DoctorsListItemWidget } from './doctors_list_item_widget';
import { ServicesListLoaderWidget } from './doctors_list_loader_widget';
import { clinicDoctorsListItemTag, doctorListItemTag, rateText } from './open_doctor';

let toNamed: MockInstance<typeof nav.toNamed>;

// Runs before each test because the spy is restored after each one. The settings fix the price
// format: symbol on the left and two decimals, so 120 is written $120.00.
beforeEach(() => {
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  put(new SettingsService(), { permanent: true }).setting.value = Setting.fromJson({
    default_currency: '$',
    currency_right: false,
    default_currency_decimal_digits: '2',
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last, so a key given as undefined also replaces its default. An
 * override swaps the whole top-level value: passing a clinic drops the default address with it.
 */
const whitman = (json: Record<string, unknown> = {}) =>
  Doctor.fromJson({
    id: '1',
    name: 'Dr. Sarah Whitman',
    price: 120,
    discount_price: 99,
    rate: 4.5,
    total_reviews: 12,
    available: true,
    clinic: { id: '1', name: 'Harborview Medical Center', address: { id: '1', address: '1 Harbor Way' } },
    specialities: [
      { id: '2', name: 'Cardiology' },
      { id: '12', name: 'Interventional Cardiology' },
    ],
    ...json,
  });

function card(doctor: Doctor, heroTag = doctorListItemTag): HTMLElement {
  render(<DoctorsListItemWidget doctor={doctor} heroTag={heroTag} />);
  // The card is one button whose accessible name is built from its content, so the doctor's name
  // is matched as a part of it. A doctor without a name gives an empty pattern, which matches
  // whatever button is there.
  return screen.getByRole('button', { name: new RegExp(doctor.name ?? '') });
}

describe('DoctorsListItemWidget', () => {
  it('shows the doctor: availability, rating and reviews, prices, clinic, address, specialities', () => {
    const shown = card(whitman());
    expect(shown).toHaveTextContent('Available');
    expect(shown).toHaveTextContent('4.5');
    expect(shown).toHaveTextContent('From (12)');
    expect(within(shown).getByTestId('old-price')).toHaveTextContent('$120.00');
    // Besides both amounts being present, this pins their order: the old price comes before the
    // one to pay.
    expect(shown).toHaveTextContent(/\$120\.00\s*\$99\.00/);
    expect(shown).toHaveTextContent('Harborview Medical Center');
    expect(shown).toHaveTextContent('1 Harbor Way');
    expect(within(shown).getByText('Cardiology')).toBeVisible();
    expect(within(shown).getByText('Interventional Cardiology')).toBeVisible();
  });

  // Each row names a case, the JSON fields it overrides and the check to run on the rendered card.
  it.each<[string, Record<string, unknown>, (shown: HTMLElement) => void]>([
    [
      'without a clinic, empty clinic and address lines',
      { clinic: undefined },
      (shown) => expect(shown).not.toHaveTextContent(/Harborview|Harbor Way/),
    ],
    [
      'without a discount, the price alone',
      { discount_price: 0 },
      (shown) => {
        // The query form returns null when nothing matches, where the get form would throw before
        // the assertion.
        expect(within(shown).queryByTestId('old-price')).toBeNull();
        expect(shown).toHaveTextContent('$120.00');
      },
    ],
    [
      'without an availability, "Offline"',
      { available: undefined },
      (shown) => expect(shown).toHaveTextContent('Offline'),
    ],
    [
      'without rating or reviews, 0.0 and From (0)',
      { rate: undefined, total_reviews: undefined },
      (shown) => expect(shown).toHaveTextContent(/0\.0\s*From \(0\)/),
    ],
  ])('%s', (_case, json, check) => {
    check(card(whitman(json)));
  });

  it.each([
    ['the search and speciality lists', doctorListItemTag, 'doctor_list_item'],
    ['the clinic lists', clinicDoctorsListItemTag, 'clinic_doctors_list_item'],
  ])('a card of %s opens the doctor page with its prefix', async (_case, tag, expected) => {
    const doctor = whitman();
    const shown = card(doctor, tag);
    // The picture is tagged with prefix plus id, here doctor_list_item1, while the route arguments
    // carry the bare prefix without the id.
    expect(shown.querySelector(`[data-hero="${expected}1"]`)).not.toBeNull();
    await userEvent.click(shown);
    expect(toNamed).toHaveBeenCalledWith('/doctor', { arguments: { doctor, heroTag: expected } });
  });

  // At least one decimal is written and at most two: 4 gains a zero, 4.25 stays whole, 3.333333 is
  // cut to 3.33, and a missing rating counts as zero.
  it.each([
    [4, '4.0'],
    [4.25, '4.25'],
    [3.333333, '3.33'],
    [undefined, '0.0'],
  ])('writes the rating %s as %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});

describe('the list placeholders', () => {
  it('the skeleton shows three cards 180 high', () => {
    render(<ServicesListLoaderWidget />);
    const cards = [...screen.getByTestId('doctors-list-loader').children];
    // Comparing the whole array checks the number of cards as well as the height of each.
    expect(cards.map((element) => getComputedStyle(element).height)).toEqual(['180px', '180px', '180px']);
  });

  it('the empty list says why, in a readable sentence under a faded tile', () => {
    render(<DoctorsEmptyListWidget />);
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent("You don't have any doctor inside this filter");
    const faded: string[] = [];
    // Opacity is not inherited in computed styles, yet a faded ancestor fades everything inside
    // it. The walk therefore collects the value of the sentence and of each element above it up to
    // the root.
    for (
      let element: Element | null = within(status).getByText(/any doctor/);
      element;
      element = element.parentElement
    )
      faded.push(getComputedStyle(element).opacity);
    expect(faded).not.toContain('0.3');
    expect(getComputedStyle(status.querySelector('[aria-hidden]')!).opacity).toBe('0.3');
  });
});

describe('DoctorsFilterListWidget', () => {
  it('a first page that failed says why instead of the empty state, and a retry loads it again', async () => {
    // The first call fails and later calls fall back to an empty page, unless a one-time result is
    // queued in between, as happens before the retry.
    const load = vi
      .fn<(page: number) => Promise<Doctor[]>>()
      .mockRejectedValueOnce(new AppException('No internet connection'))
      .mockResolvedValue([]);
    const list = new PagedList<Doctor>({ load, onError: vi.fn() });
    // Loading is forwarded to the real list. Only refreshDoctors is a spy, so the test can tell
    // that the retry went through the controller.
    const controller: DoctorsList = {
      list,
      selected: new Rx<SpecialityFilter>('ALL'),
      isSelected: () => false,
      selectFilter: () => list.reset(),
      loadMore: () => list.nextPage(),
      refreshDoctors: vi.fn(async () => {
        await list.reset();
      }),
    };
    // The failing page is consumed before rendering, so the widget's first render already finds an
    // empty list with a failure.
    await act(async () => {
      await list.nextPage();
    });
    render(<DoctorsFilterListWidget controller={controller} heroTag={doctorListItemTag} />);
    expect(screen.getByTestId('load-error')).toHaveTextContent('Exception: No internet connection');
    expect(screen.queryByText("You don't have any doctor inside this filter")).toBeNull();
    // Queued after the failure has been used up, so the reload started by Retry receives this one
    // doctor.
    load.mockResolvedValueOnce([whitman()]);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(controller.refreshDoctors).toHaveBeenCalledOnce();
    // The reload finishes asynchronously, so the card is awaited rather than looked up at once.
    expect(await screen.findByRole('button', { name: /Dr\. Sarah Whitman/ })).toBeVisible();
  });
});
