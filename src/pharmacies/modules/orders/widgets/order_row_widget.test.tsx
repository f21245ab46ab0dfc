/*
 * Checks how the label-and-value row shares its width and what it puts beneath itself. It renders
 * real rows and looks at computed styles and elements.
 */
import { render, screen } from '@/test/render';
import { describe, expect, it } from 'vitest';
import { OrderRowWidget } from './order_row_widget';

describe('the label and value row', () => {
  it.each([
    ['equal shares by default', undefined, ['1 1 0', '1 1 0']],
    ['two thirds for the label with flexes 2 and 1', [2, 1] as const, ['2 1 0', '1 1 0']],
  ])('gives %s', (_case, flex, [label, value]) => {
    render(<OrderRowWidget text="Subtotal" child={<span>$12.00</span>} flex={flex} />);
    // Matches only the start of the computed value, so '1 1 0' passes whether the zero basis is
    // written '0px' or '0%'. The label text sits directly in its flex box, while the amount has
    // its own span, hence the parentElement below.
    expect(getComputedStyle(screen.getByText('Subtotal')).flex).toMatch(new RegExp(`^${label}`));
    expect(getComputedStyle(screen.getByText('$12.00').parentElement!).flex).toMatch(new RegExp(`^${value}`));
  });

  it('puts a gap after false, a divider after true, nothing when not given', () => {
    const { container } = render(
      <>
        <OrderRowWidget text="Tax" child="1" hasDivider={false} />
        <OrderRowWidget text="Subtotal" child="2" hasDivider />
        <OrderRowWidget text="Total" child="3" />
      </>,
    );
    // The fragment adds no element, so the rows are the container's direct children, in the order
    // Tax, Subtotal, Total that both expected arrays follow.
    const rows = [...container.children];
    expect(rows.map((row) => row.querySelector('hr') !== null)).toEqual([false, true, false]);
    expect(rows.map((row) => row.querySelector('[data-testid="order-row-gap"]') !== null)).toEqual([
      true,
      false,
      false,
    ]);
  });
});
