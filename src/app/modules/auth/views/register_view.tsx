/*
 * Gathers the data of a new account and passes the form to the controller's `register`. Each field
 * saves into the controller's `currentUser`, so that record carries the name, e-mail, phone number
 * and password together. The button sits in the page's bottom bar, outside the `FormWidget`, and
 * is tied to the fields only by the shared `FormState`.
 */
import PersonOutline from '@mui/icons-material/PersonOutline';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { find, nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { SettingsService } from '@/app/services/settings_service';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { FormState } from '@/app/modules/global_widgets/forms/form_state';
import { FormWidget } from '@/app/modules/global_widgets/forms/form_widget';
import { PhoneFieldWidget } from '@/app/modules/global_widgets/forms/phone_field_widget';
import { TextFieldWidget } from '@/app/modules/global_widgets/forms/text_field_widget';
import { showRootTab } from '@/app/modules/root/show_root_tab';
import { AuthController } from '../controllers/auth_controller';
import { validateLength } from '../controllers/auth_validators';
import {
  AuthLinkWidget,
  EmailFieldWidget,
  PasswordFieldWidget,
  SubmitButtonWidget,
} from '../widgets/auth_form_widgets';
import { AuthPageWidget } from '../widgets/auth_page_widget';
import { savePhoneNumber } from '@/app/modules/global_widgets/forms/save_phone_number';
import { phoneCountries } from '@/common/phone_countries';

/** A new account: name, e-mail, phone number and password. */
export const RegisterView = observer(function RegisterView() {
  const controller = useController(AuthController);
  // Must live in this component: the bottom bar and the `FormWidget` are siblings, and both need
  // the same object.
  const [form] = useState(() => new FormState());
  // Read through `value`, so the view follows a replaced user record. The name field uses it for
  // its initial text, with a missing name shown as empty.
  const user = controller.currentUser.value;
  // Only the children switch to the spinner. The bottom bar stays while `loading` is true, so
  // there it is `submitting` that keeps the button from a second press.
  return (
    <AuthPageWidget
      title={tr('Register')}
      onBack={() => void showRootTab(0)}
      guardsBackButton
      bottom={
        <>
          <SubmitButtonWidget
            text={tr('Register')}
            flight={controller.submitting}
            onPressed={() => void controller.register(form)}
          />
          <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '5px' }}>
            <AuthLinkWidget onPressed={() => void nav.toNamed('/login')}>
              {tr('You already have an account?')}
            </AuthLinkWidget>
          </Box>
        </>
      }
    >
      {controller.loading.value ? (
        <CircularLoadingWidget height={300} />
      ) : (
        <FormWidget form={form}>
          <TextFieldWidget
            labelText={tr('Full Name')}
            hintText={tr('John Doe')}
            initialValue={user.name ?? ''}
            iconData={PersonOutline}
            validator={validateLength}
            onSaved={(text) => {
              // Looks the record up again at save time, so the name goes into the user held at
              // that moment and not the one captured by the render.
              controller.currentUser.peek().name = text;
            }}
          />
          <EmailFieldWidget controller={controller} />
          <RegisterPhoneField controller={controller} />
          <PasswordFieldWidget controller={controller} />
        </FormWidget>
      )}
    </AuthPageWidget>
  );
});

/**
 * Splits the stored phone number into a country and a local part for the field, with the settings'
 * default country code as the fallback argument, or '' when none is set. Being its own component
 * inside the loading switch, it splits afresh whenever the form is mounted again.
 */
function RegisterPhoneField({ controller }: { controller: AuthController }) {
  // Split once: the field keeps what is typed from then on.
  const [initial] = useState(() =>
    controller.currentUser
      .peek()
      .getPhoneNumber(find(SettingsService).setting.peek().defaultCountryCode ?? '', phoneCountries),
  );
  // On saving, `savePhoneNumber` gets the record current at that moment, not the one the number
  // was split from.
  return (
    <PhoneFieldWidget
      labelText={tr('Phone Number')}
      hintText={tr('223 665 7896')}
      initialCountryCode={initial.isoCode}
      initialValue={initial.number}
      onSaved={(phone) => savePhoneNumber(controller.currentUser.peek(), phone)}
    />
  );
}
