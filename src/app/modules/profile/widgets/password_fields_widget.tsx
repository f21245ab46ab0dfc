/*
 * Draws the three password inputs from one shared field component. Each input is bound to its own
 * Rx on the controller, which supplies the initial text and receives every change. The new and
 * confirmed passwords are compared through those values, and a single hidePassword flag masks or
 * reveals all of the inputs.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import type { Rx } from '@/kit/rx';
import { PasswordVisibilityButtonWidget } from '@/app/modules/global_widgets/forms/password_visibility_button_widget';
import { TextFieldWidget } from '@/app/modules/global_widgets/forms/text_field_widget';
import type { ProfileController } from '../controllers/profile_controller';
import { validateNewPassword, validateOldPassword } from '../controllers/profile_validators';

interface PasswordFieldProps {
  controller: ProfileController;
  label: string;
  /**
   * Seeds the input when it mounts and takes the typed text afterwards, so the text outlives the
   * input itself.
   */
  value: Rx<string>;
  /**
   * Returns the message to show, or null when the text is accepted.
   */
  validator: (text: string) => string | null;
  isFirst?: boolean;
  isLast?: boolean;
  /**
   * Set on one field only, because the flag it toggles is shared by all three.
   */
  withEye?: boolean;
}

const PasswordField = observer(function PasswordField({
  controller,
  label,
  value,
  validator,
  isFirst,
  isLast,
  withEye = false,
}: PasswordFieldProps) {
  // Serves both changes and saving, so the two paths cannot leave different text in the
  // controller.
  const write = (text: string) => {
    value.value = text;
  };
  return (
    <TextFieldWidget
      labelText={label}
      hintText="••••••••••••"
      initialValue={value.value}
      keyboardType="visiblePassword"
      obscureText={controller.hidePassword.value}
      iconData={LockOutlined}
      suffixIcon={withEye ? <PasswordVisibilityButtonWidget hidden={controller.hidePassword} /> : undefined}
      validator={validator}
      // Written on every change, so each of the two new-password checks sees the other field's text.
      onChanged={write}
      onSaved={write}
      isFirst={isFirst}
      isLast={isLast}
    />
  );
});

/** The old, new and confirmed passwords; the eye of the first shows or hides all three. */
export const PasswordFieldsWidget = observer(function PasswordFieldsWidget({
  controller,
}: {
  controller: ProfileController;
}) {
  // The validators read the other field when they run, not when they are rendered: 'abcd' against
  // 'abce' gives a mismatch on both fields, while two empty ones pass.
  return (
    <>
      <PasswordField
        controller={controller}
        label={tr('Old Password')}
        value={controller.oldPassword}
        validator={validateOldPassword}
        isFirst
        isLast={false}
        withEye
      />
      <PasswordField
        controller={controller}
        label={tr('New Password')}
        value={controller.newPassword}
        validator={(text) => validateNewPassword(text, controller.confirmPassword.peek())}
        isFirst={false}
        isLast={false}
      />
      <PasswordField
        controller={controller}
        label={tr('Confirm New Password')}
        value={controller.confirmPassword}
        validator={(text) => validateNewPassword(text, controller.newPassword.peek())}
        isFirst={false}
        isLast
      />
    </>
  );
});
