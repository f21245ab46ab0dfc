/*
 * Shows the e-mail and password fields and passes their form to the controller's `login`. Both
 * fields store into the controller's `currentUser`, so `login` receives the form and not the
 * texts. Links lead on to the password reset and to registration, both through `toNamed`.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { FormState } from '@/app/modules/global_widgets/forms/form_state';
import { FormWidget } from '@/app/modules/global_widgets/forms/form_widget';
import { showRootTab } from '@/app/modules/root/show_root_tab';
import { AuthController } from '../controllers/auth_controller';
import {
  AuthLinkWidget,
  EmailFieldWidget,
  PasswordFieldWidget,
  SubmitButtonWidget,
} from '../widgets/auth_form_widgets';
import { AuthPageWidget } from '../widgets/auth_page_widget';

/** Sign-in with e-mail and password. */
export const LoginView = observer(function LoginView() {
  const controller = useController(AuthController);
  // Kept in state above the loading switch, so the form object outlives the spinner although the
  // fields below it are unmounted meanwhile.
  const [form] = useState(() => new FormState());
  // The two ways back differ: the app bar's arrow calls `showRootTab(0)` at once, while
  // `guardsBackButton` sends the phone's back button through the page's will-pop check. Fields
  // mounted again after loading take their initial values from `currentUser`.
  return (
    <AuthPageWidget title={tr('Login')} onBack={() => void showRootTab(0)} guardsBackButton>
      {controller.loading.value ? (
        <CircularLoadingWidget height={300} />
      ) : (
        <FormWidget form={form}>
          <EmailFieldWidget controller={controller} />
          <PasswordFieldWidget controller={controller} />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', padding: '0 10px' }}>
            <AuthLinkWidget onPressed={() => void nav.toNamed('/forgot_password')}>
              {tr('Forgot Password?')}
            </AuthLinkWidget>
          </Box>
          <Box sx={{ padding: '10px 20px' }}>
            <SubmitButtonWidget
              text={tr('Login')}
              flight={controller.submitting}
              onPressed={() => void controller.login(form)}
            />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '10px' }}>
            <AuthLinkWidget onPressed={() => void nav.toNamed('/register')}>
              {tr("You don't have an account?")}
            </AuthLinkWidget>
          </Box>
        </FormWidget>
      )}
    </AuthPageWidget>
  );
});
