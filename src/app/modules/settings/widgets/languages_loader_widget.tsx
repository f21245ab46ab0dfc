import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Ui } from '../../../../common/ui';
import { tr } from '../../../../kit/kit';
import { Shimmer } from '../../global_widgets/shimmer';

const rows = [0, 1, 2, 3, 4];

/** The language list's skeleton while the translation table is being fetched: five shimmering rows. */
export const LanguagesLoaderWidget = observer(function LanguagesLoaderWidget() {
  return (
    <Box
      role="progressbar"
      aria-label={tr('Languages')}
      sx={{ ...Ui.getBoxDecoration(), mx: '20px', my: '10px', px: '20px' }}
    >
      {rows.map((row) => (
        <Box key={row} sx={{ display: 'flex', alignItems: 'center', gap: '20px', py: '15px' }}>
          <Shimmer width={24} height={24} radius={30} />
          <Shimmer height={28} radius={5} placement={{ flex: 1 }} />
        </Box>
      ))}
    </Box>
  );
});
