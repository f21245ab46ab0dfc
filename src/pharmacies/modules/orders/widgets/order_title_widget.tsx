/*
 * Draws the heading of the order page from the controller's current order: a flexible text column
 * beside a date block of fixed width. The column holds the medicine name, the user and the
 * address, each held to its space in its own way. The date goes to a separate widget together with
 * the theme's secondary colour.
 */
import PersonOutline from '@mui/icons-material/PersonOutline';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { FadingTextWidget } from '@/app/modules/global_widgets/primitives/fading_text_widget';
import type { OrderController } from '../controllers/order_controller';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { OrderDateWidget } from './order_date_widget';

/** The order page's title: the medicine, who ordered and where to, and when. */
export const OrderTitleWidget = observer(function OrderTitleWidget({
  controller,
}: {
  controller: OrderController;
}) {
  // There is no check for loaded data, so the heading keeps its shape from the first render:
  // missing names and a missing address become empty strings, and a missing date shows as a dash.
  const order = controller.order.value;
  const theme = useTheme();
  const app = theme.palette.app;
  // Shared by the person and place icons. With flexShrink at 0 they keep their 18 pixels when a
  // long name or address squeezes the line.
  const iconSx = { fontSize: '18px', color: app.hintColor, flexShrink: 0 };
  // The minimum widths of 0 let the text column become narrower than its content; without them a
  // long user name would push against the date block instead of ending in an ellipsis. The address
  // may wrap, but is clamped to two lines.
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch', gap: '12px', width: '100%', minWidth: 0 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box component="h1" sx={{ margin: 0, minWidth: 0 }}>
          <FadingTextWidget text={order.medicine.name ?? ''} textSx={{ ...theme.typography.headlineSmall }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
          <PersonOutline aria-hidden sx={iconSx} />
          <Box
            component="span"
            dir="auto"
            sx={{
              ...theme.typography.bodyMedium,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {order.user.name ?? ''}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', minWidth: 0 }}>
          <PlaceOutlined aria-hidden sx={iconSx} />
          <Box component="span" sx={{ ...theme.typography.bodyMedium, ...lineClamp(2) }}>
            <bdi>{order.address.address ?? ''}</bdi>
          </Box>
        </Box>
      </Box>
      <OrderDateWidget orderAt={order.orderAt} color={theme.palette.secondary.main} />
    </Box>
  );
});
