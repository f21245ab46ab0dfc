import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Ui } from '@/app/common/ui';

export interface FieldCardGeometry {
  marginTop: number;
  marginBottom: number;
  /** Corner radii: top-left, top-right, bottom-right, bottom-left. */
  radius: readonly [number, number, number, number];
}

/**
 * How a card joins its neighbours: the first of a group is rounded at the top, the last at the bottom,
 * the middle ones not at all and without vertical margins; a card given neither flag stands alone.
 */
export function fieldCardGeometry(isFirst?: boolean, isLast?: boolean): FieldCardGeometry {
  const marginTop = isFirst === false ? 0 : 20;
  const marginBottom = isLast === false ? 0 : 10;
  if (isFirst === true) return { marginTop, marginBottom, radius: [10, 10, 0, 0] };
  if (isLast === true) return { marginTop, marginBottom, radius: [0, 0, 10, 10] };
  if (isFirst === false && isLast === false) return { marginTop, marginBottom, radius: [0, 0, 0, 0] };
  return { marginTop, marginBottom, radius: [10, 10, 10, 10] };
}

export interface FieldCardWidgetProps {
  isFirst?: boolean;
  isLast?: boolean;
  children: ReactNode;
}

/** The labelled input card of the app's forms. */
export const FieldCardWidget = observer(function FieldCardWidget({
  isFirst,
  isLast,
  children,
}: FieldCardWidgetProps) {
  const { marginTop, marginBottom, radius } = fieldCardGeometry(isFirst, isLast);
  return (
    <Box
      data-field-card=""
      sx={{
        ...Ui.getBoxDecoration(),
        borderRadius: radius.map((value) => `${value}px`).join(' '),
        margin: `${marginTop}px 20px ${marginBottom}px`,
        padding: '20px 20px 14px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
    </Box>
  );
});
