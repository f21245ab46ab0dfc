/*
 * Checks the chip bars together with the controller that holds their selection. A tag names that
 * controller: bars and chips with the same tag share it, and it outlives the bar, so a selection
 * is still there after unmounting. The tests read the selection from the chips' pressed state or
 * from the controller itself. Tags recur between tests and one test expects `orders` to be
 * unregistered at its start, so registrations must not carry over from test to test.
 */
import { act, render, screen } from '@/test/render';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { isRegistered } from '@/kit/kit';
import { ChipWidget } from '../primitives/chip_widget';
import { TabBarController, type ChipId } from '../controllers/tab_bar_controller';
import { TabBarLoadingWidget } from './tab_bar_loading_widget';
import { TabBarWidget } from './tab_bar_widget';

/**
 * Gives the chips the same tag as their bar, which is what ties them to one selection.
 */
function Bar({
  tag,
  initial,
  ids,
  onSelected = () => undefined,
}: {
  tag: string;
  initial?: ChipId;
  /**
   * Numbers and texts are both accepted, since the controller compares ids by their text form.
   */
  ids: readonly ChipId[];
  onSelected?: (id: ChipId) => void;
}) {
  return (
    <TabBarWidget
      tag={tag}
      initialSelectedId={initial}
      tabs={ids.map((id) => (
        <ChipWidget key={id} tag={tag} id={id} text={`Chip ${id}`} onSelected={onSelected} />
      ))}
    />
  );
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Lists the pressed chips in document order; an empty array means that none is selected.
 */
const selectedChips = () =>
  screen.queryAllByRole('button', { pressed: true }).map((element) => element.textContent);

describe('TabBarController', () => {
  it('counts as unwritten until the first write, even of the value it holds', () => {
    const controller = TabBarController.of('help');
    expect(controller.selectedId.isWritten).toBe(false);
    // An equal value leaves no difference to see, so the flag has to record the write itself.
    controller.selectedId.value = '';
    expect(controller.selectedId.isWritten).toBe(true);
  });

  it('is one permanent controller per tag, and compares ids by their text form', () => {
    const orders = TabBarController.of('orders');
    expect(TabBarController.of('orders')).toBe(orders);
    expect(TabBarController.of('help')).not.toBe(orders);
    // The number 2 is stored as '2', so both forms count as selected afterwards. Despite the
    // method's name, selecting the same id again further down keeps it.
    orders.toggleSelected(2);
    expect(orders.selectedId.peek()).toBe('2');
    expect(orders.isSelected('2')).toBe(true);
    expect(orders.isSelected(2)).toBe(true);
    orders.toggleSelected('2');
    expect(orders.selectedId.peek()).toBe('2');
  });
});

describe('TabBarWidget and ChipWidget', () => {
  it('selects the integer initial id among integer chips, as texts', () => {
    // 0 is falsy but a real id: it has to select its chip and not pass for a missing initial id.
    render(<Bar tag="settings" initial={0} ids={[0, 1, 2, 3]} />);
    expect(selectedChips()).toEqual(['Chip 0']);
    expect(TabBarController.of('settings').selectedId.peek()).toBe('0');
  });

  it('a tap selects the chip; a tap on the selected one keeps it and still reports it', async () => {
    const onSelected = vi.fn();
    render(<Bar tag="appointments" initial="1" ids={['1', '2', '3']} onSelected={onSelected} />);
    await userEvent.click(chip('Chip 2'));
    expect(selectedChips()).toEqual(['Chip 2']);
    await userEvent.click(chip('Chip 2'));
    expect(selectedChips()).toEqual(['Chip 2']);
    // Two taps give two calls, although the second changes no selection.
    expect(onSelected.mock.calls).toEqual([['2'], ['2']]);
  });

  it('reopened, a bar shows the chip chosen before, not its initial id', async () => {
    const first = render(<Bar tag="appointments" initial="1" ids={['1', '2']} />);
    await userEvent.click(chip('Chip 2'));
    // Unmounting takes away the bar but not its controller, so the next render finds '2' there and
    // its initial '1' has no effect.
    first.unmount();
    render(<Bar tag="appointments" initial="1" ids={['1', '2']} />);
    expect(selectedChips()).toEqual(['Chip 2']);
  });

  it('opens on what other code wrote after the bar was first shown; before that there is nothing to write to', () => {
    // Asks the registry and not `of`, which hands out a controller even where no bar has been
    // shown.
    expect(isRegistered(TabBarController, { tag: 'orders' })).toBe(false);
    const first = render(<Bar tag="orders" initial="1" ids={['1', '2']} />);
    first.unmount();
    expect(isRegistered(TabBarController, { tag: 'orders' })).toBe(true);
    // A payment page tells the order list which status to open on.
    TabBarController.of('orders').selectedId.value = '2';
    render(<Bar tag="orders" initial="1" ids={['1', '2']} />);
    expect(selectedChips()).toEqual(['Chip 2']);
  });

  it('follows a selection written while it is shown', () => {
    render(<Bar tag="orders" initial="1" ids={['1', '2']} />);
    // The write comes from outside React, so `act` lets the redraw finish before the chips are
    // read.
    act(() => {
      TabBarController.of('orders').selectedId.value = '2';
    });
    expect(selectedChips()).toEqual(['Chip 2']);
  });

  it('bars of the same tag share one selection', async () => {
    render(
      <>
        <Bar tag="addresses" initial="" ids={[0, 1]} />
        <Bar tag="addresses" initial="0" ids={['0', '1']} />
      </>,
    );
    // The first bar has already set the selection, to an id that no chip has. The second bar's
    // initial '0' therefore comes too late, and nothing is pressed.
    expect(selectedChips()).toEqual([]);
    // Taps the chip of the first bar only. Its id is the number 1 and the other bar's is '1', but
    // their text is the same, so both show as pressed.
    await userEvent.click(screen.getAllByRole('button', { name: 'Chip 1' })[0]!);
    expect(selectedChips()).toEqual(['Chip 1', 'Chip 1']);
  });

  // Each text is a slot's start and end padding. A single chip is first and last at once and gets
  // 15px on both sides; of three, the middle one gets none.
  it.each([
    [1, ['15px 15px']],
    [3, ['15px 0px', '0px 0px', '0px 15px']],
  ])('with %i chips pads the start of the first and the end of the last', (count, paddings) => {
    const { container } = render(<Bar tag="help" ids={Array.from({ length: count }, (_, i) => i)} />);
    const slots = [...container.querySelectorAll<HTMLElement>('[data-tab-slot]')];
    expect(
      slots.map((slot) => {
        // A padding that is not set can read as an empty text, so it is turned into 0px before
        // comparing.
        const style = getComputedStyle(slot);
        return `${style.paddingInlineStart || '0px'} ${style.paddingInlineEnd || '0px'}`;
      }),
    ).toEqual(paddings);
  });
});

describe('TabBarLoadingWidget', () => {
  it('keeps the bar height with four chips that do not react to taps', () => {
    render(<TabBarLoadingWidget />);
    const bar = screen.getByRole('status', { name: 'Loading' });
    expect(getComputedStyle(bar).height).toBe('60px');
    expect(bar.children).toHaveLength(4);
    // The placeholders have no button role, so there is nothing a tap could select.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
