/*
 * Draws a category or form as a row with two separate controls: one opens the record, the other
 * shows or hides its children. Whether it is unfolded is kept inside the row, while opening is
 * left to the caller, who gets either the group or the tapped child. The controls are siblings,
 * not nested, so a tap on the arrow never opens the record and no click has to be stopped.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { FadingTextWidget } from '@/app/modules/global_widgets/primitives/fading_text_widget';
import { tr } from '@/kit/kit';
import { tapTargetSize } from '@/common/tap_target';
import type { MedicineGroup } from '@/pharmacies/models/parents/medicine_group';
import { CatalogueImageWidget } from './catalogue_image_widget';
import { groupColor } from './group_panel_widget';

export interface GroupListItemWidgetProps {
  group: MedicineGroup;
  /** What the row shows when expanded: a category's sub-categories; nothing for a form. */
  children: readonly MedicineGroup[];
  /**
   * Read only when the row is first mounted. Changing it later does not fold or unfold a row that
   * is already shown.
   */
  isInitiallyExpanded: boolean;
  /**
   * Called with the row's own group or with the child whose row was tapped.
   */
  onOpen: (group: MedicineGroup) => void;
}

/**
 * One row of the categories or forms list, on a gradient of the record's colour: a tap on its picture and
 * name opens the record, its arrow folds and unfolds the rows of its sub-categories.
 */
export const GroupListItemWidget = observer(function GroupListItemWidget({
  group,
  children,
  isInitiallyExpanded,
  onOpen,
}: GroupListItemWidgetProps) {
  const theme = useTheme();
  const [isExpanded, setExpanded] = useState(isInitiallyExpanded);
  // Unique to each row, so the arrow's aria-controls points to this row's list even when many rows
  // are on the page.
  const panelId = useId();
  // One colour in several strengths: the gradient falls from 60 % to 10 % by the middle of the
  // row, and the shadow uses 10 %.
  const color = groupColor(group);
  const name = group.name ?? '';
  // The children are rendered even while folded and are only hidden, so the id named by the arrow
  // exists in both states. Their 90px indent lines them up with the name above: 15 of padding, 60
  // of picture and 15 of gap. The zero minimum widths let a long name shrink within the row
  // instead of pushing the arrow out.
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        borderRadius: '10px',
        overflow: 'hidden',
        backgroundColor: theme.palette.app.primaryColor,
        boxShadow: `0px 5px 10px ${color.withOpacity(0.1).toCss()}`,
      }}
    >
      <Box
        // Written left to right; right to left layouts get it mirrored with the rest of the styles.
        sx={{
          backgroundImage: `linear-gradient(to right, ${color.withOpacity(0.6).toCss()} 0%, ${color.withOpacity(0.1).toCss()} 50%)`,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', paddingInlineEnd: '8px' }}>
          <ButtonBase
            onClick={() => onOpen(group)}
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              justifyContent: 'flex-start',
              gap: '15px',
              padding: '10px 15px',
            }}
          >
            <CatalogueImageWidget
              url={group.image.url}
              color={color}
              width={60}
              height={60}
              alt=""
              radius={5}
            />
            <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
              <FadingTextWidget text={name} textSx={{ ...theme.typography.bodyLarge }} />
            </Box>
          </ButtonBase>
          <IconButton
            aria-label={`${tr('Sub-categories')} ${name}`}
            aria-expanded={isExpanded}
            aria-controls={panelId}
            onClick={() => setExpanded((expanded) => !expanded)}
            sx={{ color: theme.palette.app.hintColor }}
          >
            <ExpandMore
              sx={{ transform: isExpanded ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }}
            />
          </IconButton>
        </Box>
      </Box>
      <Box component="ul" id={panelId} hidden={!isExpanded} sx={{ margin: 0, padding: 0 }}>
        {children.map((child, index) => (
          <Box component="li" key={`${child.id}-${index}`} sx={{ listStyle: 'none' }}>
            <ButtonBase
              onClick={() => onOpen(child)}
              sx={{
                width: '100%',
                minHeight: `${String(tapTargetSize)}px`,
                justifyContent: 'flex-start',
                textAlign: 'start',
                padding: '12px 20px',
                paddingInlineStart: '90px',
                ...theme.typography.bodyMedium,
              }}
            >
              <bdi>{child.name ?? ''}</bdi>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
});
