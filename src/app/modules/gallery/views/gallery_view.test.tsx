/*
 * Drives the gallery inside the running app: a test opens the route with its arguments, swipes,
 * presses keys or fires image events, then reads the caption, the picture's label and the
 * `data-hero` tag. The helper pictures have ids counted from 80, so an expected tag follows from a
 * picture's position. `openGallery` has to finish first, as the other helpers look for elements of
 * the open screen.
 */
import { act, fireEvent, screen, within } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nav } from '@/kit/kit';
import { Media } from '@/app/models/media';
import { loaderPatienceMs, loaderShrinkMs } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { installPointerEvents } from '@/test/pointer_events';
import { startSettingsApp } from '@/test/settings_harness';

const names = ['Reception', 'Consultation room', 'Waiting area', 'Garden', 'Laboratory'];

/** A clinic's gallery pictures, each named by its gallery description. */
function pictures(count = names.length): Media[] {
  // Ids follow the order of the names: index 2 becomes id '82', named 'Waiting area'. A count
  // above five still gives five pictures, as `slice` stops at the end.
  return names.slice(0, count).map((name, index) => {
    const media = new Media({ id: String(80 + index), url: `http://server.test/gallery-${index}.png` });
    media.name = name;
    return media;
  });
}

/** An equal copy, as an opener may hand over. */
function copyOf(media: Media): Media {
  // A new object with the same fields: the controller has to find it in the list with `equals`,
  // since `===` would fail.
  const copy = new Media({ id: media.id, url: media.url, thumb: media.thumb });
  copy.name = media.name;
  return copy;
}

beforeAll(installPointerEvents);
// One test switches to fake timers; putting the real ones back keeps that switch from reaching the
// next test.
afterEach(() => vi.useRealTimers());

async function openGallery(argument: { media: Media[]; current: Media; heroTag?: string }): Promise<void> {
  await startSettingsApp();
  await act(async () => {
    // The result of the navigation is not awaited; `nav.idle()` is what the helper waits for. The
    // spread comes last, so a test's own `heroTag` replaces the default.
    void nav.toNamed('/gallery', { arguments: { heroTag: 'mirvale_galleries', ...argument } });
    await nav.idle();
  });
  await screen.findByRole('heading', { name: 'Galleries' });
}

const carousel = () => screen.getByRole('region', { name: 'Galleries' });
/** The caption and the picture that can be seen and reached: the carousel hides the others. */
const caption = () => screen.queryByText(new RegExp(`^(${names.join('|')})$`))?.textContent ?? null;
/**
 * `getByRole` throws on more than one match, so this also fails if the carousel exposes a second
 * picture.
 */
const shownPicture = () => within(carousel()).getByRole('img').getAttribute('alt');

function swipe(distance: number): void {
  const track = screen.getByTestId('carousel-track');
  // Fixes the page width at 390, so that a swipe of 200 is just over half a page whatever the test
  // DOM measures.
  Object.defineProperty(track.parentElement, 'clientWidth', { configurable: true, value: 390 });
  fireEvent.pointerDown(track, { clientX: 200, clientY: 300, pointerId: 1 });
  // Two nearly level moves make the drag clearly horizontal: for -200, x goes from 200 to 100 to 0
  // while y changes by 2.
  fireEvent.pointerMove(track, { clientX: 200 + distance / 2, clientY: 301, pointerId: 1 });
  fireEvent.pointerMove(track, { clientX: 200 + distance, clientY: 302, pointerId: 1 });
  fireEvent.pointerUp(track, { clientX: 200 + distance, clientY: 302, pointerId: 1 });
}

/**
 * The sign is the finger's direction: 200 to the left brings the next picture, 200 to the right
 * the one before.
 */
const forward = -200;
const backward = 200;

