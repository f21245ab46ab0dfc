import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Person from '@mui/icons-material/Person';
import Place from '@mui/icons-material/Place';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';

/** What a missing picture showed: each kind stands in with its own calm sign. */
export type PicturePlaceholderKind = 'picture' | 'avatar' | 'payment' | 'map';

/**
 * What stands in for a picture that is not there (it failed to load, or there is none to ask for): a soft
 * fill with a muted sign of its kind, never an alarm. It fills the box it is given; it is decorative, so the
 * picture's own name (when it has one) is the one announced.
 */
export function PicturePlaceholderWidget({ kind }: { kind: PicturePlaceholderKind }) {
  const theme = useTheme();
  const app = theme.palette.app;
  const sign = { fontSize: 'clamp(16px, 40cqmin, 48px)', color: alpha(app.focusColor, 0.35) } as const;
  const icon = (() => {
    switch (kind) {
      case 'picture':
        return <ImageOutlined sx={sign} />;
      case 'avatar':
        return <Person sx={sign} />;
      case 'payment':
        return <CreditCardOutlined sx={sign} />;
      case 'map':
        return <Place sx={{ ...sign, color: theme.palette.secondary.main, transform: 'translateY(-30%)' }} />;
    }
  })();
  // A map stands in as a plain street grid under its pin.
  const streets = alpha(app.focusColor, 0.08);
  return (
    <Box
      data-placeholder={kind}
      sx={{
        width: '100%',
        height: '100%',
        containerType: 'size',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: alpha(app.focusColor, 0.06),
        ...(kind === 'map'
          ? {
              backgroundImage: [
                `linear-gradient(${streets} 2px, transparent 2px)`,
                `linear-gradient(90deg, ${streets} 2px, transparent 2px)`,
              ].join(', '),
              backgroundSize: '48px 48px',
              backgroundPosition: 'center',
            }
          : {}),
      }}
    >
      {icon}
    </Box>
  );
}
