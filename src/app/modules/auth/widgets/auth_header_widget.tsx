/*
 * Draws the greeting card and hangs the app icon half over its lower edge. The icon is positioned
 * absolutely and takes no room in the layout, so the card's padding and the outer margin reserve
 * the space for it.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';

/** The app's own picture. */
export const appIcon = 'assets/img/logo.png';
/**
 * In pixels, and the base of the spacing below: at 100 the icon hangs 50 below the card, the
 * card's bottom padding is 80 and the outer margin 70.
 */
const iconSize = 100;

/**
 * The greeting at the top of the sign-in screens: the app's name and welcome in a card of the brand
 * colour, with the app's icon over its lower edge.
 */
export const AuthHeaderWidget = observer(function AuthHeaderWidget({ appName }: { appName: string }) {
  const theme = useTheme();
  const { primaryColor, focusColor } = theme.palette.app;
  // The padding of 80 leaves 30 between the welcome text and the icon's upper half, and the margin
  // of 70 leaves 20 under its lower half. With `border-box` the 5px border counts within the 100,
  // so the picture itself gets 90.
  return (
    <Box sx={{ position: 'relative', marginBottom: `${iconSize / 2 + 20}px` }}>
      <Box
        sx={{
          backgroundColor: theme.palette.secondary.main,
          borderRadius: '0 0 10px 10px',
          boxShadow: `0px 5px 10px ${alpha(focusColor, 0.2)}`,
          padding: `10px 20px ${iconSize / 2 + 30}px`,
          textAlign: 'center',
        }}
      >
        <Box component="p" sx={{ ...theme.typography.displayMedium, color: primaryColor, margin: 0 }}>
          {appName}
        </Box>
        <Box
          component="p"
          sx={{ ...theme.typography.bodySmall, color: primaryColor, margin: '5px 0 0', textAlign: 'center' }}
        >
          {tr('Welcome to the best doctor provider system!')}
        </Box>
      </Box>
      <Box
        component="img"
        src={appIcon}
        alt=""
        width={iconSize}
        height={iconSize}
        sx={{
          position: 'absolute',
          left: '50%',
          bottom: `-${iconSize / 2}px`,
          transform: 'translateX(-50%)',
          width: `${iconSize}px`,
          height: `${iconSize}px`,
          boxSizing: 'border-box',
          borderRadius: '20px',
          border: `5px solid ${primaryColor}`,
          backgroundColor: primaryColor,
          objectFit: 'cover',
        }}
      />
    </Box>
  );
});
