import type { CSSProperties } from 'react';

/** Placement and fitting keys as the server's settings name them ("top_start", "fit_width"). */

export type HorizontalAlignment = 'start' | 'center' | 'end' | 'left' | 'right';
export type VerticalAlignment = 'top' | 'center' | 'bottom';

/** Where a child sits in its box; "start" and "end" follow the reading direction. */
export interface Alignment {
  readonly vertical: VerticalAlignment;
  readonly horizontal: HorizontalAlignment;
}

/** A column's cross-axis placement, usable as CSS `align-items` of a flex column. */
export type CrossAxisAlignment = 'flex-start' | 'center' | 'flex-end';

/** How an image fills its box. */
export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitHeight' | 'fitWidth' | 'none' | 'scaleDown';

export const centerLeft: Alignment = { vertical: 'center', horizontal: 'left' };

export function alignmentOf(key: string): Alignment {
  switch (key) {
    case 'top_start':
      return { vertical: 'top', horizontal: 'start' };
    case 'top_center':
      return { vertical: 'top', horizontal: 'center' };
    case 'top_end':
      return { vertical: 'top', horizontal: 'end' };
    case 'center_start':
      return { vertical: 'center', horizontal: 'start' };
    case 'center':
      return { vertical: 'center', horizontal: 'center' };
    case 'center_end':
      return { vertical: 'center', horizontal: 'end' };
    case 'bottom_start':
      return { vertical: 'bottom', horizontal: 'start' };
    case 'bottom_center':
      return { vertical: 'bottom', horizontal: 'center' };
    default:
      return { vertical: 'bottom', horizontal: 'end' };
  }
}

export function crossAxisAlignmentOf(key: string): CrossAxisAlignment {
  switch (key) {
    case 'top_start':
    case 'bottom_start':
      return 'flex-start';
    case 'top_center':
    case 'center_start':
    case 'center':
    case 'center_end':
    case 'bottom_center':
      return 'center';
    case 'top_end':
    case 'bottom_end':
      return 'flex-end';
    default:
      return 'flex-start';
  }
}

export function boxFitOf(key: string): BoxFit {
  switch (key) {
    case 'cover':
      return 'cover';
    case 'fill':
      return 'fill';
    case 'contain':
      return 'contain';
    case 'fit_height':
      return 'fitHeight';
    case 'fit_width':
      return 'fitWidth';
    case 'none':
      return 'none';
    case 'scale_down':
      return 'scaleDown';
    default:
      return 'cover';
  }
}

/** Flex-container CSS that places the container's content as `alignment` says. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  const horizontal: Record<HorizontalAlignment, CSSProperties['justifyContent']> = {
    start: 'flex-start',
    center: 'center',
    end: 'flex-end',
    left: 'left',
    right: 'right',
  };
  const vertical: Record<VerticalAlignment, CSSProperties['alignItems']> = {
    top: 'flex-start',
    center: 'center',
    bottom: 'flex-end',
  };
  return {
    display: 'flex',
    flexDirection: 'row',
    justifyContent: horizontal[alignment.horizontal],
    alignItems: vertical[alignment.vertical],
  };
}

/**
 * CSS of an image filling its box by `fit`. The box must be `position: relative` with its overflow
 * hidden; the image is centred in it.
 */
export function boxFitStyle(fit: BoxFit): CSSProperties {
  const centred: CSSProperties = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    maxWidth: 'none',
    maxHeight: 'none',
  };
  switch (fit) {
    case 'cover':
    case 'fill':
    case 'contain':
    case 'none':
      return { ...centred, width: '100%', height: '100%', objectFit: fit };
    case 'scaleDown':
      return { ...centred, width: '100%', height: '100%', objectFit: 'scale-down' };
    case 'fitHeight':
      return { ...centred, height: '100%', width: 'auto' };
    case 'fitWidth':
      return { ...centred, width: '100%', height: 'auto' };
  }
}
