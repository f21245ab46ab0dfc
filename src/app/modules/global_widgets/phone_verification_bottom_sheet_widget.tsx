/*
 * Lets the user enter a received code and asks the profile controller to verify it. The sheet
 * keeps no copy of the code: each edit is written to the controller's `smsSent`, and the button
 * then calls `verifyPhone` without arguments. Opening goes through the overlay service, which
 * builds the sheet on demand.
 */
import { useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { find, kit, tr } from '@/kit/kit';
import { ProfileController } from '../profile/controllers/profile_controller';
import { BlockButtonWidget } from './block_button_widget';
import { BottomSheetFrameWidget } from './bottom_sheet_frame_widget';
import { BottomSheetGripWidget } from './bottom_sheet_grip_widget';
import { TextFieldWidget } from './text_field_widget';

/** The sheet in which the user types the SMS code sent after changing the phone number on the profile. */
export const PhoneVerificationBottomSheetWidget = observer(function PhoneVerificationBottomSheetWidget() {
  // The lookup runs in the state initializer, so it happens once per mount and the sheet keeps the
  // same controller through its redraws. `ProfileController` has to be registered before the sheet
  // opens.
  const [controller] = useState(() => find(ProfileController));
  const theme = useTheme();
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
          // This write is the only way the typed text leaves the field, so it must happen on each
          // change, before Verify is pressed. A code already held there is shown again as the
          // initial value when the sheet is reopened.
          controller.smsSent.value = code;
        }}
      />
      <BlockButtonWidget
        color={theme.palette.secondary.main}
        placement={{ margin: '30px 20px' }}
        onPressed={() => void controller.verifyPhone()}
        text={
          <Box
            component="span"
            sx={{ ...theme.typography.titleLarge, color: theme.palette.app.primaryColor }}
          >
            {tr('Verify')}
          </Box>
        }
      />
    </BottomSheetFrameWidget>
  );
});

/** Opens the code sheet over the profile page; resolves when it closes. */
export function openPhoneVerificationSheet(): Promise<unknown> {
  // The sheet does not close itself after Verify, so this promise says nothing about whether the
  // code was accepted.
  return kit.overlays.showBottomSheet(() => <PhoneVerificationBottomSheetWidget />, {
    label: tr('OTP Code'),
  });
}
