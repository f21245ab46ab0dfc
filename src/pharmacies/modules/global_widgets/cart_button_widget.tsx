/*
 * Shows the cart's line count on a basket icon and takes a tap through sign-in check, cart reload
 * and navigation. The count comes from the shared CartController, the same object the tap
 * refreshes. The cart route is requested only after the refresh has finished.
 */
import ShoppingBasketOutlined from '@mui/icons-material/ShoppingBasketOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AuthService } from '@/app/services/auth_service';
import { find, nav, tr } from '@/kit/kit';
import { useRoute } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { CartController } from '../cart/controllers/cart_controller';

export interface CartButtonWidgetProps {
  /** Default: the hint colour. */
  iconColor?: string;
  /** Colour of the count badge; default the secondary colour. */
  labelColor?: string;
}

/** The basket of the title bars with the number of cart lines; opens the cart, freshly loaded. */
export const CartButtonWidget = observer(function CartButtonWidget({
  iconColor,
  labelColor,
}: CartButtonWidgetProps) {
  const theme = useTheme();
  const controller = find(CartController);
  const count = controller.carts.length;
  const route = useRoute();
  // A ref changes at once and without a render, so a second tap sees it even before React draws
  // again.
  const isOpening = useRef(false);
  const openCart = async () => {
    // Read at the moment of the tap. A signed-out user goes to the login screen, and the cart is
    // neither loaded nor opened by that tap.
    if (!find(AuthService).isAuth) {
      await nav.toNamed('/login');
      return;
    }
    if (isOpening.current) return;
    isOpening.current = true;
    // The cart opens over the screen of the tap, and over nothing else once the user has left it.
    const from = route ?? nav.top;
    // If the refresh throws, the flag is still cleared so a later tap can try again, and the
    // navigation below is skipped.
    try {
      await controller.refreshCart();
    } finally {
      isOpening.current = false;
    }
    // Not awaited, so a failure here would not reach the catch in onClick; it needs its own.
    void nav.toNamed('/cart', { from }).catch(reportError);
  };
  return (
    <IconButton
      aria-label={`${tr('Cart')} (${count})`}
      onClick={() => {
        openCart().catch(reportError);
      }}
      sx={{ backgroundColor: 'transparent', boxShadow: 'none', '&:hover': { boxShadow: 'none' } }}
    >
      <Box sx={{ position: 'relative', display: 'inline-flex', alignItems: 'flex-end' }}>
        <ShoppingBasketOutlined sx={{ fontSize: '28px', color: iconColor ?? theme.palette.app.hintColor }} />
        <Box
          component="span"
          aria-hidden
          data-testid="cart-count"
          sx={{
            position: 'absolute',
            bottom: 0,
            insetInlineEnd: 0,
            width: '16px',
            height: '16px',
            borderRadius: '10px',
            backgroundColor: labelColor ?? theme.palette.secondary.main,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...theme.typography.bodySmall,
            color: theme.palette.app.primaryColor,
            fontSize: '9px',
            lineHeight: 1.4,
          }}
        >
          {count}
        </Box>
      </Box>
    </IconButton>
  );
});
