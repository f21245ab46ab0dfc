import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';

export interface EmptyListWidgetProps {
  /** The picture on the tile. */
  icon: SvgIconComponent;
  /** Already translated. */
  text: string;
}

/**
 * What a pharmacy list shows when it holds nothing: a grey tile with two soft circles and the list's
 * picture, and the text under it. Only the picture is faint: the text keeps its contrast.
 */
export function EmptyListWidget({ icon: Icon, text }: EmptyListWidgetProps) {
  const theme = useTheme();
  const background = theme.palette.background.default;
  const circle = (size: number, placement: Record<string, string>) => (
    <Box
      sx={{
        position: 'absolute',
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: '50%',
        backgroundColor: alpha(background, 0.15),
        ...placement,
      }}
    />
  );
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '30px',
        padding: '40px 20px',
      }}
    >
      <Box sx={{ position: 'relative', width: '130px', height: '130px' }} aria-hidden>
        <Box
          sx={{
            width: '100%',
            height: '100%',
            borderRadius: '20px',
            backgroundImage: `linear-gradient(135deg, ${grey[400]}, ${grey[600]})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <Icon sx={{ fontSize: '70px', color: background }} />
        </Box>
        {circle(100, { insetInlineEnd: '-30px', bottom: '-25px' })}
        {circle(120, { insetInlineStart: '-20px', top: '-50px' })}
      </Box>
      <Box sx={{ ...theme.typography.titleMedium, textAlign: 'center' }}>{text}</Box>
    </Box>
  );
}
