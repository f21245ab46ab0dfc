import Add from '@mui/icons-material/Add';
import Sort from '@mui/icons-material/Sort';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { find, nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { NotificationsButtonWidget } from '@/app/modules/global_widgets/notifications_button_widget';
import { openMainDrawer } from '@/app/modules/global_widgets/open_main_drawer';
import { PullToRefresh } from '@/app/modules/global_widgets/pull_to_refresh';
import { PatientsController } from '../controllers/patients_controller';
import { PatientsListWidget } from '../widgets/patients_list_widget';

/** The patients tab: the account's patients, paged as the list scrolls, and the button to add one. */
export const PatientsView = observer(function PatientsView() {
  const controller = useController(PatientsController);
  const theme = useTheme();
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <PullToRefresh client={find(LaravelApiClient)} onRefresh={() => controller.pullToRefresh()}>
        <AppBar position="static" color="transparent" elevation={0}>
          <Toolbar sx={{ gap: 1 }}>
            <IconButton
              edge="start"
              aria-label={tr('Menu')}
              onClick={() => {
                openMainDrawer().catch(reportError);
              }}
              sx={{ color: theme.palette.app.hintColor }}
            >
              <Sort />
            </IconButton>
            <Box component="h1" sx={{ ...theme.typography.titleLarge, flex: 1, textAlign: 'center', m: 0 }}>
              {tr('Patients')}
            </Box>
            <NotificationsButtonWidget />
          </Toolbar>
        </AppBar>
        <Box sx={{ padding: '10px 20px' }}>
          <Box component="h2" sx={{ ...theme.typography.headlineSmall, margin: '0 0 5px' }}>
            {tr('Patients')}
          </Box>
          <Box component="p" sx={{ ...theme.typography.bodySmall, margin: 0 }}>
            {tr(
              'These are all the patients assigned to your account you can create ne ones using the add button below',
            )}
          </Box>
        </Box>
        <PatientsListWidget />
        {/* Room for the add button under the last row. */}
        <Box sx={{ height: '80px' }} />
      </PullToRefresh>
      <Fab
        color="secondary"
        aria-label={tr('Create Patient')}
        onClick={() => void nav.toNamed('/patient_create')}
        sx={{ position: 'absolute', bottom: '16px', insetInlineEnd: '16px', zIndex: 2 }}
      >
        <Add sx={{ color: theme.palette.app.primaryColor }} />
      </Fab>
    </Box>
  );
});
