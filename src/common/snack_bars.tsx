/*
 * Builds the message bars of the app as specs for the overlay layer; nothing is shown here, the
 * caller gets a `SnackbarSpec` to hand on. Each exported function translates its title at once and
 * passes `snackBar` a function from theme to look. `snackBar` adds the shared duration, margin and
 * label, and the view calls the look function whenever it renders. The texts are therefore fixed
 * when a spec is built, while the colours follow the theme.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutline';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutline';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { green, red } from '@mui/material/colors';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { tr } from '@/kit/kit';
import type { DismissDirection, SnackbarSpec, SnackPosition } from '@/kit/overlays';
import type {} from '@/kit/theme_roles';
import { firstCharacters } from './formats';
import { Logger } from '@/kit/logger';

const log = new Logger('Error');

/**
 * Five seconds for each bar built here, since `snackBar` takes no duration from its callers.
 */
const snackBarMs = 5000;
const errorSnackBarLength = 200;

/**
 * The look of one bar under one theme. Without `border` the view draws none; without `trailing`
 * its box is left out, so no gap is kept at the end.
 */
interface SnackBarLook {
  title: string;
  message: string;
  icon: SvgIconComponent;
  /**
   * Paints the icon as well as the title.
   */
  titleColor: string;
  messageColor: string;
  background: string;
  border?: string;
  trailing?: ReactNode;
}

/** Drawn with the theme in force when it shows, so a mode switch or the system's own reaches it too. */
function SnackBarView({ lookOf }: { lookOf: (theme: Theme) => SnackBarLook }) {
  const theme = useTheme();
  // Runs on every render, so a look function must stay free of side effects.
  const look = lookOf(theme);
  const Icon = look.icon;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        padding: '18px 20px',
        borderRadius: '8px',
        backgroundColor: look.background,
        border: look.border ?? 'none',
        boxSizing: 'border-box',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: '32px', color: look.titleColor, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...theme.typography.titleLarge, color: look.titleColor, margin: 0 }}>{look.title}</Box>
        <Box
          sx={{
            ...theme.typography.bodySmall,
            color: look.messageColor,
            margin: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {look.message}
        </Box>
      </Box>
      {look.trailing ? <Box sx={{ flexShrink: 0, display: 'flex' }}>{look.trailing}</Box> : null}
    </Box>
  );
}

/**
 * The common frame of the four kinds of bar. `label` is a plain string next to the drawn content,
 * and callers pass the translated title for both.
 */
function snackBar(
  label: string,
  lookOf: (theme: Theme) => SnackBarLook,
  options: { position: SnackPosition; dismissDirection?: DismissDirection; onTap?: () => void },
): SnackbarSpec {
  return {
    // An element rather than a direct call of `lookOf`, because the theme is read by a hook and
    // hooks need a component.
    render: () => <SnackBarView lookOf={lookOf} />,
    position: options.position,
    duration: snackBarMs,
    dismissDirection: options.dismissDirection,
    onTap: options.onTap,
    margin: 20,
    label,
  };
}

/** The app's snack bars: green for success, red for errors, the card look for alerts and push messages. */

export function successSnackBar(message: string): SnackbarSpec {
  const title = tr('Success');
  return snackBar(
    title,
    ({ palette: { app, mode } }) => ({
      title,
      message,
      icon: CheckCircleOutline,
      titleColor: app.primaryColor,
      messageColor: app.primaryColor,
      // White text needs a deeper green than the near-black text of the dark look.
      background: mode === 'light' ? green[800] : green[500],
    }),
    { position: 'bottom', dismissDirection: 'horizontal' },
  );
}

/** Shows the first 200 characters; the log keeps the whole message. */
export function errorSnackBar(message: string): SnackbarSpec {
  // Logged while the spec is built, not inside the look function, where each redraw would log the
  // message again.
  log.error(message);
  const title = tr('Error');
  return snackBar(
    title,
    ({ palette: { app, mode } }) => ({
      title,
      message: firstCharacters(message, errorSnackBarLength),
      icon: RemoveCircleOutline,
      titleColor: app.primaryColor,
      messageColor: app.primaryColor,
      background: mode === 'light' ? red[700] : red.A200,
    }),
    { position: 'bottom' },
  );
}

/**
 * Uses `primaryColor` as the background, where the success and error bars use it for text.
 */
export function alertSnackBar(message: string): SnackbarSpec {
  const title = tr('Alert');
  return snackBar(
    title,
    ({ palette: { app } }) => ({
      title,
      message,
      icon: WarningAmberRounded,
      titleColor: app.hintColor,
      messageColor: app.focusColor,
      background: app.primaryColor,
      border: `1px solid ${alpha(app.focusColor, 0.1)}`,
    }),
    { position: 'bottom' },
  );
}

/** A push message that arrived in the foreground; `image` shows at the end of the bar. */
export function notificationSnackBar(
  image: ReactNode,
  message: string,
  onTap: () => void,
  title: string,
): SnackbarSpec {
  // The title passes through `tr`, but the message is shown as it was given.
  const translated = tr(title);
  return snackBar(
    translated,
    ({ palette: { app } }) => ({
      title: translated,
      message,
      icon: NotificationsNone,
      titleColor: app.hintColor,
      messageColor: app.focusColor,
      background: app.primaryColor,
      border: `1px solid ${alpha(app.focusColor, 0.1)}`,
      trailing: image,
    }),
    { position: 'top', onTap },
  );
}
