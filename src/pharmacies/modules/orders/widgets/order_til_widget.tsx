import type { ReactNode } from 'react';
import { TileCardWidget } from '../../global_widgets/tile_card_widget';

export interface OrderTilWidgetProps {
  title: ReactNode;
  content: ReactNode;
  /** At the end of the title line. */
  actions?: ReactNode;
}

/** A titled card of the order page. */
export function OrderTilWidget(props: OrderTilWidgetProps) {
  return <TileCardWidget {...props} />;
}
