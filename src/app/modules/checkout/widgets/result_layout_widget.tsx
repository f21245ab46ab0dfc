import ArrowForward from '@mui/icons-material/ArrowForward';
import Sort from '@mui/icons-material/Sort';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { kit, tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { BlockButtonWidget } from '@/app/modules/global_widgets/primitives/block_button_widget';
import { openMainDrawer } from '@/app/modules/global_widgets/drawer/open_main_drawer';

const green = '#4CAF50';

/** The green square badge with one icon, the big mark of the confirmation and payment result pages. */
export function ResultBadgeWidget({ icon }: { icon: ReactNode }) {
  const theme = useTheme();
  const page = theme.palette.background.default;
  const circle = (size: number, place: Record<string, string>) => (
    <Box
      sx={{
        position: 'absolute',
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: '50%',
        backgroundColor: alpha(page, 0.15),
        ...place,
      }}
    />
  );
  return (
    <Box
      aria-hidden
      sx={{
        position: 'relative',
        width: '130px',
        height: '130px',
        borderRadius: '20px',
        overflow: 'hidden',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: `linear-gradient(to top right, ${green}, ${alpha(green, 0.2)})`,
        color: page,
        '& svg': { fontSize: '90px', position: 'relative' },
      }}
    >
      {circle(100, { right: '-50px', bottom: '-50px' })}
      {circle(120, { left: '-60px', top: '-60px' })}
      {icon}
    </Box>
  );
}

export interface ResultLayoutWidgetProps {
  /** The app bar's title, already translated. */
  title: string;
  icon: ReactNode;
  /** The large line under the badge, already translated; none when absent. */
  shortMessage?: string;
  /** The short message's look: the confirmation's display style, or the payment pages' title style. */
  shortMessageStyle?: 'displayLarge' | 'titleLarge';
  /** The dimmed line below, already translated. */
  longMessage: string;
  /** The bottom button's label, already translated. */
  buttonLabel: string;
  onButton: () => void;
}

/**
 * The closing page of a purchase: a menu button and the title, the badge with the two message lines,
 * and one button to the list where the purchase can be followed. The messages are a live region, so a
 * page whose outcome arrives later is heard too.
 */
export const ResultLayoutWidget = observer(function ResultLayoutWidget({
  title,
  icon,
  shortMessage,
  shortMessageStyle = 'displayLarge',
  longMessage,
  buttonLabel,
  onButton,
}: ResultLayoutWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="transparent" elevation={0} sx={{ flexShrink: 0 }}>
        <Toolbar sx={{ position: 'relative', justifyContent: 'center', px: '56px' }}>
          <IconButton
            aria-label={tr('Menu')}
            onClick={() => {
              openMainDrawer().catch(reportError);
            }}
            sx={{ position: 'absolute', insetInlineStart: '8px', color: app.hintColor }}
          >
            <Sort />
          </IconButton>
          <Box
            component="h1"
            sx={{
              ...theme.typography.titleLarge,
              m: 0,
              textAlign: 'center',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </Box>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '20px',
          px: '30px',
          py: '20px',
          textAlign: 'center',
        }}
      >
        <ResultBadgeWidget icon={icon} />
        <Box aria-live="polite" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {shortMessage ? (
            <Box component="p" sx={{ ...theme.typography[shortMessageStyle], m: 0, mt: '20px' }}>
              {shortMessage}
            </Box>
          ) : null}
          {/* Dimmed only as far as the text keeps its contrast. */}
          <Box component="p" sx={{ ...theme.typography.headlineMedium, m: 0, opacity: 0.8 }}>
            {longMessage}
          </Box>
        </Box>
      </Box>
      <BlockButtonBarWidget label={buttonLabel} onPressed={onButton} />
    </Box>
  );
});

/** The bottom bar of the result pages: one full-width button with a forward arrow. */
export const BlockButtonBarWidget = observer(function BlockButtonBarWidget({
  label,
  onPressed,
}: {
  label: string;
  onPressed: () => void;
}) {
  const theme = useTheme();
  const app = theme.palette.app;
  return (
    <Box
      component="footer"
      sx={{
        flexShrink: 0,
        px: '20px',
        py: '15px',
        backgroundColor: app.primaryColor,
        borderRadius: '20px 20px 0 0',
        boxShadow: `0 -5px 10px ${alpha(app.focusColor, 0.1)}`,
      }}
    >
      <BlockButtonWidget
        color={theme.palette.secondary.main}
        onPressed={onPressed}
        text={
          <Box
            component="span"
            sx={{ position: 'relative', display: 'flex', justifyContent: 'center', width: '100%' }}
          >
            <Box component="span" sx={{ ...theme.typography.titleLarge, color: app.primaryColor }}>
              {label}
            </Box>
            <ArrowForward
              aria-hidden
              sx={{
                position: 'absolute',
                insetInlineEnd: '8px',
                top: '50%',
                fontSize: '20px',
                color: app.primaryColor,
                transform: `translateY(-50%)${kit.translations.isRightToLeft ? ' scaleX(-1)' : ''}`,
              }}
            />
          </Box>
        }
      />
    </Box>
  );
});
