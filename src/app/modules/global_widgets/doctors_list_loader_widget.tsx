import Box from '@mui/material/Box';
import { Shimmer } from './shimmer';

/** Three shimmering cards in the shape of doctor cards, while a list's first page is on its way. */
export function ServicesListLoaderWidget() {
  return (
    <Box data-testid="doctors-list-loader" aria-hidden sx={{ margin: '10px 0' }}>
      {[0, 1, 2].map((index) => (
        <Shimmer key={index} width="calc(100% - 40px)" height={180} placement={{ margin: '10px 20px' }} />
      ))}
    </Box>
  );
}
