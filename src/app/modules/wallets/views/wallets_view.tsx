/*
 * Draws the wallets screen from the state of one WalletsController, which the view obtains and
 * hands to both the strip of cards and the transaction list below it. Each half looks at its items
 * first and turns to its load state only when it has none, so the two can show different stages at
 * the same time. Taps and retries go back to the controller, and the observers draw again when the
 * values they read change. The pencil, the add card and the floating button all lead to the form
 * through one function, which replaces the current route.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { find, nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import type { Wallet } from '@/app/models/wallet';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { WalletsController } from '../controllers/wallets_controller';
import { AddWalletCardWidget } from '../widgets/add_wallet_card_widget';
import { WalletBalanceCard } from '../widgets/wallet_balance_card';
import { WalletTransactionItem } from '../widgets/wallet_transaction_item';
import { WalletTransactionsLoadingListWidget } from '../widgets/wallet_transactions_loading_list_widget';
import { WalletsLoadingListWidget } from '../widgets/wallets_loading_list_widget';

/**
 * The card height of 170 plus the 10px margin above and below it gives 190. The number is not
 * derived from the frame widget's constants, so a change there has to be repeated here.
 */
const stripHeight = 190;
/**
 * Shared by the heading's id and the list's aria-labelledby; if the two differ, the list loses its
 * accessible name.
 */
const transactionsHeadingId = 'wallet-transactions-heading';

/** The form takes the screen's place: it comes back as a fresh wallets screen. */
function openForm(wallet?: Wallet): void {
  // Without a wallet no arguments are passed at all, which is how the add buttons call it. Callers
  // don't wait for the navigation, so a rejection is caught here and reported.
  nav.offNamed('/wallet_form', wallet ? { arguments: { wallet } } : {}).catch(reportError);
}

/**
 * Spread first in each sx, so that padding set after it, such as the transaction list's 20px
 * sides, wins over the zero.
 */
const listReset = { listStyle: 'none', m: 0, p: 0 } as const;

const WalletStrip = observer(function WalletStrip({ controller }: { controller: WalletsController }) {
  const wallets = controller.wallets.value;
  const selectedId = controller.selectedWallet.value.id;
  // The load state matters only for an empty list: during a refresh, or after a failed one,
  // wallets that are already there stay on screen.
  if (wallets.length === 0) {
    switch (controller.walletsState.value) {
      case 'loading':
        return <WalletsLoadingListWidget />;
      case 'loaded':
        return <AddWalletCardWidget onTap={() => openForm()} />;
      case 'failed': {
        // With no failure recorded the strip stays blank. The retry passes no showMessage, unlike
        // the pull to refresh.
        const failure = controller.walletsLoad.failure.value;
        return failure ? (
          <LoadErrorWidget
            failure={failure}
            title={tr('The wallets could not be loaded')}
            onRetry={() => void controller.refreshWallets()}
            placement={{ height: '100%', padding: '0 20px' }}
          />
        ) : null;
      }
    }
  }
  // Wallets without data are keyed by position, because their id can't be relied on. The hasData
  // test in isSelected serves the same end: a wallet that has no real id is not marked, even if
  // its id happens to equal the selected one.
  return (
    <Box
      component="ul"
      aria-label={tr('Wallets')}
      sx={{ ...listReset, display: 'flex', height: '100%', overflowX: 'auto' }}
    >
      {wallets.map((wallet, index) => (
        <Box component="li" key={wallet.hasData ? wallet.id : `wallet-${index}`} sx={{ display: 'flex' }}>
          <WalletBalanceCard
            wallet={wallet}
            isSelected={wallet.hasData && wallet.id === selectedId}
            onEdit={(edited) => openForm(edited)}
            onTap={(tapped) => void controller.selectWallet(tapped)}
          />
        </Box>
      ))}
      <Box component="li" sx={{ display: 'flex' }}>
        <AddWalletCardWidget onTap={() => openForm()} />
      </Box>
    </Box>
  );
});

const TransactionList = observer(function TransactionList({ controller }: { controller: WalletsController }) {
  const theme = useTheme();
  const transactions = controller.transactions.value;
  // Same rule as in the strip: existing rows outrank the load state, so a reload doesn't swap them
  // for placeholders.
  if (transactions.length > 0) {
    return (
      <Box
        component="ul"
        aria-labelledby={transactionsHeadingId}
        sx={{ ...listReset, px: '20px', py: '8px' }}
      >
        {transactions.map((transaction, index) => (
          <Box component="li" key={transaction.hasData ? transaction.id : `transaction-${index}`}>
            <WalletTransactionItem transaction={transaction} />
          </Box>
        ))}
      </Box>
    );
  }
  switch (controller.transactionsState.value) {
    case 'loading':
      return <WalletTransactionsLoadingListWidget />;
    // An empty result has two meanings, told apart by the selected wallet: one with data has no
    // transactions, while one without data means there is no wallet to list.
    case 'loaded':
      return (
        <Box
          component="p"
          sx={{
            ...(theme.typography.bodySmall as SystemStyleObject<Theme>),
            fontSize: '14px',
            m: 0,
            px: '22px',
            py: '60px',
            textAlign: 'center',
          }}
        >
          {controller.selectedWallet.value.hasData ? tr('No transactions yet') : tr('You have no wallet yet')}
        </Box>
      );
    case 'failed': {
      // Wallets that could not be loaded say so in the strip above; only a failure of their own shows here.
      const failure = controller.transactionsLoad.failure.value;
      // The retry repeats the transactions request and leaves the wallets as they are.
      return failure ? (
        <LoadErrorWidget
          failure={failure}
          title={tr('The transactions could not be loaded')}
          onRetry={() => void controller.getWalletTransactions()}
        />
      ) : null;
    }
  }
});

/** The user's wallets as a strip of balance cards, and below it the selected wallet's transactions. */
export const WalletsView = observer(function WalletsView() {
  const controller = useController(WalletsController);
  const theme = useTheme();
  // The relative root anchors the floating button, which therefore stays put while the content
  // scrolls. The zero minHeight lets the main area shrink below its content's height, so scrolling
  // happens inside it. The 88px at the end of the content keep the last row clear of the button:
  // 56px for its default size, 16px below it and 16px to spare.
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBarWidget title={tr('Wallets')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          client={find(LaravelApiClient)}
          strokeWidth={2.5}
          onRefresh={() => controller.refreshWallets({ showMessage: true })}
        >
          {/* Taller than the screen by a pixel: the pull works however short the content is. */}
          <Box sx={{ minHeight: 'calc(100% + 1px)', pb: '88px' }}>
            <Box sx={{ height: `${stripHeight}px` }}>
              <WalletStrip controller={controller} />
            </Box>
            <Box
              component="h2"
              id={transactionsHeadingId}
              sx={{
                ...(theme.typography.headlineSmall as SystemStyleObject<Theme>),
                m: 0,
                pt: '25px',
                pb: '10px',
                px: '22px',
              }}
            >
              {tr('Wallet Transactions')}
            </Box>
            <TransactionList controller={controller} />
          </Box>
        </PullToRefresh>
      </Box>
      <Fab
        aria-label={tr('Add New Wallet')}
        onClick={() => openForm()}
        sx={{
          position: 'absolute',
          bottom: '16px',
          insetInlineEnd: '16px',
          backgroundColor: theme.palette.secondary.main,
          color: theme.palette.app.primaryColor,
          '&:hover': { backgroundColor: theme.palette.secondary.main },
        }}
      >
        <AddIcon sx={{ fontSize: '32px', color: 'inherit' }} />
      </Fab>
    </Box>
  );
});
