/*
 * Draws a single order as a card that is one large button, with the options menu laid over its top
 * end corner. Everything shown is read straight from the order passed in, and the card keeps no
 * state, so it changes only when its parent renders it again or the theme changes. Both actions
 * belong to the parent: opening is reachable from the card and is also handed to the menu, while
 * cancelling is handed to the menu alone. The cancel flag is read once at the top and from there
 * decides the accent colour, the picture's opacity and the text colour.
 */
import LocalPharmacyOutlined from '@mui/icons-material/LocalPharmacyOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Ui } from '@/app/common/ui';
import { readableColor } from '@/common/readable_color';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { tr } from '@/kit/kit';
import type { Order } from '@/pharmacies/models/order';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { OrderDateWidget } from './order_date_widget';
import { OrderOptionsPopupMenuWidget } from './order_options_popup_menu_widget';

export interface OrdersListItemWidgetProps {
  /**
   * A missing medicine name, pharmacy name or address text is drawn as an empty string. An
   * undefined payment leaves out the status pill altogether, and the date then follows the picture
   * directly.
   */
  order: Order;
  /**
   * Shared by the card's own click and the options menu, so both ways of opening an order do the
   * same thing.
   */
  onOpen: () => void;
  /**
   * Passed on to the options menu only; nothing on the card itself calls it.
   */
  onCancel: () => void;
  /** Below the fold: its picture loads only as it nears the screen. */
  isBelowFold?: boolean;
}

/**
 * Keeps an icon and its text on one line and cuts long text with an ellipsis. Both minWidth values
 * of 0 are needed, because a flex item otherwise refuses to become narrower than its content and
 * the text would push past the card. The colour is inherited so that the line fades along with the
 * column of a cancelled order, and dir="auto" lets the text's own script choose its direction.
 */
function IconLine({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
      {icon}
      <Box
        component="span"
        dir="auto"
        sx={{
          ...theme.typography.bodySmall,
          color: 'inherit',
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * One order of the list: picture, payment status and date on one side; medicine, pharmacy, address and
 * total on the other. A tap opens the order; a cancelled one is drawn faded.
 */
export function OrdersListItemWidget({
  order,
  onOpen,
  onCancel,
  isBelowFold = false,
}: OrdersListItemWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  // Only a literal true counts, so an order whose flag is absent is drawn as active. When it is
  // true the picture drops to 0.4 opacity and the text to 0.65 alpha, while the menu button keeps
  // its full strength.
  const isCancelled = order.cancel === true;
  // Colours the date and the total. The total passes it through readableColor together with
  // app.primaryColor, which is the card's background, so change the two together.
  const accent = isCancelled ? app.focusColor : theme.palette.secondary.main;
  // One element placed twice, below the name and above the total; React elements are immutable, so
  // sharing it is fine.
  const divider = <Divider sx={{ borderColor: app.dividerColor, marginY: '8px' }} />;
  // Without flexShrink 0 a long pharmacy name or address would squeeze the 16px icon before its
  // own text is cut.
  const iconSx = { fontSize: '16px', color: app.hintColor, flexShrink: 0 };
  // The menu is a sibling of ButtonBase and not its child: a button may not contain another
  // button, and a click inside the menu's own box would otherwise bubble up and open the order as
  // well. The outer box is position: relative so that the absolutely placed menu is anchored to
  // this card.
  return (
    <Box
      sx={{
        position: 'relative',
        borderRadius: '10px',
        backgroundColor: app.primaryColor,
        boxShadow: `0px 5px 10px ${alpha(app.focusColor, 0.1)}`,
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'flex-start',
          gap: '15px',
          padding: '12px',
          // Room for the menu button at the end of the medicine's name.
          paddingInlineEnd: '44px',
          borderRadius: '10px',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: '80px',
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '6px',
          }}
        >
          <Box sx={{ opacity: isCancelled ? 0.4 : 1 }}>
            <CachedImageWidget
              url={order.medicine.firstImageThumb}
              width={80}
              height={80}
              radius={10}
              alt=""
              isLazy={isBelowFold}
            />
          </Box>
          {order.payment === undefined ? null : (
            <Box
              component="span"
              sx={{
                ...theme.typography.bodySmall,
                fontSize: '10px',
                textAlign: 'center',
                padding: '3px 4px',
                borderRadius: '6px',
                backgroundColor: alpha(app.focusColor, 0.15),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {order.payment.paymentStatus.status ?? ''}
            </Box>
          )}
          <OrderDateWidget orderAt={order.orderAt} color={accent} />
        </Box>
        {/* A cancelled order fades, yet its text stays readable. */}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            color: isCancelled ? alpha(theme.palette.text.primary, 0.65) : theme.palette.text.primary,
          }}
        >
          <Box
            component="h2"
            dir="auto"
            sx={{ ...theme.typography.bodyLarge, color: 'inherit', margin: 0, ...lineClamp(3) }}
          >
            {order.medicine.name ?? ''}
          </Box>
          {divider}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <IconLine icon={<LocalPharmacyOutlined aria-hidden sx={iconSx} />}>
              {order.pharmacy.name ?? ''}
            </IconLine>
            <IconLine icon={<PlaceOutlined aria-hidden sx={iconSx} />}>
              {order.address.address ?? ''}
            </IconLine>
          </Box>
          {divider}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box component="span" sx={{ ...theme.typography.bodyMedium, color: 'inherit', flex: 1 }}>
              {tr('Total')}
            </Box>
            {Ui.getPrice(order.getTotal, {
              ...theme.typography.titleLarge,
              color: readableColor(accent, app.primaryColor),
            })}
          </Box>
        </Box>
      </ButtonBase>
      <Box sx={{ position: 'absolute', top: '6px', insetInlineEnd: '4px' }}>
        <OrderOptionsPopupMenuWidget order={order} onOpen={onOpen} onCancel={onCancel} />
      </Box>
    </Box>
  );
}
