/*
 * Lays out the tab as one pull-to-refresh area holding the title bar, the heading, the
 * introduction and the list, with a floating button above it. A pull goes to the controller's
 * pullToRefresh, while PatientsListWidget receives no props and finds its own data. The button
 * leads to the create route without arguments.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { find, nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { TabAppBarWidget } from '@/app/modules/global_widgets/bars/tab_app_bar_widget';
import { PatientsController } from '../controllers/patients_controller';
import { PatientsListWidget } from '../widgets/patients_list_widget';

/** The patients tab: the account's patients, paged as the list scrolls, and the button to add one. */
export const PatientsView = observer(function PatientsView() {
  const controller = useController(PatientsController);
  const theme = useTheme();
  // The add button is a sibling of PullToRefresh, not a child, so it stays in place while the
  // content moves. Its absolute position is measured from this box, which is why the box is
  // relative. insetInlineEnd puts it at the right in left-to-right languages and at the left in
  // right-to-left ones.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <PullToRefresh client={find(LaravelApiClient)} onRefresh={() => controller.pullToRefresh()}>
        <TabAppBarWidget title={tr('Patients')} />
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
