import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { HomeSearchBarWidget } from '@/app/modules/global_widgets/doctor_lists/home_search_bar_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { readableColor } from '@/common/readable_color';
import { find } from '@/kit/kit';
import { PharmaciesLaravelApiClient } from '@/pharmacies/providers/pharmacies_laravel_provider';
import { BackButtonWidget } from './back_button_widget';
import type { MedicinesList } from './controllers/medicines_list_controller';
import { MedicineFilterChipsWidget } from './medicine_filter_chips_widget';
import { MedicinesListWidget } from './medicines_list_widget';

export interface MedicinesListScreenWidgetProps {
  controller: MedicinesList;
  /** The record's name. */
  title: string;
  /** The colour of the title bar and the panel under it; the selected chip is filled with it too. */
  color: string;
  /** What the panel under the title bar holds (the record's picture and the address), if anything. */
  panel?: ReactNode;
  /** The tag prefix of the cards' pictures. */
  heroTag: string;
}

/**
 * The screen of a pharmacy's, a category's or a form's medicines: the title bar in the record's colour,
 * its panel, the search bar, the filter chips and the paged cards, all in one scroll under a pull to
 * refresh. A pull while a page is on its way does nothing.
 */
export const MedicinesListScreenWidget = observer(function MedicinesListScreenWidget({
  controller,
  title,
  color,
  panel,
  heroTag,
}: MedicinesListScreenWidgetProps) {
  const theme = useTheme();
  const onColor = readableColor(theme.palette.app.primaryColor, color);
  const refresh = async () => {
    if (controller.list.isLoading.peek()) return;
    await controller.refreshMedicines({ showMessage: true });
  };
  return (
    <Box sx={{ height: '100%', backgroundColor: 'background.default' }}>
      <PullToRefresh client={find(PharmaciesLaravelApiClient)} strokeWidth={2.5} onRefresh={refresh}>
        <Box
          component="header"
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            height: '56px',
            display: 'flex',
            alignItems: 'center',
            padding: '0 56px',
            backgroundColor: color,
            boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.12)',
          }}
        >
          <Box sx={{ position: 'absolute', insetInlineStart: '8px' }}>
            <BackButtonWidget color={onColor} />
          </Box>
          <Box
            component="h1"
            dir="auto"
            sx={{
              ...theme.typography.titleLarge,
              color: onColor,
              margin: 0,
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </Box>
        </Box>
        {/* A light tint under the bar: the record's picture, drawn in its colour, stays visible on it. */}
        <Box sx={{ backgroundImage: `linear-gradient(to bottom, ${alpha(color, 0.35)}, transparent)` }}>
          {panel}
        </Box>
        <HomeSearchBarWidget />
        <MedicineFilterChipsWidget controller={controller} selectedColor={color} />
        <MedicinesListWidget controller={controller} heroTag={heroTag} />
      </PullToRefresh>
    </Box>
  );
});
