import { nav } from '@/kit/kit';
import { showError, showErrorText } from '@/app/common/show_error';

/**
 * Opens the payment page `route` with `args`, the checkout staying beneath it, and resolves once the page
 * is on screen (or could not be). No route (no method chosen) or a route no page answers to is told in
 * the error snack bar and opens nothing, as is a page whose code cannot be loaded.
 */
export async function openPaymentPage(route: string, args: Record<string, unknown>): Promise<void> {
  if (route === '' || !nav.routeNames.includes(route)) {
    const message = route === '' ? 'Choose a payment method' : 'This payment method is not available';
    showErrorText(message);
    return;
  }
  nav.toNamed(route, { arguments: args }).catch(showError);
  await nav.idle();
}
