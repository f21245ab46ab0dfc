import Box from '@mui/material/Box';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { LoadingStatus } from '@/kit/loading_status';
import { ProgressRingWidget } from './progress_ring_widget';

/** A turning ring, announced as loading. */
export function LoadingRingWidget({
  size,
  label,
  sx,
}: {
  size?: number;
  label?: string;
  sx?: SystemStyleObject<Theme>;
}) {
  return (
    <LoadingStatus label={label} sx={{ display: 'flex', ...sx }}>
      <ProgressRingWidget size={size} />
    </LoadingStatus>
  );
}

export interface PageLoadingRowWidgetProps {
  /** True while the next page is on its way. */
  isLoading: boolean;
  /** The ring's size in pixels. */
  size?: number;
  /** The row's height; it keeps it whether the ring shows or not, so the list does not jump. */
  height?: number;
}

/** The last row of a paged list: a turning ring while the next page is on its way, an empty row else. */
export function PageLoadingRowWidget({ isLoading, size = 24, height = 50 }: PageLoadingRowWidgetProps) {
  return (
    <Box sx={{ height: `${height}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {isLoading ? <LoadingRingWidget size={size} /> : null}
    </Box>
  );
}
