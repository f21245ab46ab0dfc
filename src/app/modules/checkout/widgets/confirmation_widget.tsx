import Check from '@mui/icons-material/Check';
import { observer } from 'mobx-react-lite';
import { useRoute } from '@/kit/react';
import { confirmationText } from './confirmation_texts';
import { ResultLayoutWidget } from './result_layout_widget';

export interface ConfirmationWidgetProps {
  /** The side's long message when the opener gives none (a translation key). */
  defaultLongMessage: string;
  /** The button's label, already translated. */
  buttonLabel: string;
  onButton: () => void;
}

/** The confirmation of both sides: its texts come from the route's argument, else the defaults. */
export const ConfirmationWidget = observer(function ConfirmationWidget({
  defaultLongMessage,
  buttonLabel,
  onButton,
}: ConfirmationWidgetProps) {
  const argument = useRoute()?.arguments;
  return (
    <ResultLayoutWidget
      title={confirmationText(argument, 'title', 'Confirmation')}
      icon={<Check />}
      shortMessage={confirmationText(argument, 'short_message', 'Thank you!')}
      longMessage={confirmationText(argument, 'long_message', defaultLongMessage)}
      buttonLabel={buttonLabel}
      onButton={onButton}
    />
  );
});
