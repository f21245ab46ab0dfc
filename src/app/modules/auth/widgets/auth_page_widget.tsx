import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Helper } from '@/app/common/helper';
import { SettingsService } from '@/app/services/settings_service';
import { find, kit, tr } from '@/kit/kit';
import { useWillPop } from '@/kit/react';
import { AuthHeaderWidget } from './auth_header_widget';

export interface AuthPageWidgetProps {
  /** Already translated. */
  title: string;
  /** The app bar's back arrow; none when absent. */
  onBack?: () => void;
  /** The phone's back button asks twice before it leaves, as at the root. */
  guardsBackButton?: boolean;
  /** A bar under the scrolling body, shown whatever the body shows. */
  bottom?: ReactNode;
  children: ReactNode;
}

/**
 * The frame of the sign-in screens: a flat title bar in the brand colour, and a scrolling body that
 * starts with the greeting. The app's name is the one of the settings when the screen opened.
 */
export const AuthPageWidget = observer(function AuthPageWidget({
  title,
  onBack,
  guardsBackButton = false,
  bottom,
  children,
}: AuthPageWidgetProps) {
  const theme = useTheme();
  const [appName] = useState(() => find(SettingsService).setting.peek().appName ?? '');
  const [helper] = useState(() => new Helper());
  useWillPop(() => (guardsBackButton ? helper.onWillPop() : true));
  const onBrand = theme.palette.app.primaryColor;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar
        position="static"
        elevation={0}
        sx={{ backgroundColor: theme.palette.secondary.main, color: onBrand, boxShadow: 'none' }}
      >
        <Toolbar sx={{ position: 'relative', justifyContent: 'center', px: '56px' }}>
          {onBack ? (
            <IconButton
              aria-label={tr('Back')}
              onClick={onBack}
              sx={{ position: 'absolute', insetInlineStart: '8px', color: onBrand }}
            >
              <ArrowBackIosNewIcon
                fontSize="small"
                sx={{ transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined }}
              />
            </IconButton>
          ) : null}
          <Box
            component="h1"
            sx={{ ...theme.typography.titleLarge, color: onBrand, m: 0, textAlign: 'center' }}
          >
            {title}
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: '20px' }}>
        <AuthHeaderWidget appName={appName} />
        {children}
      </Box>
      {bottom === undefined ? null : (
        <Box
          sx={{
            padding: '10px 20px calc(10px + env(safe-area-inset-bottom))',
            backgroundColor: theme.palette.app.primaryColor,
            borderRadius: '20px 20px 0 0',
            boxShadow: `0px -5px 10px ${alpha(theme.palette.app.focusColor, 0.1)}`,
          }}
        >
          {bottom}
        </Box>
      )}
    </Box>
  );
});
