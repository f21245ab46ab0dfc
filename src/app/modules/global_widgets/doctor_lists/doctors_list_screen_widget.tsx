import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { readableColor } from '@/common/readable_color';
import { find, kit, nav, tr } from '@/kit/kit';
import type { DoctorsList } from '../controllers/doctors_list_controller';
import { DoctorsFilterChipsWidget } from './doctors_filter_chips_widget';
import { HomeSearchBarWidget } from './home_search_bar_widget';
import { IconButtonWidget } from '../primitives/icon_button_widget';
import { PullToRefresh } from '../lists/pull_to_refresh';

export interface DoctorsListScreenWidgetProps {
  controller: DoctorsList;
  /** The record's name. */
  title: string;
  /** The colour of the title bar and of the panel under it; the selected chip is filled with it too. */
  color: string;
  /** What the panel under the title bar shows above the search bar, if anything. */
  panel?: ReactNode;
  /** The paged list under the chips (the module's `DoctorsListWidget`). */
  list: ReactNode;
}

/**
 * The screen of a clinic's or a speciality's doctors: the title bar in the record's colour, its panel and
 * the search bar on a shade of that colour, the filter chips and the paged cards, all in one scroll under a
 * pull to refresh. A pull while a page is on its way does nothing.
 */
export const DoctorsListScreenWidget = observer(function DoctorsListScreenWidget({
  controller,
  title,
  color,
  panel,
  list,
}: DoctorsListScreenWidgetProps) {
  const theme = useTheme();
  const onColor = readableColor(theme.palette.app.primaryColor, color);
  const refresh = async () => {
    if (controller.list.isLoading.peek()) return;
    await controller.refreshDoctors({ showMessage: true });
  };
  return (
    <Box sx={{ height: '100%', backgroundColor: 'background.default' }}>
      <PullToRefresh client={find(LaravelApiClient)} onRefresh={refresh}>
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
          <IconButtonWidget
            label={tr('Back')}
            color={onColor}
            onClick={() => nav.back()}
            placement={{ position: 'absolute', insetInlineStart: '8px' }}
          >
            <ArrowBackIosNew
              fontSize="small"
              sx={{ transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined }}
            />
          </IconButtonWidget>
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
        {/* A light shade under the bar: a picture drawn in the record's colour stays visible on it. */}
        <Box
          sx={{ backgroundImage: `linear-gradient(to bottom, ${alpha(color, 0.35)}, ${alpha(color, 0.05)})` }}
        >
          {panel}
          <HomeSearchBarWidget />
        </Box>
        <DoctorsFilterChipsWidget controller={controller} selectedColor={color} />
        {list}
      </PullToRefresh>
    </Box>
  );
});
