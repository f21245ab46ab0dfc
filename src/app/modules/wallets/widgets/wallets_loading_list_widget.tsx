/*
 * Stands in for the wallet strip during loading, with placeholders that take their size and margin
 * from the real card's constants.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { LoadingStatus } from '@/kit/loading_status';
import { Shimmer } from '@/app/modules/global_widgets/lists/shimmer';
import { walletCardHeight, walletCardMargin, walletCardWidth } from './wallet_card_frame_widget';

/** Two shimmering cards in the strip while the wallets are on their way. */
export const WalletsLoadingListWidget = observer(function WalletsLoadingListWidget() {
  // What doesn't fit beside the first card is cut off, not scrolled, so the placeholder can't be
  // dragged like the real strip.
  return (
    <LoadingStatus label={tr('Wallets')} sx={{ display: 'flex', overflow: 'hidden' }}>
      {[0, 1].map((index) => (
        <Shimmer
          key={index}
          width={walletCardWidth}
          height={walletCardHeight}
          radius={20}
          placement={{ margin: walletCardMargin }}
        />
      ))}
    </LoadingStatus>
  );
});
