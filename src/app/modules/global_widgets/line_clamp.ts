/** `sx` of a text cut after `lines` lines with an ellipsis. */
export function lineClamp(lines: number): Record<string, string | number> {
  return {
    display: '-webkit-box',
    overflow: 'hidden',
    WebkitLineClamp: lines,
    // Still the only property that makes the clamp work in every browser.
    '-webkit-box-orient': 'vertical',
  };
}
