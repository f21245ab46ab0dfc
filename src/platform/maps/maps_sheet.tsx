/*
 * Draws a scrolling list of map apps, a row with icon and name for each, and reports a tap to its
 * owner through a callback. It keeps no state of its own and leaves the opening of the map to the
 * owner.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type {} from '@/kit/theme_roles';
import type { AvailableMap } from './map_launcher';

export interface MapsSheetProps {
  /**
   * Rows follow the order of this array, and `id` serves as the React key, so two entries must not
   * share one. An empty array leaves a bare strip at least 40px high.
   */
  maps: readonly AvailableMap[];
  onSelect: (map: AvailableMap) => void;
}

/** The sheet's rows, one per map app, each opening that app; the sheet stays open. */
export function MapsSheet({ maps, onSelect }: MapsSheetProps) {
  const theme = useTheme();
  return (
    <Box
      role="list"
      sx={{
        backgroundColor: theme.palette.app.primaryColor,
        borderTopLeftRadius: '16px',
        borderTopRightRadius: '16px',
        padding: '10px 0',
        minHeight: '40px',
        maxHeight: '100%',
        overflowY: 'auto',
      }}
    >
      {maps.map((map) => (
        <Box role="listitem" key={map.id}>
          <ButtonBase
            onClick={() => onSelect(map)}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: '16px', padding: '12px 20px' }}
          >
            <Box
              component="img"
              src={map.icon}
              alt=""
              sx={{ width: '30px', height: '30px', objectFit: 'contain', flexShrink: 0 }}
            />
            <Box component="span" sx={{ ...theme.typography.bodyMedium }}>
              {map.name}
            </Box>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
