/*
 * Lays out an order's price breakdown from top to bottom in one card, using a row widget for each
 * line. The medicine, options and taxes show their own prices or rates, while the tax amount,
 * subtotal and total are read ready-made from the order, so nothing is added up here. A change to
 * how totals are calculated therefore belongs in the order model, not in this layout.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Ui } from '@/app/common/ui';
import type { Tax } from '@/app/models/tax';
import { percentText } from '@/common/formats';
import { tr } from '@/kit/kit';
import type { OrderController } from '../controllers/order_controller';
import { countedQuantity } from '@/pharmacies/models/parents/line_prices';
import { OrderRowWidget } from './order_row_widget';
import { OrderTilWidget } from './order_til_widget';

/**
 * Pushes a value to the end of its row, because the row widget leaves alignment to its caller.
 */
function End({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>{children}</Box>;
}

/** What a tax adds, as configured: a percentage, or a fixed amount as a price. */
function TaxValue({ tax }: { tax: Tax }) {
  const theme = useTheme();
  // A tax without a value counts as 0 and still gets its row.
  const value = tax.value ?? 0;
  // Only the exact type 'percent' is shown as a rate: a value of 5 is then five percent. Every
  // other type, including a missing one, falls through to the price format, where the same 5 is an
  // amount of money.
  if (tax.type === 'percent') {
    return (
      <Box component="span" sx={{ ...theme.typography.titleSmall }}>
        {percentText(value)}
      </Box>
    );
  }
  return Ui.getPrice(value, theme.typography.titleSmall);
}

/** The order's prices: medicine, options, quantity and taxes, then the tax amount, subtotal and total. */
export const OrderPricingWidget = observer(function OrderPricingWidget({
  controller,
}: {
  controller: OrderController;
}) {
  const order = controller.order.value;
  const theme = useTheme();
  const medicine = order.medicine;
  // The card depends on the medicine alone; options and taxes may be empty, and their rows then
  // simply drop out.
  if (!medicine.hasData) return null;
  const small = theme.typography.titleSmall;
  // Only the last option passes true for its divider and the others pass false, which gives a
  // small gap: three options give gap, gap, divider, so they read as one group. The index is part
  // of the key so that the same option id appearing twice still gives distinct keys.
  const options = order.options;
  // Grouped in the same way as the options, with the divider after the last tax. If there are
  // none, the divider under the quantity row already separates the totals.
  const taxes = order.taxes;
  // Translated and placed after the count: a counted quantity of 2 with the unit 'box' reads 'x2
  // box' in English. With no unit the text would be 'x2' and a space, which the trim removes.
  const unit = medicine.quantityUnit;
  return (
    <OrderTilWidget
      title={tr('Pricing')}
      content={
        <>
          <OrderRowWidget
            text={medicine.name ?? ''}
            flex={[2, 1]}
            hasDivider
            child={<End>{Ui.getPrice(medicine.getPrice, small)}</End>}
          />
          {options.map((option, index) => (
            <OrderRowWidget
              key={`${option.id}-${index}`}
              text={option.name ?? ''}
              flex={[2, 1]}
              hasDivider={index === options.length - 1}
              child={<End>{Ui.getPrice(option.price ?? 0, small)}</End>}
            />
          ))}
          <OrderRowWidget
            text={tr('Quantity')}
            hasDivider
            child={
              <End>
                <Box component="span" sx={{ ...small }}>
                  {`x${countedQuantity(order.quantity)} ${unit === undefined || unit === '' ? '' : tr(unit)}`.trim()}
                </Box>
              </End>
            }
          />
          {taxes.map((tax, index) => (
            <OrderRowWidget
              key={`${tax.id}-${index}`}
              text={tax.name ?? ''}
              hasDivider={index === taxes.length - 1}
              child={
                <End>
                  <TaxValue tax={tax} />
                </End>
              }
            />
          ))}
          <OrderRowWidget
            text={tr('Tax Amount')}
            hasDivider={false}
            child={<End>{Ui.getPrice(order.getTaxesValue, small)}</End>}
          />
          <OrderRowWidget
            text={tr('Subtotal')}
            hasDivider
            child={<End>{Ui.getPrice(order.getSubtotal, small)}</End>}
          />
          <OrderRowWidget
            text={tr('Total Amount')}
            child={<End>{Ui.getPrice(order.getTotal, theme.typography.headlineSmall)}</End>}
          />
        </>
      }
    />
  );
});
