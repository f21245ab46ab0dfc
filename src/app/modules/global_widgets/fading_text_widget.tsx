/*
 * Draws a single-line text and measures it before the browser paints, so that an overflowing end
 * is masked from the first frame. The result is kept as state and turned into a gradient mask on
 * the next render.
 */
import Box from '@mui/material/Box';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { kit } from '../../../kit/kit';

export interface FadingTextWidgetProps {
  text: string;
  /** The text style and placement. */
  textSx?: SystemStyleObject<Theme>;
}

/** One line of text, never wrapped, whose end fades out only when it does not fit. */
export const FadingTextWidget = observer(function FadingTextWidget({ text, textSx }: FadingTextWidgetProps) {
  const element = useRef<HTMLSpanElement>(null);
  const [isCut, setIsCut] = useState(false);
  // Runs again for each new text, because the box can keep its size while its content changes, and
  // the resize watcher would then stay silent.
  useLayoutEffect(() => {
    const span = element.current;
    if (!span) return undefined;
    // Both widths are whole pixels, so the limit is passed from one pixel on: 201 against 200 is
    // cut, 200 against 200 is not.
    const update = () => setIsCut(span.scrollWidth - span.clientWidth > 0.5);
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const watcher = new ResizeObserver(update);
    watcher.observe(span);
    return () => watcher.disconnect();
  }, [text]);
  const end = kit.translations.isRightToLeft ? 'left' : 'right';
  const mask = isCut ? `linear-gradient(to ${end}, #000 75%, transparent)` : 'none';
  return (
    <Box
      component="span"
      ref={element}
      sx={{
        display: 'block',
        minWidth: 0,
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        ...textSx,
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    >
      {text}
    </Box>
  );
});
