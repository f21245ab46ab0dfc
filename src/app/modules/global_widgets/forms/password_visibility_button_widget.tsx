import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import type { Rx } from '@/kit/rx';

/**
 * The eye at the end of a password field: it shows or hides the password fields that read `hidden`.
 * The open eye offers to show a hidden text, the crossed-out eye to hide it again.
 */
export const PasswordVisibilityButtonWidget = observer(function PasswordVisibilityButtonWidget({
  hidden,
}: {
  hidden: Rx<boolean>;
}) {
  const theme = useTheme();
  const isHidden = hidden.value;
  return (
    <IconButton
      aria-label={tr(isHidden ? 'Show password' : 'Hide password')}
      aria-pressed={!isHidden}
      onClick={() => {
        hidden.value = !isHidden;
      }}
      sx={{ color: theme.palette.app.focusColor }}
    >
      {isHidden ? <Visibility /> : <VisibilityOff />}
    </IconButton>
  );
});
