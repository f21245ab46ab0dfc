import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { kit, tr } from '../../../../kit/kit';

export const RootView = observer(function RootView() {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        {kit.app.title.value}
      </Typography>
      <Typography>{tr('Home')}</Typography>
    </Box>
  );
});

export function renderRootView() {
  return <RootView />;
}
