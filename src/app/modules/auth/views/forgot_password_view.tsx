/*
 * Collects an e-mail address and hands the form to the controller's `sendResetLink`. The e-mail
 * field reads and writes the controller's `currentUser`, while the `FormState` made here links the
 * fields with the button. The controller's `loading` decides between form and spinner, and its
 * `submitting` drives the button.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { FormState } from '@/app/modules/global_widgets/forms/form_state';
import { FormWidget } from '@/app/modules/global_widgets/forms/form_widget';
import { AuthController } from '../controllers/auth_controller';
import { validateFullEmail } from '../controllers/auth_validators';
import { AuthLinkWidget, EmailFieldWidget, SubmitButtonWidget } from '../widgets/auth_form_widgets';
import { AuthPageWidget } from '../widgets/auth_page_widget';

/** Asks the server to mail a password-reset link. */
export const ForgotPasswordView = observer(function ForgotPasswordView() {
  const controller = useController(AuthController);
  // The lazy initializer makes one `FormState` per mounted view. It has to survive re-renders,
  // because `FormWidget` and `sendResetLink` must be given the same object.
  const [form] = useState(() => new FormState());
  // The e-mail field gets `validateFullEmail` in place of its default `validateEmail`. `void`
  // drops the promise of `sendResetLink`, so nothing here catches a failure.
  return (
    <AuthPageWidget title={tr('Forgot Password')} onBack={() => nav.back()}>
      {controller.loading.value ? (
        <CircularLoadingWidget height={300} />
      ) : (
        <FormWidget form={form}>
          <EmailFieldWidget controller={controller} validator={validateFullEmail} />
          <Box sx={{ padding: '20px' }}>
            <SubmitButtonWidget
              text={tr('Send Reset Link')}
              flight={controller.submitting}
              onPressed={() => void controller.sendResetLink(form)}
            />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <AuthLinkWidget onPressed={() => void nav.offAllNamed('/register')}>
              {tr("You don't have an account?")}
            </AuthLinkWidget>
            <AuthLinkWidget onPressed={() => void nav.offAllNamed('/login')}>
              {tr('You remember my password!')}
            </AuthLinkWidget>
          </Box>
        </FormWidget>
      )}
    </AuthPageWidget>
  );
});
