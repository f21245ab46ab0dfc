/** `sx` of a text cut after `lines` lines with an ellipsis; long words break rather than overflow. */
export function lineClamp(lines: number): Record<string, string | number> {
  return {
    display: '-webkit-box',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    WebkitLineClamp: lines,
    // Still the only property that makes the clamp work in every browser.
    WebkitBoxOrient: 'vertical',
  };
}
