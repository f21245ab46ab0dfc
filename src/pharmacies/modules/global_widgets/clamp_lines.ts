import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';

/** At most `lines` lines of text, the rest cut with an ellipsis. */
export function clampLines(lines: number): SystemStyleObject<Theme> {
  return {
    display: '-webkit-box',
    WebkitLineClamp: String(lines),
    // Line clamping still needs the old box orientation in every browser.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}
