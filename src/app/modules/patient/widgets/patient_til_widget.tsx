import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { Ui } from '@/app/common/ui';

export interface PatientTilWidgetProps {
  /** Already translated. */
  title: string;
  /** Shown after the title. */
  actions?: ReactNode;
  /** Absent: the card holds only its title. */
  content?: ReactNode;
  /** Space at the content's sides; 20 unless given. */
  horizontalPadding?: number;
}

/** A section card of the patient page: the title row, a divider and the content. */
export const PatientTilWidget = observer(function PatientTilWidget({
  title,
  actions,
  content,
  horizontalPadding = 20,
}: PatientTilWidgetProps) {
  const theme = useTheme();
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ ...Ui.getBoxDecoration(), margin: '10px 20px', paddingBottom: content ? '0' : '5px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '15px 20px 10px' }}>
        <Box component="h2" id={titleId} sx={{ ...theme.typography.headlineSmall, flex: 1, margin: 0 }}>
          {title}
        </Box>
        {actions}
      </Box>
      {content === undefined ? null : (
        <>
          <Divider sx={{ borderColor: theme.palette.app.dividerColor }} />
          <Box sx={{ padding: `15px ${horizontalPadding}px` }}>{content}</Box>
        </>
      )}
    </Box>
  );
});
