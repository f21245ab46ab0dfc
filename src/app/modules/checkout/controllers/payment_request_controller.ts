import { Controller } from '@/kit/controller';
import { Rx } from '@/kit/rx';
import { showError, showErrorText } from '@/app/common/show_error';

/** Where a payment page's one request stands: sent, confirmed by the server, or failed. */
export type PaymentOutcome = 'paying' | 'paid' | 'failed';

/**
 * What the cash and wallet pages of both sides share: the one request their opening sends and its
 * outcome. The page shows success only when the server has confirmed the payment.
 */
export abstract class PaymentRequestController extends Controller {
  readonly outcome = new Rx<PaymentOutcome>('paying');

  get isDone(): boolean {
    return this.outcome.value === 'paid';
  }

  get isFailed(): boolean {
    return this.outcome.value === 'failed';
  }

  /**
   * Sends the request; `request` resolves to whether the server confirmed the payment. A confirmed payment
   * runs `onPaid`; a refusal or a failure is shown and changes nothing else.
   */
  protected async send(request: () => Promise<boolean>, onPaid: () => void): Promise<void> {
    try {
      const isPaid = await request();
      this.outcome.value = isPaid ? 'paid' : 'failed';
      if (isPaid) onPaid();
    } catch (error) {
      this.outcome.value = 'failed';
      showError(error);
    }
  }

  /** The page was opened without what it pays: nothing is sent, and the user is told. */
  protected refuse(message: string): void {
    this.outcome.value = 'failed';
    showErrorText(message);
  }
}
