import Chip from '@mui/material/Chip';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { type TextStyle } from '@/app/common/ui';
import { TabBarController, type ChipId } from '../controllers/tab_bar_controller';
import { allInsets, paddingCss, type Insets } from './insets';

export interface ChipWidgetProps {
  /** Shown as given: screens translate it where it is a key. */
  text: string;
  id: ChipId;
  tag: string;
  /** Default: the body-medium style. */
  style?: TextStyle;
  /** Default: 15 on every side. */
  padding?: Insets;
  /** Colour while not selected; default the focus colour at 10 %. */
  backgroundColor?: string;
  /** Called on every tap, the selected chip's included, after the selection has been updated. */
  onSelected: (id: ChipId) => void;
}

/** One selectable chip of a chip bar; its selection is the tag's, shared by every bar of that tag. */
export const ChipWidget = observer(function ChipWidget({
  text,
  id,
  tag,
  style,
  padding,
  backgroundColor,
  onSelected,
}: ChipWidgetProps) {
  const controller = TabBarController.of(tag);
  const theme = useTheme();
  const app = theme.palette.app;
  const labelStyle: TextStyle = style ?? theme.typography.bodyMedium;
  const isSelected = controller.isSelected(id);
  const fill = isSelected ? theme.palette.secondary.main : (backgroundColor ?? alpha(app.focusColor, 0.1));
  return (
    <Chip
      // Statuses, categories and address names come from the server: each reads in its own direction.
      label={<bdi>{text}</bdi>}
      clickable
      aria-pressed={isSelected}
      onClick={() => {
        controller.toggleSelected(id);
        onSelected(id);
      }}
      sx={{
        height: 'auto',
        margin: '0 5px',
        borderRadius: '10px',
        border: '1px solid transparent',
        boxShadow: 'none',
        backgroundColor: fill,
        ...paddingCss(padding ?? allInsets(15)),
        '&:hover, &.Mui-focusVisible, &:active': { backgroundColor: fill, boxShadow: 'none' },
        '& .MuiChip-label': {
          ...labelStyle,
          padding: 0,
          whiteSpace: 'nowrap',
          ...(isSelected ? { color: app.primaryColor } : {}),
        },
      }}
    />
  );
});
