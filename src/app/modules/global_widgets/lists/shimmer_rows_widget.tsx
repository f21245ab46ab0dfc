import Box from '@mui/material/Box';
import { Ui } from '@/app/common/ui';
import { LoadingStatus } from '@/kit/loading_status';
import { Shimmer } from './shimmer';

export interface ShimmerRowsWidgetProps {
  /** What is on its way, for screen readers. */
  label: string;
  rows: number;
  /** The side of the square picture at the start of each row. */
  pictureSize: number;
  /** The widths of the two text lines. */
  lineWidths: [string, string];
}

/** Shimmering card rows, a picture and two text lines each, while a list is on its way. */
export function ShimmerRowsWidget({ label, rows, pictureSize, lineWidths }: ShimmerRowsWidgetProps) {
  return (
    <LoadingStatus label={label} sx={{ display: 'flex', flexDirection: 'column', gap: '7px' }}>
      {Array.from({ length: rows }, (_, index) => (
        <Box
          key={index}
          sx={{
            ...Ui.getBoxDecoration(),
            display: 'flex',
            alignItems: 'center',
            gap: '15px',
            p: '12px 15px',
          }}
        >
          <Shimmer width={pictureSize} height={pictureSize} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Shimmer width={lineWidths[0]} height={14} radius={5} />
            <Shimmer width={lineWidths[1]} height={12} radius={5} />
          </Box>
        </Box>
      ))}
    </LoadingStatus>
  );
}
