import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import type { PaymentMethod } from '@/app/models/payment_method';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import type { PaymentMethodListController } from '../controllers/payment_method_list_controller';

/** The radio group name of the checkout's rows: arrow keys move between them. */
const groupName = 'payment-method';

/**
 * One way to pay as a selectable card: the radio, the name, the description (a wallet's balance as a
 * price) and the logo. A wallet whose balance does not cover the total cannot be chosen.
 */
export const PaymentMethodRowWidget = observer(function PaymentMethodRowWidget({
  controller,
  paymentMethod,
}: {
  controller: PaymentMethodListController;
  paymentMethod: PaymentMethod;
}) {
  const theme = useTheme();
  const isSelected = controller.isSelected(paymentMethod);
  const canSelect = controller.canSelect(paymentMethod);
  const subtitleStyle = controller.getSubTitleTheme(paymentMethod, theme);
  const wallet = paymentMethod.wallet;
  return (
    <Box
      component="label"
      sx={{
        ...Ui.getBoxDecoration({ color: controller.getColor(paymentMethod, theme) }),
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        mx: '20px',
        my: '3px',
        py: '10px',
        paddingInlineStart: '4px',
        paddingInlineEnd: '10px',
        cursor: canSelect ? 'pointer' : 'default',
      }}
    >
      <Radio
        name={groupName}
        checked={isSelected}
        disabled={!canSelect}
        onChange={() => controller.tapPaymentMethod(paymentMethod)}
        // A selected card is accent-coloured: its radio is filled with the card's text colour to stand out.
        sx={{ '&.Mui-checked': { color: theme.palette.app.primaryColor } }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The whole name, cut by the row's width rather than by a count of characters. */}
        <Box
          dir="auto"
          sx={{
            ...controller.getTitleTheme(paymentMethod, theme),
            mb: '5px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {wallet ? wallet.fullName : paymentMethod.fullName}
        </Box>
        <Box dir="auto" sx={{ ...subtitleStyle, overflowWrap: 'anywhere' }}>
          {wallet
            ? Ui.getPrice(Number(paymentMethod.description ?? 0), subtitleStyle)
            : (paymentMethod.description ?? '')}
        </Box>
      </Box>
      <CachedImageWidget
        url={paymentMethod.logo.thumb}
        width={60}
        height={60}
        radius={10}
        loadingHeight={60}
        placeholder="payment"
      />
    </Box>
  );
});
