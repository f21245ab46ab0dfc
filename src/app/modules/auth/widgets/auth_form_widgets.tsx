/*
 * Supplies the fields, button and link shared by the sign-in screens. The fields hold no account
 * data themselves: they start from the controller's `currentUser` and write back to it in
 * `onSaved`, so what one screen saves can prefill another that uses the same record. The button
 * only reflects a `SingleFlight`; running the work in it is up to the caller's `onPressed`.
 */
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/kit/kit';
import type { SingleFlight } from '@/kit/single_flight';
import { BlockButtonWidget } from '@/app/modules/global_widgets/primitives/block_button_widget';
import { PasswordVisibilityButtonWidget } from '@/app/modules/global_widgets/forms/password_visibility_button_widget';
import { TextFieldWidget } from '@/app/modules/global_widgets/forms/text_field_widget';
import type { AuthController } from '../controllers/auth_controller';
import { validateEmail, validateLength } from '../controllers/auth_validators';

/** The "Email Address" field; it saves into the signed-in user's record. */
export const EmailFieldWidget = observer(function EmailFieldWidget({
  controller,
  validator = validateEmail,
}: {
  controller: AuthController;
  /**
   * The forgotten-password screen passes `validateFullEmail`; login and registration leave this
   * out and get `validateEmail`.
   */
  validator?: (text: string) => string | null;
}) {
  return (
    <TextFieldWidget
      labelText={tr('Email Address')}
      hintText={tr('johndoe@gmail.com')}
      initialValue={controller.currentUser.peek().email ?? ''}
      keyboardType="email"
      iconData={AlternateEmail}
      validator={validator}
      onSaved={(text) => {
        // Changes the record in place, so its other fields, such as a name or password already
        // saved, are kept.
        controller.currentUser.peek().email = text;
      }}
    />
  );
});

/** The "Password" field, hidden while the controller's `hidePassword` says so. */
export const PasswordFieldWidget = observer(function PasswordFieldWidget({
  controller,
}: {
  controller: AuthController;
}) {
  // `hidePassword` is used twice: its value masks the text, and the `Rx` itself goes to the eye
  // button. Because the value is read inside this observer, a change of the flag redraws the
  // field.
  return (
    <TextFieldWidget
      labelText={tr('Password')}
      hintText="••••••••••••"
      initialValue={controller.currentUser.peek().password ?? ''}
      keyboardType="visiblePassword"
      obscureText={controller.hidePassword.value}
      iconData={LockOutlined}
      suffixIcon={<PasswordVisibilityButtonWidget hidden={controller.hidePassword} />}
      validator={validateLength}
      onSaved={(text) => {
        controller.currentUser.peek().password = text;
      }}
    />
  );
});

/** A form's main button in the brand colour; it shows a spinner and takes no press while `flight` runs. */
export const SubmitButtonWidget = observer(function SubmitButtonWidget({
  text,
  flight,
  onPressed,
}: {
  /** Already translated. */
  text: string;
  /**
   * Must be the flight in which `onPressed` does its work; with another one the button would
   * neither show the spinner nor block a second press.
   */
  flight: SingleFlight;
  onPressed: () => void;
}) {
  const theme = useTheme();
  const isRunning = flight.isRunning.value;
  // While running, `onPressed` becomes undefined and the spinner replaces the visible text.
  // `label` keeps the text, so the button is still named.
  return (
    <BlockButtonWidget
      color={theme.palette.secondary.main}
      label={text}
      onPressed={isRunning ? undefined : onPressed}
      text={
        isRunning ? (
          <CircularProgress size={22} thickness={5} sx={{ color: theme.palette.app.primaryColor }} />
        ) : (
          <Box
            component="span"
            sx={{ ...theme.typography.titleLarge, color: theme.palette.app.primaryColor }}
          >
            {text}
          </Box>
        )
      }
    />
  );
});

/** A plain text link of the sign-in screens. */
export function AuthLinkWidget({ children, onPressed }: { children: ReactNode; onPressed: () => void }) {
  // Needs no `observer`, since it reads only the theme and its props. Callers pass children that
  // are already translated.
  const theme = useTheme();
  return (
    <Button variant="text" onClick={onPressed} sx={{ ...theme.typography.bodyLarge }}>
      {children}
    </Button>
  );
}
