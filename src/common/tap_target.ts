/** The least a finger is given to tap, across and down, in CSS pixels. */
export const tapTargetSize = 44;

/**
 * Styles for a control drawn `drawnHeight` pixels high (a text link, a small chip) that must take a finger's
 * 44 pixels without pushing its neighbours away: its box grows to 44, content centred, and gives the extra
 * room back with negative margins, so the row it sits in keeps its height.
 */
export function tallTapTarget(drawnHeight: number): { minHeight: string; marginBlock: string } {
  const extra = Math.max(0, (tapTargetSize - drawnHeight) / 2);
  return { minHeight: `${String(tapTargetSize)}px`, marginBlock: `${String(-extra)}px` };
}

/**
 * Styles for a control whose fill is drawn `drawnHeight` pixels high (a chip, a pill) in a box 44 high: the
 * box's transparent border above and below is part of the target and leaves the fill as drawn.
 */
export function filledTapTarget(drawnHeight: number): {
  minHeight: string;
  boxSizing: 'border-box';
  borderBlock: string;
  backgroundClip: 'padding-box';
} {
  const extra = Math.max(0, (tapTargetSize - drawnHeight) / 2);
  return {
    minHeight: `${String(Math.max(tapTargetSize, drawnHeight))}px`,
    boxSizing: 'border-box',
    borderBlock: `${String(extra)}px solid transparent`,
    backgroundClip: 'padding-box',
  };
}
