/** A text cut after `lines` lines, with an ellipsis; long words break rather than overflow. */
export function clampLines(lines: number): Record<string, string | number> {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    minWidth: 0,
  };
}
