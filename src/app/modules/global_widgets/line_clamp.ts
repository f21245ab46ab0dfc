import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';

/** Text cut after `lines` lines with an ellipsis, for `sx`. */
export function lineClamp(lines: number): SystemStyleObject<Theme> {
  return {
    display: '-webkit-box',
    WebkitLineClamp: String(lines),
    // The only way browsers clamp lines today, though its typed name is marked as outdated.
    '-webkit-box-orient': 'vertical',
    overflow: 'hidden',
  };
}
