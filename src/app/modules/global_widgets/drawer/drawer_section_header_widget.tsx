import Remove from '@mui/icons-material/Remove';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

export interface DrawerSectionHeaderWidgetProps {
  /** Shown as given. */
  text: string;
}

/** A dense heading row of the main drawer with a minus sign at its end; it does nothing on a tap. */
export const DrawerSectionHeaderWidget = observer(function DrawerSectionHeaderWidget({
  text,
}: DrawerSectionHeaderWidgetProps) {
  const theme = useTheme();
  return (
    <ListItem
      component="div"
      role="heading"
      aria-level={2}
      dense
      secondaryAction={<Remove aria-hidden sx={{ color: alpha(theme.palette.app.focusColor, 0.3) }} />}
    >
      <ListItemText
        primary={text}
        slotProps={{ primary: { component: 'span', sx: { ...theme.typography.bodySmall } } }}
      />
    </ListItem>
  );
});
