/*
 * Draws a category or form as a card in its own colour and reports which record was tapped. The
 * whole card is one click area that opens the group, while each sub-category chip inside it opens
 * its own record. Both go through the same callback, so the caller sees only the record to open.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { MedicineGroup } from '@/pharmacies/models/parents/medicine_group';
import { CatalogueImageWidget } from './catalogue_image_widget';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { groupColor } from './group_panel_widget';

export interface GroupGridItemWidgetProps {
  group: MedicineGroup;
  /** A category's sub-categories, shown as chips; none for a form. */
  children: readonly MedicineGroup[];
  /**
   * Gets the card's group or, for a tap on a chip, that child.
   */
  onOpen: (group: MedicineGroup) => void;
}

/** One card of the categories or forms grid: the picture on its colour, the name, the sub-category chips. */
export const GroupGridItemWidget = observer(function GroupGridItemWidget({
  group,
  children,
  onOpen,
}: GroupGridItemWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  const color = groupColor(group);
  // The click handler sits on the outer box, and the inner button has none: its clicks, including
  // those from the keyboard, bubble up to the box. The picture has an empty alt because the name
  // stands below it. Chip keys join id and index, so a repeated id still gives distinct keys.
  return (
    <Box
      onClick={() => onOpen(group)}
      sx={{
        cursor: 'pointer',
        borderRadius: '10px',
        overflow: 'hidden',
        backgroundColor: app.primaryColor,
        boxShadow: `0px 5px 10px ${alpha(app.focusColor, 0.1)}`,
      }}
    >
      <ButtonBase sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box
          sx={{
            height: '120px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundImage: `linear-gradient(135deg, ${color.withOpacity(1).toCss()}, ${color.withOpacity(0.1).toCss()})`,
          }}
        >
          <CatalogueImageWidget url={group.image.url} color={color} width="100%" height={100} alt="" />
        </Box>
        <Box
          dir="auto"
          sx={{ ...theme.typography.bodyLarge, ...lineClamp(3), textAlign: 'center', padding: '10px' }}
        >
          {group.name ?? ''}
        </Box>
      </ButtonBase>
      {children.length > 0 ? (
        <>
          <Divider sx={{ borderColor: app.dividerColor, marginInline: '10px' }} />
          <Box
            component="ul"
            sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', margin: 0, padding: '10px' }}
          >
            {children.map((child, index) => (
              <Box component="li" key={`${child.id}-${index}`} sx={{ listStyle: 'none' }}>
                <ButtonBase
                  dir="auto"
                  onClick={(event) => {
                    // The chip's sub-category, not the card's category.
                    event.stopPropagation();
                    // Without the stop above, the click would bubble on to the card and onOpen
                    // would run twice, first for the child and then for the group.
                    onOpen(child);
                  }}
                  sx={{
                    ...theme.typography.bodySmall,
                    fontSize: '10px',
                    padding: '4px 8px',
                    borderRadius: '8px',
                    backgroundColor: alpha(app.focusColor, 0.1),
                  }}
                >
                  {child.name ?? ''}
                </ButtonBase>
              </Box>
            ))}
          </Box>
        </>
      ) : null}
    </Box>
  );
});
