import AutorenewOutlined from '@mui/icons-material/AutorenewOutlined';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import type { PaymentOutcome } from '../controllers/payment_request_controller';
import { ResultLayoutWidget } from './result_layout_widget';

export interface PaymentResultWidgetProps {
  outcome: PaymentOutcome;
  /** The long message once the server has confirmed the payment (a translation key). */
  paidMessage: string;
  /** The button's label, already translated. */
  buttonLabel: string;
  onButton: () => void;
}

/** The cash and wallet pages: the result layout following the one request of the page. */
export const PaymentResultWidget = observer(function PaymentResultWidget({
  outcome,
  paidMessage,
  buttonLabel,
  onButton,
}: PaymentResultWidgetProps) {
  const common = { shortMessageStyle: 'titleLarge' as const, buttonLabel, onButton };
  switch (outcome) {
    case 'paying':
      return (
        <ResultLayoutWidget
          {...common}
          title={tr(' . . . ')}
          icon={<AutorenewOutlined />}
          longMessage={tr(' . . . ')}
        />
      );
    case 'paid':
      return (
        <ResultLayoutWidget
          {...common}
          title={tr('Payment Successful')}
          icon={<Check />}
          shortMessage={tr('Thank you!')}
          longMessage={tr(paidMessage)}
        />
      );
    case 'failed':
      return (
        <ResultLayoutWidget
          {...common}
          title={tr('Payment Error')}
          icon={<Close />}
          shortMessage={tr('Payment Error')}
          longMessage={tr('Error occurred')}
        />
      );
  }
});
