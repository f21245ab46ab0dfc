/*
 * Builds the sheet for typing an SMS code and opens it through the overlay kit. The component
 * holds no state of its own: each change of the text goes into the controller's `smsSent`, and the
 * button calls `verifyPhone` without an argument, so the code reaches the controller only through
 * that field. The controller's `verifying` flight in turn decides whether the button can be
 * pressed and whether it shows its label or a spinner.
 */
import { useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';

import { kit, tr } from '@/kit/kit';
import type { Rx } from '@/kit/rx';
import type { SingleFlight } from '@/kit/single_flight';
import { BlockButtonWidget } from '../primitives/block_button_widget';
import { BottomSheetFrameWidget } from './bottom_sheet_frame_widget';
import { BottomSheetGripWidget } from './bottom_sheet_grip_widget';
import { TextFieldWidget } from '../forms/text_field_widget';

/** What the sheet asks of the profile's controller. */
export interface CodeSheetController {
  /** The code as typed. */
  readonly smsSent: Rx<string>;
  /** Runs while a code is checked. */
  readonly verifying: SingleFlight;
  /**
   * Receives no code, since the sheet has already written it to `smsSent`. The button discards the
   * returned promise, so an implementation has to deal with its own failures.
   */
  verifyPhone(): Promise<void>;
}

/** The sheet in which the user types the SMS code sent to confirm a profile save. */
export const PhoneVerificationBottomSheetWidget = observer(function PhoneVerificationBottomSheetWidget({
  controller,
}: {
  controller: CodeSheetController;
}) {
  const theme = useTheme();
  // Read through `value` during render, so the observer draws the sheet again when a check starts
  // or ends.
  const isVerifying = controller.verifying.isRunning.value;
  return (
    <BottomSheetFrameWidget
      label={tr('OTP Code')}
      layout={{
        justifyContent: 'space-between',
        alignItems: 'stretch',
        height: '56.25dvh',
        maxHeight: '100%',
        overflowY: 'auto',
      }}
    >
      <BottomSheetGripWidget />
      <Box
        component="p"
        sx={{ ...theme.typography.bodyLarge, textAlign: 'center', margin: 0, padding: '10px 20px' }}
      >
        {tr('We sent the OTP code to your phone, please check it and enter below')}
      </Box>
      <TextFieldWidget
        labelText={tr('OTP Code')}
        hintText={tr('- - - - - -')}
        keyboardType="number"
        textAlign="center"
        style={{ ...theme.typography.headlineMedium, letterSpacing: '8px' }}
        initialValue={controller.smsSent.peek()}
        onChanged={(code) => {
          // The field is seeded through `peek()`, so this write does not redraw the whole sheet at
          // every key. Text left here is what a sheet opened later with the same controller starts
          // from.
          controller.smsSent.value = code;
        }}
      />
      <BlockButtonWidget
        color={theme.palette.secondary.main}
        placement={{ margin: '30px 20px' }}
        label={tr('Verify')}
        onPressed={isVerifying ? undefined : () => void controller.verifyPhone()}
        text={
          isVerifying ? (
            <CircularProgress size={22} thickness={5} sx={{ color: theme.palette.app.primaryColor }} />
          ) : (
            <Box
              component="span"
              sx={{ ...theme.typography.titleLarge, color: theme.palette.app.primaryColor }}
            >
              {tr('Verify')}
            </Box>
          )
        }
      />
    </BottomSheetFrameWidget>
  );
});

/** Opens the code sheet over the profile page; resolves when it closes. */
export function openPhoneVerificationSheet(controller: CodeSheetController): Promise<unknown> {
  return kit.overlays.showBottomSheet(() => <PhoneVerificationBottomSheetWidget controller={controller} />, {
    label: tr('OTP Code'),
  });
}
