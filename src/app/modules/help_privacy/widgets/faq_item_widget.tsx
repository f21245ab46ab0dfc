import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import type { Faq } from '@/app/models/faq';

// Each text runs in the direction of its own words: an English answer in the Arabic app keeps its punctuation.
const ownDirection = { '&, & *': { unicodeBidi: 'plaintext' } } as const;

/** One question in plain text over its answer, both from the server's HTML. */
export const FaqItemWidget = observer(function FaqItemWidget({ faq }: { faq: Faq }) {
  const theme = useTheme();
  return (
    <Box
      component="article"
      sx={{ ...Ui.getBoxDecoration(), width: '100%', p: '20px', boxSizing: 'border-box', ...ownDirection }}
    >
      {Ui.removeHtml(faq.question, { style: theme.typography.bodyMedium })}
      <Box role="separator" sx={{ height: '30px', display: 'flex', alignItems: 'center' }}>
        <Box sx={{ height: '1px', width: '100%', backgroundColor: theme.palette.app.dividerColor }} />
      </Box>
      {Ui.applyHtml(faq.answer, { style: theme.typography.bodySmall })}
    </Box>
  );
});