describe('the gallery', () => {
  it('opened on the third of five shows it first, captioned, with its shared-element tag', async () => {
    const media = pictures();
    await openGallery({ media, current: copyOf(media[2]!) });
    expect(caption()).toBe('Waiting area');
    expect(shownPicture()).toBe('Picture 3 of 5');
    expect(carousel()).toHaveAttribute('data-hero', 'mirvale_galleries82');
  });

  // Each row gives the start index, the swipe and the expected caption and tag. Index 4 wraps
  // forward to 0, hence id 80; index 0 wraps back to 4, hence id 84; the last row is a plain step
  // from 1 to 2.
  it.each([
    ['on from the last picture comes the first', 4, forward, 'Reception', 'mirvale_galleries80'],
    ['back from the first picture comes the last', 0, backward, 'Laboratory', 'mirvale_galleries84'],
    ['on from the second comes the third', 1, forward, 'Waiting area', 'mirvale_galleries82'],
  ])('%s, and the caption and the tag follow', async (_case, start, distance, name, tag) => {
    const media = pictures();
    await openGallery({ media, current: media[start]! });
    swipe(distance);
    expect(caption()).toBe(name);
    expect(carousel()).toHaveAttribute('data-hero', tag);
  });

  it('the arrow keys turn the pages too', async () => {
    const media = pictures(3);
    await openGallery({ media, current: media[0]! });
    // Left from index 0 of three gives (0 - 1 + 3) % 3 = 2. The two rights that follow go from 2
    // to 0 and then to 1.
    await userEvent.keyboard('{ArrowLeft}');
    expect(caption()).toBe('Waiting area');
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(caption()).toBe('Consultation room');
  });

  it('a single picture stays after a swipe', async () => {
    const picture = new Media({ id: 'https://cdn.test/p.jpg', url: 'https://cdn.test/p.jpg' });
    await openGallery({ media: [picture], current: copyOf(picture), heroTag: 'chat_image' });
    swipe(forward);
    expect(shownPicture()).toBe('Picture 1 of 1');
    expect(carousel()).toHaveAttribute('data-hero', 'chat_imagehttps://cdn.test/p.jpg');
  });

  it('a picture the list does not hold starts the gallery at the first one', async () => {
    const media = pictures(3);
    // No entry equals this one, so the controller falls back to `media[0]` and the tag ends in 80,
    // not 999.
    const stranger = new Media({ id: '999', url: 'http://server.test/elsewhere.png' });
    await openGallery({ media, current: stranger });
    expect(caption()).toBe('Reception');
    expect(carousel()).toHaveAttribute('data-hero', 'mirvale_galleries80');
  });

  it('a picture without an id shows only the loader, which gives up after ten seconds', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving along with real time, so that the waits
    // inside `openGallery` can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const blank = new Media();
    await openGallery({ media: [blank], current: copyOf(blank) });
    expect(screen.queryByRole('region', { name: 'Galleries' })).toBeNull();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    await act(async () => {
      // Adds the loader's waiting and shrinking times, with 50 ms to spare, so that the check
      // comes after both.
      await vi.advanceTimersByTimeAsync(loaderPatienceMs + loaderShrinkMs + 50);
    });
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it('a picture that cannot be loaded shows the error sign on its page alone', async () => {
    const media = pictures(2);
    await openGallery({ media, current: media[0]! });
    const first = within(carousel()).getByRole('img', { name: 'Picture 1 of 2' });
    expect(within(carousel()).getByRole('status', { name: 'Loading' })).toBeVisible();
    // Only the first picture gets the error. Each page keeps its own phase, so the second still
    // has its image and can be loaded below.
    fireEvent.error(first);
    expect(within(carousel()).getByRole('img', { name: 'The picture could not be loaded' })).toBeVisible();
    swipe(forward);
    const second = within(carousel()).getByRole('img', { name: 'Picture 2 of 2' });
    fireEvent.load(second);
    expect(second).toHaveStyle({ opacity: '1' });
    expect(within(carousel()).queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it('the back arrow closes it', async () => {
    const media = pictures(2);
    await openGallery({ media, current: media[1]! });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {
      // The click leads to `nav.back()`; the route is read only once the navigation has settled.
      await nav.idle();
    });
    expect(nav.currentRoute).not.toBe('/gallery');
  });
});
