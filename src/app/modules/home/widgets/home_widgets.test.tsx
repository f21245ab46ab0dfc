/*
 * Checks the home screen's slider and card bands by rendering them against a real HomeController
 * whose lists the tests fill directly. Navigation and the controller's refresh are replaced by
 * spies before each test, so what a tap opens is read from the recorded nav.toNamed calls. The
 * widgets look up the controller and the settings themselves, so both are registered before
 * anything is rendered. The slider tests run on fake timers and move time by hand, while the tests
 * that tap a card or a slide's button run on real ones.
 */
import { act, fireEvent, render, screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { kit, nav, put } from '@/kit/kit';
import { Locale } from '@/kit/translations';
import { Clinic } from '@/app/models/clinic';
import { Doctor } from '@/app/models/doctor';
import { Setting } from '@/app/models/setting';
import { Slide } from '@/app/models/slide';
import { Speciality } from '@/app/models/speciality';
import { SettingsService } from '@/app/services/settings_service';
import { Medicine } from '@/pharmacies/models/medicine';
import { HomeController } from '../controllers/home_controller';
import { HomeSliderWidget } from './home_slider_widget';
import { RecommendedClinicsCarouselWidget } from './recommended_clinics_carousel_widget';
import { RecommendedDoctorsCarouselWidget } from './recommended_doctors_carousel_widget';
import { RecommendedMedicinesCarouselWidget } from './recommended_medicines_carousel_widget';
import { SlideItemWidget } from './slide_item_widget';
import { SpecialitiesCarouselWidget } from './specialities_carousel_widget';

/**
 * Assigned anew before each test and restored after it, so the calls it records belong to one
 * test.
 */
let toNamed: MockInstance<typeof nav.toNamed>;

// The test browser has no pointer events; mouse events with a pointer id stand in for them.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  /**
   * MouseEvent takes clientX and clientY from the init object but ignores a pointer id, so the id
   * is set by hand. Events fired without one share the id 1 and so count as the same pointer.
   */
  constructor(type: string, init: MouseEventInit & { pointerId?: number } = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
  }
}
beforeAll(() => {
  // A browser that has its own PointerEvent keeps it.
  if (!('PointerEvent' in window))
    Object.defineProperty(window, 'PointerEvent', { value: TestPointerEvent, configurable: true });
});
let home: HomeController;

beforeEach(() => {
  // The widgets chain catch onto the result, so the stub has to return a promise; with a plain
  // undefined, a tap would throw.
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  // Stubbed on the prototype before the controller is constructed, so even a refresh started
  // during construction loads nothing and the lists hold what a test assigns.
  vi.spyOn(HomeController.prototype, 'refreshHome').mockResolvedValue(undefined);
  const settings = put(new SettingsService(), { permanent: true });
  // These values fix the texts expected below: the symbol before the amount with two decimals, as
  // in $80.00, and distances in kilometres.
  settings.setting.value = Setting.fromJson({
    default_currency: '$',
    currency_right: false,
    default_currency_decimal_digits: '2',
    distance_unit: 'km',
  });
  // The medicines band returns null unless its module is activated, so the module is switched on
  // before any render.
  settings.setting.peek().modules = ['Pharmacies'];
  home = put(new HomeController(), { permanent: true });
});
afterEach(() => vi.restoreAllMocks());

const safeArea = { top: 56, bottom: 80 };

/**
 * The given fields are spread after the default id, so a test that needs several slides can give
 * each its own.
 */
const slide = (json: Record<string, unknown>) => Slide.fromJson({ id: '1', ...json });

