/*
 * Draws one option as a full-width checkbox row whose colours, tint and check mark all derive from
 * the option's observable checked flag. A tap does not flip that flag here; it passes the group
 * and the option to onSelected, and the row redraws once the flag changes. The two style functions
 * give the name and the description their checked colour, and the price makes the same switch
 * inline.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui, type TextStyle } from '@/app/common/ui';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import type { Option } from '@/pharmacies/models/option';
import type { OptionGroup } from '@/pharmacies/models/option_group';

/** The name style of an option row: the body style, in the secondary colour while checked. */
export function optionTitleStyle(theme: Theme, isChecked: boolean): TextStyle {
  // The colour is spread last so that it wins over any colour in the typography. Unchecked, no
  // colour key is added at all.
  return { ...theme.typography.bodyMedium, ...(isChecked ? { color: theme.palette.secondary.main } : {}) };
}

/** The description style of an option row. */
export function optionSubTitleStyle(theme: Theme, isChecked: boolean): TextStyle {
  return { ...theme.typography.bodySmall, ...(isChecked ? { color: theme.palette.secondary.main } : {}) };
}

export interface OptionItemWidgetProps {
  group: OptionGroup;
  option: Option;
  /**
   * Called for checking and unchecking alike, without the new state; the receiver has to work it
   * out from the option.
   */
  onSelected: (group: OptionGroup, option: Option) => void;
}

/** One option of a group: its picture, name, description and price; a tap checks or unchecks it. */
export const OptionItemWidget = observer(function OptionItemWidget({
  group,
  option,
  onSelected,
}: OptionItemWidgetProps) {
  const theme = useTheme();
  const isChecked = option.checked.value;
  const secondary = theme.palette.secondary.main;
  // The tint and the check mark stay mounted and only change opacity, 0.8 and 1 when checked and 0
  // when not, so the 54px picture never shifts. They are hidden from assistive tools because
  // aria-checked already tells the state.
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={isChecked}
      onClick={() => onSelected(group, option)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '15px',
        padding: '6px 20px',
        textAlign: 'start',
        borderRadius: 0,
        backgroundColor: isChecked ? alpha(secondary, 0.1) : 'transparent',
      }}
    >
      <Box sx={{ position: 'relative', width: '54px', height: '54px', flexShrink: 0 }}>
        <CachedImageWidget url={option.image.thumb} width={54} height={54} radius={5} isLazy />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '5px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: alpha(secondary, isChecked ? 0.8 : 0),
          }}
        >
          <Check
            sx={{ fontSize: '36px', color: theme.palette.app.primaryColor, opacity: isChecked ? 1 : 0 }}
          />
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box dir="auto" sx={{ ...optionTitleStyle(theme, isChecked), overflowWrap: 'anywhere' }}>
          {option.name ?? ''}
        </Box>
        {Ui.removeHtml(option.description, { style: optionSubTitleStyle(theme, isChecked) })}
      </Box>
      <Box sx={{ flexShrink: 0 }}>
        {Ui.getPrice(option.price ?? 0, {
          ...theme.typography.titleLarge,
          color: isChecked ? secondary : theme.palette.app.hintColor,
        })}
      </Box>
    </ButtonBase>
  );
});
