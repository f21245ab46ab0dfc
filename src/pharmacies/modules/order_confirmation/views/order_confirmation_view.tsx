/*
 * Lays out the screen as a full-height column: the app bar, a scrolling middle with the address
 * card and the note field, and the confirm button under it. One controller is obtained here and
 * handed to both widgets, so the address shown in the card is the one the button checks. The note
 * reaches that same controller through setNote as it changes. The middle's minHeight of 0 lets it
 * shrink and scroll, so long content doesn't push the button off the screen.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { TextFieldWidget } from '@/app/modules/global_widgets/forms/text_field_widget';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { OrderConfirmationController } from '../controllers/order_confirmation_controller';
import { ConfirmOrdersButtonWidget } from '../widgets/confirm_orders_button_widget';
import { DeliveryAddressWidget } from '../widgets/delivery_address_widget';

/** Between the cart and the payment: the delivery address and a note for every order, then the post. */
export const OrderConfirmationView = observer(function OrderConfirmationView() {
  const controller = useController(OrderConfirmationController);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}
    >
      <PageAppBarWidget title={tr('Order Confirmation')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: '20px' }}>
        <DeliveryAddressWidget controller={controller} />
        <TextFieldWidget
          labelText={tr('Note')}
          hintText={tr('Is there anything else you would like us to know?')}
          iconData={DescriptionOutlined}
          onChanged={(note) => controller.setNote(note)}
        />
      </Box>
      <ConfirmOrdersButtonWidget controller={controller} />
    </Box>
  );
});
