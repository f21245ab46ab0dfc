/*
 * Shows one wallet transaction as a date line above a box holding the other party's name, the
 * description and a signed amount. The action alone decides both sign and colour, and the theme's
 * light or dark mode picks the shade.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { formatDate } from '@/common/date_format';
import { Ui, type TextStyle } from '@/app/common/ui';
import { TransactionActions } from '@/app/models/transaction_actions';
import type { WalletTransaction } from '@/app/models/wallet_transaction';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';

/** Greens and reds that keep their contrast on the card in either look. */
const creditColor = { light: '#2E7D32', dark: '#81C784' } as const;
/**
 * Keyed by the theme's palette mode, as the credit pair is, so a lookup by mode needs no fallback.
 */
const debitColor = { light: '#C62828', dark: '#E57373' } as const;

/** One movement of the wallet: when, who and what for, and the amount, green in and red out. */
export const WalletTransactionItem = observer(function WalletTransactionItem({
  transaction,
}: {
  transaction: WalletTransaction;
}) {
  const theme = useTheme();
  const mode = theme.palette.mode;
  // Only DEBIT counts as money going out; any other action, or a missing one, is drawn as a
  // credit.
  const isDebit = transaction.action === TransactionActions.DEBIT;
  // A missing amount is shown as zero.
  const amount = transaction.amount ?? 0;
  const priceStyle: TextStyle = {
    ...(theme.typography.headlineSmall as TextStyle),
    color: isDebit ? debitColor[mode] : creditColor[mode],
  };
  // The sign is added here, from the action: an amount of 25 is passed on as -25 for a debit and
  // as 25 otherwise. The white-space setting preserves the two blanks that open the date pattern,
  // which HTML would otherwise collapse. The zero minWidth lets a long name shrink and clamp,
  // while the price keeps its width up to half of the box.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        component="span"
        sx={{ ...(theme.typography.bodySmall as SystemStyleObject<Theme>), whiteSpace: 'pre' }}
      >
        {formatDate(transaction.createdAt, '  d, MMMM y - HH:mm')}
      </Box>
      <Box
        sx={{
          ...Ui.getBoxDecoration({ color: theme.palette.app.primaryColor }),
          mt: '5px',
          mb: '20px',
          p: '15px',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box
            component="span"
            dir="auto"
            sx={{
              ...(theme.typography.bodyMedium as SystemStyleObject<Theme>),
              ...lineClamp(3),
            }}
          >
            {transaction.user.name ?? ''}
          </Box>
          <Box component="span" dir="auto" sx={theme.typography.bodySmall as SystemStyleObject<Theme>}>
            {transaction.description}
          </Box>
        </Box>
        <Box sx={{ flexShrink: 0, maxWidth: '50%' }}>
          {Ui.getPrice(isDebit ? -amount : amount, priceStyle)}
        </Box>
      </Box>
    </Box>
  );
});