describe('SlideItemWidget', () => {
  // The last row is an unknown key: the area falls back to the bottom end, while the block aligns
  // its own items to the start, so the two fallbacks differ.
  it.each<[string, string, string, string]>([
    // key, the text area's justify-content and align-items, then the block's align-items
    ['top_start', 'flex-start', 'flex-start', 'flex-start'],
    ['center', 'center', 'center', 'center'],
    ['bottom_center', 'center', 'flex-end', 'center'],
    ['bottom_end', 'flex-end', 'flex-end', 'flex-end'],
    ['sideways', 'flex-end', 'flex-end', 'flex-start'],
  ])('places its text block by the key "%s"', (key, justify, align, items) => {
    render(<SlideItemWidget slide={slide({ text: 'Hello', text_position: key })} safeArea={safeArea} />);
    const area = getComputedStyle(screen.getByTestId('slide-text-area'));
    expect([area.justifyContent, area.alignItems]).toEqual([justify, align]);
    expect(getComputedStyle(screen.getByTestId('slide-text-block')).alignItems).toBe(items);
  });

  it('without text and button shows the picture alone', () => {
    render(<SlideItemWidget slide={slide({ text: '', button: '' })} safeArea={safeArea} />);
    // The block itself stays in the page; it is its children that are left out for empty strings.
    expect(screen.getByTestId('slide-text-block')).toBeEmptyDOMElement();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The first row carries both links to pin the precedence: the clinic is tried before the doctor.
  // The ids go in as numbers and are expected back as strings, 3 as '3'.
  it.each<[string, Record<string, unknown>, string | null, Record<string, unknown> | null]>([
    [
      'both a clinic and a doctor: the clinic',
      { clinic_id: 3, doctor_id: 1 },
      '/clinic',
      { heroTag: 'clinic_slide_item' },
    ],
    ['a doctor only: the doctor', { doctor_id: 1 }, '/doctor', { heroTag: 'slide_item' }],
    ['neither: nothing', {}, null, null],
  ])('its button opens, for a slide linking %s', async (_case, links, route, argument) => {
    render(<SlideItemWidget slide={slide({ button: 'Book now', ...links })} safeArea={safeArea} />);
    await userEvent.click(screen.getByRole('button', { name: 'Book now' }));
    if (route === null) {
      expect(toNamed).not.toHaveBeenCalled();
      return;
    }
    // The empty array stands in when no call was recorded, so the test fails on the route
    // comparison below and not on destructuring undefined.
    const [name, options] = toNamed.mock.calls[0] ?? [];
    expect(name).toBe(route);
    const args = options?.arguments as Record<string, { id: string } | string>;
    expect(args).toMatchObject(argument ?? {});
    // The record sits under a key named after its kind, so the route decides which one to read.
    const record = route === '/clinic' ? args.clinic : args.doctor;
    expect(record).toMatchObject({ id: route === '/clinic' ? '3' : '1' });
  });

  // An unknown fit and a missing one both end as cover.
  it.each([
    ['contain', 'contain'],
    ['nonsense', 'cover'],
    [undefined, 'cover'],
  ])('fits its picture by "%s" as %s', (fit, objectFit) => {
    render(<SlideItemWidget slide={slide({ image_fit: fit })} safeArea={safeArea} />);
    // The loading placeholder is an img as well, so it is excluded to reach the slide's own
    // picture.
    const picture = document.querySelector<HTMLImageElement>('img:not([data-testid="image-loading"])');
    expect(picture?.style.objectFit).toBe(objectFit);
  });

  it('writes its button text in black or white, whichever reads on the button colour', () => {
    // On this green, black has a contrast of about 10.6 to 1 and white about 2 to 1, so black is
    // the readable choice.
    render(<SlideItemWidget slide={slide({ button: 'Go', button_color: '#25D366' })} safeArea={safeArea} />);
    expect(getComputedStyle(screen.getByRole('button', { name: 'Go' })).color).toBe('rgb(0, 0, 0)');
  });
});

describe('HomeSliderWidget', () => {
  // Installed before the render, so that the timers the slider starts are the fake ones. The
  // gestures here use fireEvent, since userEvent waits on timers between its steps and would hang.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const slides = () => [
    slide({ id: '1', text: 'First', text_position: 'top_end', indicator_color: '#FF0000' }),
    slide({ id: '2', text: 'Second', text_position: 'bottom_start' }),
    slide({ id: '3', text: 'Third' }),
  ];
  // Wrapped in act so that the state changes caused by the timers are rendered before the next
  // assertion.
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  // One colour per bar in page order, which lets a single comparison check both the number of bars
  // and their colours.
  const bars = () => screen.queryAllByTestId('slide-bar').map((bar) => getComputedStyle(bar).backgroundColor);

  it('without slides shows no page and no bar, the empty row centred', () => {
    render(<HomeSliderWidget safeArea={safeArea} />);
    expect(screen.queryByTestId('carousel-track')).toBeNull();
    expect(bars()).toEqual([]);
    const row = getComputedStyle(screen.getByTestId('slide-bars'));
    expect(row.justifyContent).toBe('center');
  });

  it('moves on every seven seconds and wraps from the last slide to the first', () => {
    home.slider.assignAll(slides());
    render(<HomeSliderWidget safeArea={safeArea} />);
    // Stopping one millisecond short and then adding it pins the interval at exactly 7,000 ms.
    advance(6_999);
    expect(home.currentSlide.peek()).toBe(0);
    advance(1);
    expect(home.currentSlide.peek()).toBe(1);
    // Each move takes 800 ms; the next seven seconds count from its end.
    advance(800);
    advance(7_000);
    expect(home.currentSlide.peek()).toBe(2);
    advance(800);
    advance(7_000);
    expect(home.currentSlide.peek()).toBe(0);
    advance(800);
    // Only the slide in view can be read and reached.
    const track = screen.getByTestId('carousel-track');
    // getAllByText also matches content hidden from assistive technology, so matches inside an
    // aria-hidden ancestor are dropped by hand. What remains must be the first slide alone.
    const shown = within(track)
      .getAllByText(/First|Second|Third/)
      .filter((text) => text.closest('[aria-hidden="true"]') === null);
    expect(shown.map((text) => text.textContent)).toEqual(['First']);
  });

  it('stays while touched and moves on seven seconds after the finger leaves', () => {
    home.slider.assignAll(slides());
    render(<HomeSliderWidget safeArea={safeArea} />);
    const track = screen.getByTestId('carousel-track');
    // The finger goes down and up at the same point, so no swipe is involved. The 20 seconds held
    // would be enough for two moves, and the full seven seconds are counted again from the
    // release.
    fireEvent.pointerDown(track, { clientX: 100, clientY: 100 });
    advance(20_000);
    expect(home.currentSlide.peek()).toBe(0);
    fireEvent.pointerUp(track, { clientX: 100, clientY: 100 });
    advance(6_999);
    expect(home.currentSlide.peek()).toBe(0);
    advance(1);
    expect(home.currentSlide.peek()).toBe(1);
  });

  // The index starts at 0 of three slides: next gives 1, and previous wraps to 2. Right to left
  // turns the meaning of the direction round, so +200 gives 1 there.
  it.each<[string, 'ltr' | 'rtl', number, number]>([
    ['a swipe to the left shows the next slide', 'ltr', -200, 1],
    ['a swipe to the right shows the previous one, wrapping', 'ltr', 200, 2],
    ['right to left, a swipe to the right shows the next slide', 'rtl', 200, 1],
  ])('%s', (_case, direction, distance, expected) => {
    // The direction follows the language, so the locale is changed before the slider is rendered.
    if (direction === 'rtl') kit.translations.updateLocale(new Locale('ar'));
    home.slider.assignAll(slides());
    render(<HomeSliderWidget safeArea={safeArea} />);
    const track = screen.getByTestId('carousel-track');
    // With a width of 390 px, a drag of 200 px covers just over half a page.
    Object.defineProperty(track.parentElement, 'clientWidth', { configurable: true, value: 390 });
    // The finger travels in two moves, from x 200 to 0 or to 400, and drifts only 4 px down, so
    // the gesture is clearly horizontal.
    fireEvent.pointerDown(track, { clientX: 200, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(track, { clientX: 200 + distance / 2, clientY: 102, pointerId: 1 });
    fireEvent.pointerMove(track, { clientX: 200 + distance, clientY: 104, pointerId: 1 });
    fireEvent.pointerUp(track, { clientX: 200 + distance, clientY: 104, pointerId: 1 });
    expect(home.currentSlide.peek()).toBe(expected);
  });

  it('colours each bar by its own slide, the one in view unchanged, and places them by its key', () => {
    home.slider.assignAll(slides());
    render(<HomeSliderWidget safeArea={safeArea} />);
    // The first slide is in view and shows its red at full strength; the others, having no colour
    // of their own, show white at 0.4.
    expect(bars()).toEqual(['rgb(255, 0, 0)', 'rgba(255, 255, 255, 0.4)', 'rgba(255, 255, 255, 0.4)']);
    expect(getComputedStyle(screen.getByTestId('slide-bars')).justifyContent).toBe('flex-end');
    act(() => home.setCurrentSlide(1));
    // Out of view, the alpha is set to 0.4 and not multiplied: red goes from 1 to 0.4, while the
    // default white goes from 0.24 in view up to 0.4. The row's place changes too, from the first
    // slide's top_end to the second's bottom_start.
    expect(bars()).toEqual(['rgba(255, 0, 0, 0.4)', 'rgba(255, 255, 255, 0.24)', 'rgba(255, 255, 255, 0.4)']);
    expect(getComputedStyle(screen.getByTestId('slide-bars')).justifyContent).toBe('flex-start');
  });

  it('follows a refresh with fewer slides back to the first one', () => {
    home.slider.assignAll(slides());
    // Starts on the third slide, an index that no longer exists once the list shrinks to one.
    home.currentSlide.value = 2;
    render(<HomeSliderWidget safeArea={safeArea} />);
    act(() => home.slider.assignAll(slides().slice(0, 1)));
    // Opaque red is the colour of a bar in view; had the index stayed at 2, the bar would be red
    // at 0.4.
    expect(bars()).toEqual(['rgb(255, 0, 0)']);
  });
});

describe('the home bands', () => {
  // Pairs of route and arguments for the recorded calls, so comparing the whole list also proves
  // that a tap navigated exactly once.
  const openedWith = () => toNamed.mock.calls.map(([name, options]) => [name, options?.arguments]);

  it('a speciality card opens its doctors; a vector picture in capitals is drawn tinted', async () => {
    const cardiology = Speciality.fromJson({
      id: '2',
      name: 'Cardiology',
      media: [{ id: 1, url: 'http://server.test/heart.SVG' }],
    });
    home.specialities.assignAll([cardiology]);
    render(<SpecialitiesCarouselWidget />);
    const picture = [...document.querySelectorAll('img')].find((image) => image.src.endsWith('.SVG'));
    // The load event is fired by hand, and the tinted drawing is looked for after it.
    fireEvent.load(picture!);
    expect(document.querySelector('[data-tinted-image="http://server.test/heart.SVG"]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Cardiology/ }));
    expect(openedWith()).toEqual([['/speciality', cardiology]]);
  });

  it('a doctor card shows the struck price before the price and opens the doctor with its tag', async () => {
    // With a price of 80 and a discount price of 60, the card charges 60 and strikes 80. The
    // second doctor's price of 0 is written as a dash, with no struck price before it.
    const doctor = Doctor.fromJson({ id: '4', name: 'Dr. Kim', price: 80, discount_price: 60, rate: 4 });
    home.doctors.assignAll([doctor, Doctor.fromJson({ id: '5', name: 'Dr. Free', price: 0 })]);
    render(<RecommendedDoctorsCarouselWidget />);
    const card = screen.getByRole('button', { name: /Dr\. Kim/ });
    expect(within(card).getByTestId('old-price')).toHaveTextContent('$80.00');
    expect(card).toHaveTextContent(/4\.0.*Start from.*\$80\.00.*\$60\.00/);
    expect(screen.getByRole('button', { name: /Dr\. Free/ })).toHaveTextContent(/Start from-$/);
    await userEvent.click(card);
    expect(openedWith()).toEqual([['/doctor', { doctor, heroTag: 'recommended_carousel' }]]);
    // The tag in the page is the prefix followed by the doctor's id, while the route receives the
    // prefix alone.
    expect(card.querySelector('[data-hero="recommended_carousel4"]')).not.toBeNull();
  });

  it('a clinic card shows its last four images small, the last first, and opens the clinic with its own tag', async () => {
    // Seven images, more than the four that are shown, so the test sees both the cut and the
    // order: 7, 6, 5, 4.
    const media = Array.from({ length: 7 }, (_, index) => ({
      id: index + 1,
      icon: `http://server.test/${index + 1}.png`,
    }));
    const clinic = Clinic.fromJson({ id: '4', name: 'Harbor', media, distance: 10, available: true });
    home.clinics.assignAll([clinic]);
    // The doctor deliberately has the clinic's id, so only the prefixes can keep the two tags
    // apart.
    home.doctors.assignAll([Doctor.fromJson({ id: '4', name: 'Dr. Four' })]);
    render(
      <>
        <RecommendedDoctorsCarouselWidget />
        <RecommendedClinicsCarouselWidget />
      </>,
    );
    // Keeps the sources that start with http, so an img without such an address does not count as
    // a thumbnail.
    const thumbs = [...screen.getByTestId('clinic-thumbs').querySelectorAll('img')]
      .map((image) => image.getAttribute('src'))
      .filter((src) => src?.startsWith('http'));
    expect(thumbs).toEqual(['7', '6', '5', '4'].map((id) => `http://server.test/${id}.png`));
    const card = screen.getByRole('button', { name: /Harbor/ });
    // The distance of 10 is in miles and is converted for display: 10 × 1.609 gives 16.09 km.
    expect(card).toHaveTextContent('16.09 km');
    expect(card).toHaveTextContent('Open');
    // A doctor and a clinic of the same id carry different tags on one screen.
    const tags = [...document.querySelectorAll('[data-hero]')].map((element) =>
      element.getAttribute('data-hero'),
    );
    // A set drops duplicates, so equal sizes mean that no tag occurs twice.
    expect(new Set(tags).size).toBe(tags.length);
    await userEvent.click(card);
    expect(openedWith()).toEqual([['/clinic', { clinic, heroTag: 'recommended_clinic_carousel' }]]);
  });

  // The rows sit on both sides of the limit of 9. The backgrounds are the two stock colours at 15
  // %: #1B8C61 is 27, 140, 97 and #9F2828 is 159, 40, 40.
  it.each<[string, number | undefined, string]>([
    ['ten in stock: green', 10, 'rgba(27, 140, 97, 0.15)'],
    ['nine in stock: red', 9, 'rgba(159, 40, 40, 0.15)'],
    ['no stock known: red, as 0', undefined, 'rgba(159, 40, 40, 0.15)'],
  ])('a medicine with %s', (_case, stock, background) => {
    home.medicines.assignAll([
      Medicine.fromJson({ id: '1', name: 'Aspirin', stock_quantity: stock, price: 5, quantity_unit: 'box' }),
    ]);
    render(<RecommendedMedicinesCarouselWidget />);
    const card = screen.getByRole('button', { name: /Aspirin/ });
    const chip = within(card).getByText(String(stock ?? 0));
    expect(getComputedStyle(chip).backgroundColor).toBe(background);
    expect(card).toHaveTextContent(/\$5\.00 box/);
  });

  it('a medicine card opens the medicine with its tag; without pharmacies the band shows nothing', async () => {
    const medicine = Medicine.fromJson({ id: '1', name: 'Aspirin' });
    home.medicines.assignAll([medicine]);
    const { unmount } = render(<RecommendedMedicinesCarouselWidget />);
    expect(screen.getByRole('heading', { name: 'Recommended Medicines' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: /Aspirin/ }));
    expect(openedWith()).toEqual([['/medicine', { medicine, heroTag: 'recommended_medicine_carousel' }]]);
    unmount();
    // The medicine is still in the controller's list, so an absent heading can only come from the
    // module check. The band is mounted afresh to read the changed list.
    kit.registry.find(SettingsService).setting.peek().modules = [];
    render(<RecommendedMedicinesCarouselWidget />);
    expect(screen.queryByRole('heading', { name: 'Recommended Medicines' })).toBeNull();
  });
});
