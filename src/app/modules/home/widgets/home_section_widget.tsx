import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { Shimmer } from '@/app/modules/global_widgets/shimmer';
import { nav, tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';

export interface HomeSectionWidgetProps {
  /** The English key of the header. */
  title: string;
  /** The route "View All" opens. */
  viewAllRoute: string;
  children: ReactNode;
}

/** A band of the home: its header with "View All", then its content. */
export const HomeSectionWidget = observer(function HomeSectionWidget({
  title,
  viewAllRoute,
  children,
}: HomeSectionWidgetProps) {
  const theme = useTheme();
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Box sx={{ display: 'flex', alignItems: 'center', padding: '15px 20px 0' }}>
        <Box component="h2" id={headingId} sx={{ ...theme.typography.headlineSmall, flex: 1, margin: 0 }}>
          {tr(title)}
        </Box>
        <ButtonBase
          onClick={() => {
            nav.toNamed(viewAllRoute).catch(reportError);
          }}
          sx={{
            padding: '6px 8px',
            marginInlineEnd: '-8px',
            borderRadius: '8px',
            ...theme.typography.bodyMedium,
          }}
        >
          {tr('View All')}
        </ButtonBase>
      </Box>
      {children}
    </Box>
  );
});

/** A row of cards that scrolls sideways; the cards keep their size, so nothing moves as pictures arrive. */
export function HorizontalBandWidget({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{
        display: 'flex',
        gap: '20px',
        overflowX: 'auto',
        padding: '10px 20px 20px',
        scrollPaddingInline: '20px',
        scrollSnapType: 'x proximity',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        '& > *': { scrollSnapAlign: 'start', flexShrink: 0 },
      }}
    >
      {children}
    </Box>
  );
}

/** Three shimmering cards of a band's size while its list is on its way. */
export function BandLoaderWidget({ width, height }: { width: number; height: number }) {
  return (
    <Box
      data-testid="band-loader"
      aria-hidden
      sx={{ display: 'flex', gap: '20px', overflow: 'hidden', padding: '10px 20px 20px' }}
    >
      {[0, 1, 2].map((index) => (
        <Shimmer key={index} width={width} height={height} />
      ))}
    </Box>
  );
}
