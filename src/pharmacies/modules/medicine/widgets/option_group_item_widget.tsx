/*
 * Draws an option group's heading and, under it, its options in list order. It changes nothing
 * itself: onSelected goes unchanged to each row, which calls it with this group and its own
 * option, so checking and unchecking is up to whoever supplies the callback.
 */
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { FadingTextWidget } from '@/app/modules/global_widgets/primitives/fading_text_widget';
import type { Option } from '@/pharmacies/models/option';
import type { OptionGroup } from '@/pharmacies/models/option_group';
import { OptionItemWidget } from './option_item_widget';

export interface OptionGroupItemWidgetProps {
  group: OptionGroup;
  onSelected: (group: OptionGroup, option: Option) => void;
}

/** One option group: its name, then a row per option. */
export const OptionGroupItemWidget = observer(function OptionGroupItemWidget({
  group,
  onSelected,
}: OptionGroupItemWidgetProps) {
  const theme = useTheme();
  // A missing name becomes an empty string. The same value feeds the accessible label and the
  // visible heading, so the two cannot differ.
  const name = group.name ?? '';
  return (
    <Box role="group" aria-label={name}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '10px 20px' }}>
        <FolderOutlined aria-hidden sx={{ color: theme.palette.app.hintColor }} />
        <Box component="h3" sx={{ margin: 0, flex: 1, minWidth: 0 }}>
          <FadingTextWidget text={name} textSx={{ ...theme.typography.headlineSmall }} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {group.options.map((option, index) => (
          <OptionItemWidget
            key={`${option.id}-${index}`}
            group={group}
            option={option}
            onSelected={onSelected}
          />
        ))}
      </Box>
    </Box>
  );
});
