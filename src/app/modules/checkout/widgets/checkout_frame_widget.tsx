/*
 * Draws a checkout page from a payment method list controller and from slots its caller fills:
 * renderMethod for the rows and details for the price block. The inner list decides between
 * loader, error and rows, while the outer frame holds the pull-to-refresh and the pay button.
 * Payment state stays with the caller, which passes in isPaying and receives presses through
 * onPay.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Payment from '@mui/icons-material/Payment';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { kit, tr } from '@/kit/kit';
import type { PaymentMethod } from '@/app/models/payment_method';
import { BlockButtonWidget } from '@/app/modules/global_widgets/primitives/block_button_widget';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import type { CacheSwitch } from '@/app/providers/cache_switch';
import type { PaymentMethodListController } from '../controllers/payment_method_list_controller';

/**
 * Links the radio group to its heading through aria-labelledby. The id is fixed, so a document can
 * hold one such frame at a time.
 */
const headingId = 'checkout-payment-option';

export interface CheckoutFrameWidgetProps {
  /**
   * Used here for the state of the list, retry and refresh. Which method is selected is left to
   * the rows that renderMethod returns.
   */
  controller: PaymentMethodListController;
  /** The clients whose cache a pull-to-refresh bypasses. */
  client: CacheSwitch;
  /** The side's row of one method. */
  renderMethod: (method: PaymentMethod) => ReactNode;
  /** The side's price block, above the button. */
  details: ReactNode;
  /** Whether a pay action is under way: the button shows it and presses send nothing. */
  isPaying: boolean;
  /**
   * Wired to the button whatever isPaying says: that flag changes only the icon and aria-busy, so
   * the handler passed in is what has to ignore a press during a payment.
   */
  onPay: () => void;
}

/**
 * An observer of its own, so a change in loading, methods or failure redraws this part without the
 * bottom panel.
 */
const MethodList = observer(function MethodList({
  controller,
  renderMethod,
}: Pick<CheckoutFrameWidgetProps, 'controller' | 'renderMethod'>) {
  const theme = useTheme();
  // Tested before anything else: while the flag is up the loader replaces the rows, even if
  // methods or a failure from an earlier load are still held.
  if (controller.loading.value) {
    return (
      <CircularLoadingWidget
        height={200}
        onCompleteText={tr('The payment methods are taking long to load')}
      />
    );
  }
  const methods = controller.paymentMethodsList.value;
  const failure = controller.failure.value;
  // A failure takes over only when there is nothing to show. With three methods and a failed
  // refresh the rows stay; with none and a failure the retry page appears; with none and no
  // failure the text under the empty group asks for a pull.
  if (methods.length === 0 && failure) {
    return <LoadErrorWidget failure={failure} onRetry={() => void controller.retryPaymentMethods()} />;
  }
  // The key joins method id, wallet id and position, because entries may share a method id and
  // differ by wallet. Method 5 with wallet 9 in third place gives "5-9-2", without a wallet
  // "5--2". The position keeps even duplicates apart, at the cost of remounting a row that moves.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', px: '20px', pb: '10px' }}>
        <Payment aria-hidden sx={{ color: theme.palette.app.hintColor }} />
        <Box sx={{ minWidth: 0 }}>
          <Box
            component="h2"
            id={headingId}
            sx={{
              ...theme.typography.headlineSmall,
              m: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {tr('Payment Option')}
          </Box>
          <Box component="p" sx={{ ...theme.typography.bodySmall, m: 0 }}>
            {tr('Select your preferred payment mode')}
          </Box>
        </Box>
      </Box>
      <Box
        role="radiogroup"
        aria-labelledby={headingId}
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        {methods.map((method, index) => (
          <Box key={`${method.id}-${method.wallet?.id ?? ''}-${index}`}>{renderMethod(method)}</Box>
        ))}
      </Box>
      {methods.length === 0 ? (
        <Box
          component="p"
          sx={{ ...theme.typography.bodyMedium, m: 0, px: '20px', py: '40px', textAlign: 'center' }}
        >
          {tr('No payment method is available, pull down to try again')}
        </Box>
      ) : null}
    </>
  );
});

/**
 * The frame both checkouts share: the title bar, the methods under a pull-to-refresh, and the bottom
 * panel with the side's price block and "Confirm & Pay Now".
 */
export const CheckoutFrameWidget = observer(function CheckoutFrameWidget({
  controller,
  client,
  renderMethod,
  details,
  isPaying,
  onPay,
}: CheckoutFrameWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  // The zero minimum height lets the main area shrink below its content, so long lists scroll
  // there and the panel keeps its full height. In the button, spinner and arrow share one
  // absolutely placed slot, so switching between them does not shift the centred label. The arrow
  // is mirrored for right-to-left languages, as its glyph has a fixed direction.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBarWidget title={tr('Checkout')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh client={client} strokeWidth={2.5} onRefresh={() => controller.refreshPaymentMethods()}>
          {/* Taller than the screen by a pixel: the pull works however short the content is. */}
          <Box sx={{ minHeight: 'calc(100% + 1px)', py: '10px' }}>
            <MethodList controller={controller} renderMethod={renderMethod} />
          </Box>
        </PullToRefresh>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          py: '20px',
          backgroundColor: app.primaryColor,
          borderRadius: '20px',
          boxShadow: `0 -5px 10px ${alpha(app.focusColor, 0.1)}`,
        }}
      >
        {details}
        <BlockButtonWidget
          color={theme.palette.secondary.main}
          onPressed={onPay}
          placement={{ mx: '20px', my: '10px' }}
          text={
            <Box
              component="span"
              aria-busy={isPaying}
              sx={{ position: 'relative', display: 'flex', justifyContent: 'center', width: '100%' }}
            >
              <Box component="span" sx={{ ...theme.typography.titleLarge, color: app.primaryColor }}>
                {tr('Confirm & Pay Now')}
              </Box>
              <Box
                component="span"
                aria-hidden
                sx={{
                  position: 'absolute',
                  insetInlineEnd: '8px',
                  top: '50%',
                  transform: 'translateY(-50%)',
                  display: 'flex',
                  color: app.primaryColor,
                }}
              >
                {isPaying ? (
                  <CircularProgress size={18} thickness={5} sx={{ color: 'inherit' }} />
                ) : (
                  <ArrowForward
                    sx={{
                      fontSize: '20px',
                      transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined,
                    }}
                  />
                )}
              </Box>
            </Box>
          }
        />
      </Box>
    </Box>
  );
});
