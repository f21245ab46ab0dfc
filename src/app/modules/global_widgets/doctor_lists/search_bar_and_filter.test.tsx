/*
 * Tests the search bar, the filter sheet and the flight helper, the first two around one real
 * `SearchController`. Its `getSpecialities` and `searchDoctors` are stubbed, as is `nav.toNamed`,
 * so the tests fill `specialities` by hand and check navigation by its recorded calls. Selections
 * and tags are read with `peek()` and compared with what is on screen. The last two groups check
 * when `flyFrom` names its source and navigates, and how tags become CSS names.
 */
import { act, render, screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { kit, nav, put } from '@/kit/kit';
import { OverlayHost } from '@/kit/overlay_host';
import { Speciality } from '@/app/models/speciality';
import { SearchController } from '../../search/controllers/search_controller';
import { showFilterBottomSheet } from '../sheets/filter_bottom_sheet_widget';
import { flyFrom, heroAttributes, heroName } from '../media/hero_transition';
import { HomeSearchBarWidget } from './home_search_bar_widget';

/**
 * Replaced before each test. The widgets work on this same registered instance, which is why a
 * test can change its state from outside and see the result drawn.
 */
let search: SearchController;
let searchDoctors: MockInstance<SearchController['searchDoctors']>;
let toNamed: MockInstance<typeof nav.toNamed>;

beforeEach(() => {
  // The spies go on the prototype before the controller is built, so calls made during its
  // construction or registration already reach the stubs.
  vi.spyOn(SearchController.prototype, 'getSpecialities').mockResolvedValue(undefined);
  searchDoctors = vi.spyOn(SearchController.prototype, 'searchDoctors').mockResolvedValue(undefined);
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  search = put(new SearchController());
  // Drops calls recorded while the controller was being set up, so a test sees only the searches
  // it caused.
  searchDoctors.mockClear();
});

/**
 * A function, so each test gets fresh models. The selection is expected to hold the ids '3' and
 * '8', not the names.
 */
const specialities = () => [
  Speciality.fromJson({ id: '3', name: 'Cardiology' }),
  Speciality.fromJson({ id: '8', name: 'Dermatology' }),
];

describe('HomeSearchBarWidget', () => {
  it('renews the shared tag at every build and opens the search page with the last one', async () => {
    const { rerender } = render(<HomeSearchBarWidget key="home" />);
    const first = search.heroTag.peek();
    // A different key makes React unmount the first bar and mount another, which forces a new
    // build and with it a new tag.
    rerender(<HomeSearchBarWidget key="specialities" />);
    const second = search.heroTag.peek();
    expect(first).not.toBe('');
    expect(second).not.toBe(first);
    // The tag on the element must match the one in the controller, or the flight would start from
    // a name that the search page does not share.
    expect(document.querySelector(`[data-hero="${second}"]`)).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Search for doctors...' }));
    expect(toNamed).toHaveBeenCalledWith('/search', { arguments: second });
  });

  it('its filter chip opens the filter sheet and not the search page', async () => {
    // The sheet is drawn by the overlay host and not inside the bar, so both have to be rendered.
    render(
      <>
        <HomeSearchBarWidget />
        <OverlayHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    // The sheet's code loads with its first opening.
    expect(await screen.findByRole('dialog', { name: 'Filter' }, { timeout: 5000 })).toBeVisible();
    expect(kit.overlays.isBottomSheetOpen).toBe(true);
    // The chip sits inside a box whose own click opens the search; this fails if the click is
    // allowed to bubble.
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('FilterBottomSheetWidget', () => {
  // Fill `specialities` before calling this when the rows are needed at once; otherwise the sheet
  // opens with its loader.
  async function openSheet(): Promise<HTMLElement> {
    render(<OverlayHost />);
    // `void` keeps the callback synchronous: returning the promise would turn `act` into an
    // asynchronous call that has to be awaited.
    act(() => void showFilterBottomSheet());
    return screen.findByRole('dialog', { name: 'Filter' });
  }

  it('shows the loader until the specialities arrive, then lists them without reopening', async () => {
    const sheet = await openSheet();
    expect(within(sheet).getByRole('status', { name: 'Loading' })).toBeVisible();
    // Later queries use the same `sheet` element, which proves that the open sheet redraws itself
    // when the list arrives.
    act(() => search.specialities.assignAll(specialities()));
    expect(within(sheet).getByRole('checkbox', { name: 'Cardiology' })).not.toBeChecked();
    expect(within(sheet).queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it('ticks into the search, keeps the ticks when reopened, and untick leaves the selection as it was', async () => {
    search.specialities.assignAll(specialities());
    let sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole('checkbox', { name: 'Dermatology' }));
    expect(search.selectedSpecialities.peek()).toEqual(['8']);
    // Only the sheet goes away here. The selection lives in the controller, so the reopened sheet
    // finds '8' still ticked, and unticking it takes the selection from ['8'] back to [].
    act(() => kit.overlays.closeTopModal());
    act(() => void showFilterBottomSheet());
    // The old element belonged to the closed dialog, so the variable must point to the new one.
    sheet = await screen.findByRole('dialog', { name: 'Filter' });
    expect(within(sheet).getByRole('checkbox', { name: 'Dermatology' })).toBeChecked();
    await userEvent.click(within(sheet).getByRole('checkbox', { name: 'Dermatology' }));
    expect(search.selectedSpecialities.peek()).toEqual([]);
  });

  it("a tap on a speciality's name ticks and unticks its box, each row one labelled control", async () => {
    search.specialities.assignAll(specialities());
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByText('Cardiology'));
    expect(search.selectedSpecialities.peek()).toEqual(['3']);
    expect(within(sheet).getByRole('checkbox', { name: 'Cardiology' })).toBeChecked();
    await userEvent.click(within(sheet).getByText('Cardiology'));
    expect(search.selectedSpecialities.peek()).toEqual([]);
    // The enclosing label is what passes a tap on the text to the checkbox.
    expect(within(sheet).getByText('Cardiology').closest('label')).toContainElement(
      within(sheet).getByRole('checkbox', { name: 'Cardiology' }),
    );
  });

  it('"Apply" starts the search with the typed keywords and closes at once, before the search ends', async () => {
    // This search never ends, so if "Apply" waited for it before closing, the modal would still be
    // open at the last check.
    searchDoctors.mockReturnValue(new Promise<void>(() => undefined));
    search.specialities.assignAll(specialities());
    search.textEditingController.text = 'heart';
    const sheet = await openSheet();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Apply' }));
    expect(searchDoctors).toHaveBeenCalledWith({ keywords: 'heart' });
    expect(kit.overlays.hasModal).toBe(false);
  });
});

describe('flyFrom', () => {
  it('navigates inside a view transition where the browser has one, naming only the start of the flight', async () => {
    kit.navigation.animationsEnabled = true;
    const source = document.createElement('div');
    let namedAtStart = '';
    let update: () => Promise<void> = () => Promise.resolve();
    // Plays the browser's part: it notes the source's name at the moment of the call and holds the
    // callback back, so the states before and after the update can be checked separately.
    Object.assign(document, {
      startViewTransition: (callback: () => Promise<void>) => {
        namedAtStart = source.style.viewTransitionName;
        update = callback;
        return { finished: Promise.resolve() };
      },
    });
    const navigate = vi.fn();
    try {
      flyFrom(source, 'search-1', navigate);
      expect(namedAtStart).toBe('hero-search-1');
      expect(navigate).not.toHaveBeenCalled();
      // Running the held callback is what navigates. The source's name is cleared by then, so it
      // does not compete with the element at the other end of the flight.
      await update();
      expect(navigate).toHaveBeenCalledOnce();
      expect(source.style.viewTransitionName).toBe('');
    } finally {
      // Runs even when a check fails; otherwise the next test would find view transitions in the
      // document.
      Reflect.deleteProperty(document, 'startViewTransition');
    }
  });

  it('simply navigates where there are no view transitions', () => {
    // No update callback is run here, so the single call shows that navigation happens directly.
    const navigate = vi.fn();
    flyFrom(document.createElement('div'), 'search-1', navigate);
    expect(navigate).toHaveBeenCalledOnce();
  });
});

describe('hero names', () => {
  it('are valid CSS names for any tag, the same at both ends', () => {
    expect(heroName('search-1f0c2b7e-9a41')).toBe('hero-search-1f0c2b7e-9a41');
    // The space, the slash and the "ä" each turn into one underscore, hence one after "doctor" and
    // two at the end.
    expect(heroName('doctor 12/ä')).toBe('hero-doctor_12__');
    // The data attribute keeps the raw tag, while the style carries the cleaned name.
    expect(heroAttributes('x y')).toEqual({ 'data-hero': 'x y', style: { viewTransitionName: 'hero-x_y' } });
  });
});
