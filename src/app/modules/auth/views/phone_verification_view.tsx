/*
 * Takes the SMS code and has the controller check it with `verifyPhone`, or send another with
 * `resendOTPCode`. There is no `FormState` here: the field writes each change straight into the
 * controller's `smsSent`, which is why `verifyPhone` needs no argument. The button follows
 * `verifying`, a different flight from the `submitting` of the other sign-in screens.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { TextFieldWidget } from '@/app/modules/global_widgets/forms/text_field_widget';
import { AuthController } from '../controllers/auth_controller';
import { AuthLinkWidget, SubmitButtonWidget } from '../widgets/auth_form_widgets';
import { AuthPageWidget } from '../widgets/auth_page_widget';

/** The SMS code that confirms the phone number of a new account before the server registers it. */
export const PhoneVerificationView = observer(function PhoneVerificationView() {
  const controller = useController(AuthController);
  const theme = useTheme();
  // The code field's `letterSpacing` has to come after the spread typography, or the theme's own
  // spacing would replace it. `smsSent` is peeked because it only seeds the field; the text is the
  // field's own from then on.
  return (
    <AuthPageWidget title={tr('Phone Verification')} onBack={() => nav.back()} guardsBackButton>
      {controller.loading.value ? (
        <CircularLoadingWidget height={300} />
      ) : (
        <>
          <Box
            component="p"
            sx={{ ...theme.typography.bodyLarge, textAlign: 'center', margin: 0, padding: '0 20px' }}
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
              // Stored on every change and not on a save, so the button can act on the latest text
              // at any moment.
              controller.smsSent.value = code;
            }}
          />
          <Box sx={{ padding: '20px' }}>
            <SubmitButtonWidget
              text={tr('Verify')}
              flight={controller.verifying}
              onPressed={() => void controller.verifyPhone()}
            />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <AuthLinkWidget onPressed={() => void controller.resendOTPCode()}>
              {tr('Resend the OTP Code Again')}
            </AuthLinkWidget>
          </Box>
        </>
      )}
    </AuthPageWidget>
  );
});
