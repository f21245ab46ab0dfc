/**
 * `sx` of a text cut after `lines` lines with an ellipsis. Words wrap whole: a word longer than a whole
 * line ends with an ellipsis too, rather than break inside itself.
 */
export function lineClamp(lines: number): Record<string, string | number> {
  return {
    display: '-webkit-box',
    overflow: 'hidden',
    overflowWrap: 'normal',
    textOverflow: 'ellipsis',
    WebkitLineClamp: lines,
    // Still the only property that makes the clamp work in every browser.
    WebkitBoxOrient: 'vertical',
  };
}
