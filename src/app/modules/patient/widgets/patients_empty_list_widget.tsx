/*
 * Draws a round gradient picture with two overlapping circles and an icon, and below it a
 * translated sentence. The picture is hidden from assistive technology, so the sentence carries
 * the whole message. It takes no props and reads only the theme.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';

/** The tab without patients: a faint illustration and the way to add one. */
export const PatientsEmptyListWidget = observer(function PatientsEmptyListWidget() {
  const theme = useTheme();
  const focus = theme.palette.app.focusColor;
  // Positions count from the picture's 140px box, whose hidden overflow cuts off what sticks out.
  // With size 100, top -40px and right -30px, the circle spans 70 to 170 across and -40 to 60
  // down, so only its lower left part shows. The placement is spread last and wins over the shared
  // styles.
  const circle = (size: number, placement: Record<string, string>) => (
    <Box
      sx={{
        position: 'absolute',
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: '50%',
        backgroundColor: alpha(theme.palette.app.primaryColor, 0.15),
        ...placement,
      }}
    />
  );
  return (
    <Box sx={{ padding: '40px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {/* Only the picture is faint: the text keeps its contrast. */}
      <Box
        aria-hidden
        sx={{
          position: 'relative',
          width: '140px',
          height: '140px',
          borderRadius: '70px',
          overflow: 'hidden',
          opacity: 0.3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: `linear-gradient(to bottom left, ${focus}, ${alpha(focus, 0.1)})`,
        }}
      >
        {circle(100, { top: '-40px', right: '-30px' })}
        {circle(80, { bottom: '-30px', left: '-20px' })}
        <AssignmentOutlined sx={{ fontSize: '70px', color: theme.palette.app.primaryColor }} />
      </Box>
      <Box
        component="p"
        sx={{ ...theme.typography.headlineSmall, textAlign: 'center', margin: '30px 0 0', maxWidth: '300px' }}
      >
        {tr("You don't have any patient, you can create new one")}
      </Box>
    </Box>
  );
});
