/*
 * Draws the head of the drawer in one of two forms, chosen by whether the current user of
 * `AuthService` is signed in. The signed-out form is a clickable box holding two buttons; the
 * signed-in form is a single large button. Neither navigates by itself: taps go to the parent's
 * callbacks. The user is read from an observable during the draw, so signing in or out swaps the
 * form without the parent redrawing.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ExitToApp from '@mui/icons-material/ExitToApp';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';

import { find, tr } from '@/kit/kit';
import { AuthService } from '@/app/services/auth_service';
import { CachedImageWidget } from '../media/cached_image_widget';

/**
 * The user's state decides which callbacks can run: `onAccount` belongs to the signed-in form, the
 * other three to the signed-out one.
 */
export interface DrawerHeaderWidgetProps {
  /** A tap on the signed-in header. */
  onAccount: () => void;
  /** A tap on the signed-out box outside its buttons. */
  onWelcome: () => void;
  /** The "Login" and "Register" buttons, which leave the drawer open beneath their screen. */
  onLogin: () => void;
  onRegister: () => void;
}

/**
 * A pill-shaped button for the signed-out box: its radius of 20 is half its height of 40, which
 * makes the ends fully round.
 */
function HeaderButton({
  icon: Icon,
  text,
  background,
  color,
  onPressed,
}: {
  /**
   * The icon's component and not a finished element, because the button sets its size and colour
   * itself.
   */
  icon: SvgIconComponent;
  text: string;
  background: string;
  /**
   * Paints both the icon and the text, so it has to be readable on `background`.
   */
  color: string;
  onPressed: () => void;
}) {
  const theme = useTheme();
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={(event: MouseEvent) => {
        // The button lies inside the box that calls `onWelcome`. Without this, one tap on "Login"
        // would run `onLogin` and then `onWelcome` as well.
        event.stopPropagation();
        onPressed();
      }}
      startIcon={<Icon sx={{ fontSize: '24px !important', color }} />}
      sx={{
        height: '40px',
        borderRadius: '20px',
        padding: '0 16px',
        backgroundColor: background,
        boxShadow: 'none',
        '& .MuiButton-startIcon': { marginInlineEnd: '9px', marginInlineStart: 0 },
        '&:hover, &:active': { backgroundColor: background, boxShadow: 'none' },
      }}
    >
      <Box component="span" sx={{ ...theme.typography.titleMedium, color }}>
        {text}
      </Box>
    </Button>
  );
}

/** The drawer's greeting: the user's name, e-mail and picture, or the invitation to log in or register. */
export const DrawerHeaderWidget = observer(function DrawerHeaderWidget({
  onAccount,
  onWelcome,
  onLogin,
  onRegister,
}: DrawerHeaderWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  // Reading `.value` here subscribes the component to the user; a `peek()` would leave the old
  // header standing after a login.
  const user = find(AuthService).user.value;
  // Shared by both forms, so the header keeps its shade when the user signs in or out.
  const background = alpha(app.hintColor, 0.1);

  // Compared with `true` on purpose: a user whose `auth` is missing or null counts as signed out.
  if (user.auth !== true) {
    return (
      <Box
        onClick={onWelcome}
        sx={{ cursor: 'pointer', padding: '30px 15px', backgroundColor: background, textAlign: 'start' }}
      >
        <Box
          component="h2"
          sx={{ ...theme.typography.headlineSmall, color: theme.palette.secondary.main, m: 0 }}
        >
          {tr('Welcome')}
        </Box>
        <Box sx={{ height: '5px' }} />
        <Box component="p" sx={{ ...theme.typography.bodyLarge, m: 0 }}>
          {tr('Login account or create new one for free')}
        </Box>
        <Box sx={{ height: '15px' }} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
          <HeaderButton
            icon={ExitToApp}
            text={tr('Login')}
            background={theme.palette.secondary.main}
            color={app.primaryColor}
            onPressed={onLogin}
          />
          <HeaderButton
            icon={PersonAdd}
            text={tr('Register')}
            background={alpha(app.focusColor, 0.2)}
            color={app.hintColor}
            onPressed={onRegister}
          />
        </Box>
      </Box>
    );
  }

  // The whole header is one tap target. The picture has an empty `alt`, so the button is announced
  // by the name and e-mail, which are drawn as empty text when missing. A radius of 80 on an
  // 80-pixel picture makes it a circle, and the check mark in its corner appears only when
  // `verifiedPhone` is exactly true.
  return (
    <ButtonBase
      onClick={onAccount}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'start',
        padding: '16px',
        backgroundColor: background,
      }}
    >
      <Box sx={{ position: 'relative', width: '80px', height: '80px', marginBottom: '12px' }}>
        <CachedImageWidget
          url={user.avatar.thumb}
          width={80}
          height={80}
          radius={80}
          loadingHeight={80}
          alt=""
          placeholder="avatar"
        />
        {user.verifiedPhone === true ? (
          <CheckCircle
            data-testid="phone-verified"
            sx={{
              position: 'absolute',
              top: 0,
              insetInlineEnd: 0,
              fontSize: '24px',
              color: theme.palette.secondary.main,
            }}
          />
        ) : null}
      </Box>
      <Box component="span" dir="auto" sx={{ ...theme.typography.titleLarge }}>
        {user.name ?? ''}
      </Box>
      <Box component="span" dir="auto" sx={{ ...theme.typography.bodySmall }}>
        {user.email ?? ''}
      </Box>
    </ButtonBase>
  );
});
