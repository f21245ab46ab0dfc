import Box from '@mui/material/Box';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useFadeWhenCut } from '@/common/fade_when_cut';

export interface FadingTextWidgetProps {
  /** Laid out in its own direction: a server's Latin name keeps its order on an Arabic screen. */
  text: string;
  /** The text style and placement. */
  textSx?: SystemStyleObject<Theme>;
}

/** One line of text, never wrapped, whose end fades out only when it does not fit. */
export const FadingTextWidget = observer(function FadingTextWidget({ text, textSx }: FadingTextWidgetProps) {
  const ref = useFadeWhenCut<HTMLSpanElement>();
  return (
    <Box
      component="span"
      ref={ref}
      dir="auto"
      sx={{
        display: 'block',
        minWidth: 0,
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        ...textSx,
      }}
    >
      {text}
    </Box>
  );
});
