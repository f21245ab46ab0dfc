import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../kit/kit';

/** Stands for a tab screen that is not built yet. */
export const TabPlaceholderView = observer(function TabPlaceholderView({ title }: { title: string }) {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography component="h1" variant="headlineSmall">
        {tr(title)}
      </Typography>
    </Box>
  );
});
