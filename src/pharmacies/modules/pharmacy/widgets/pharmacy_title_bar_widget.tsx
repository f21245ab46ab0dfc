/*
 * Provides the title card that overlaps the pharmacy's pictures and the content that goes into it.
 * The card does the framing and takes any node as its title; the second component fills it with
 * the name and a type chip. The page joins the two and pulls the card upwards itself, so no
 * overlap is set here.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { blend, readableColor } from '@/common/readable_color';
import { tr } from '@/kit/kit';
import type { Pharmacy } from '@/pharmacies/models/pharmacy';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';

/**
 * The title card under the pharmacy page's pictures: 90 high, 20 from the sides, on the page background
 * with a soft shadow.
 */
export function PharmacyTitleBarWidget({ title }: { title: ReactNode }) {
  // The 90 px are a minimum that includes the padding, which leaves 70 px for the title before the
  // card grows.
  return (
    <Box
      sx={(theme) => ({
        boxSizing: 'border-box',
        minHeight: '90px',
        margin: '0 20px',
        padding: '10px 20px',
        display: 'flex',
        alignItems: 'center',
        borderRadius: '10px',
        backgroundColor: theme.palette.background.default,
        boxShadow: `0px 5px 10px ${alpha(theme.palette.app.focusColor, 0.1)}`,
      })}
    >
      {title}
    </Box>
  );
}

/** The pharmacy's name and a chip with its type (". . ." without one). */
export const PharmacyTitleWidget = observer(function PharmacyTitleWidget({
  pharmacy,
}: {
  pharmacy: Pharmacy;
}) {
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  // Undefined without a type; an empty name is treated the same way below, and any other name goes
  // through tr.
  const typeName = pharmacy.pharmacyType?.name;
  // The chip colour is mixed with the page background first, so that readableColor gets the very
  // colour the text stands on.
  const chipBackground = blend(secondary, 0.2, theme.palette.background.default);
  // A long name wraps to at most two lines and gives way, while the chip neither shrinks nor
  // wraps.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', width: '100%', minWidth: 0 }}>
      <Box
        component="h1"
        dir="auto"
        sx={{
          ...theme.typography.headlineSmall,
          lineHeight: 1.1,
          ...lineClamp(2),
          margin: 0,
          flex: 1,
          minWidth: 0,
        }}
      >
        {pharmacy.name ?? ''}
      </Box>
      <Box
        component="span"
        sx={{
          ...theme.typography.bodyMedium,
          fontSize: '10px',
          whiteSpace: 'nowrap',
          flexShrink: 0,
          padding: '5px 10px',
          borderRadius: '8px',
          color: readableColor(secondary, chipBackground),
          backgroundColor: chipBackground,
        }}
      >
        {typeName ? tr(typeName) : '. . .'}
      </Box>
    </Box>
  );
});
