/*
 * Lists the facts of the controller's current order in a titled card, one label-and-value row
 * each. Short values go into a badge, while the note is passed through Ui.removeHtml and aligned
 * to the end. The payment decides how many rows there are, since its method has a row only when a
 * payment exists.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { tr } from '@/kit/kit';
import type { OrderController } from '../controllers/order_controller';
import { OrderRowWidget } from './order_row_widget';
import { OrderTilWidget } from './order_til_widget';

/** A short value on a tinted badge at the end of its row. */
function Badge({ text }: { text: string }) {
  // The badge may shrink below its text width: the outer box has a minimum width of 0 and the span
  // is capped at 100%, so a long value ends in an ellipsis instead of widening the row.
  const theme = useTheme();
  const app = theme.palette.app;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>
      <Box
        component="span"
        dir="auto"
        sx={{
          ...theme.typography.bodyMedium,
          color: app.hintColor,
          padding: '4px 8px',
          borderRadius: '6px',
          backgroundColor: alpha(app.hintColor, 0.1),
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The order's status, its payment and its note; nothing until the order has its status. */
export const OrderDetailsWidget = observer(function OrderDetailsWidget({
  controller,
}: {
  controller: OrderController;
}) {
  const order = controller.order.value;
  const theme = useTheme();
  // The id in the title line and the rows below wait for this check too, so a partly loaded order
  // does not show a card of blanks.
  if (!order.status.hasData) return null;
  // Undefined is the unpaid case: the status badge then reads 'Not Paid' and the method row is
  // left out. A payment whose status has no text gives an empty badge, not 'Not Paid'. The rows
  // split their width 1 to 2, so 300 pixels become 100 for the label and 200 for the value.
  const payment = order.payment;
  return (
    <OrderTilWidget
      title={tr('Order Details')}
      actions={
        <Box component="span" sx={{ ...theme.typography.titleSmall }}>
          {`#${order.id}`}
        </Box>
      }
      content={
        <>
          <OrderRowWidget
            text={tr('Status')}
            flex={[1, 2]}
            hasDivider
            child={<Badge text={order.status.status ?? ''} />}
          />
          <OrderRowWidget
            text={tr('Payment Status')}
            flex={[1, 2]}
            hasDivider
            child={
              <Badge text={payment === undefined ? tr('Not Paid') : (payment.paymentStatus.status ?? '')} />
            }
          />
          {payment === undefined ? null : (
            <OrderRowWidget
              text={tr('Payment Method')}
              flex={[1, 2]}
              hasDivider
              child={<Badge text={payment.paymentMethod.name} />}
            />
          )}
          <OrderRowWidget
            text={tr('Note')}
            flex={[1, 2]}
            child={Ui.removeHtml(order.note ?? '', {
              alignment: { vertical: 'center', horizontal: 'end' },
              style: theme.typography.bodyMedium,
              textAlign: 'end',
            })}
          />
        </>
      }
    />
  );
});
