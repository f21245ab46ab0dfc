import type { ReactNode } from 'react';
import { TileCardWidget } from '../../global_widgets/tile_card_widget';

export interface PharmacyTilWidgetProps {
  title: ReactNode;
  content: ReactNode;
  actions?: ReactNode;
  /** 20 by default. */
  horizontalPadding?: number;
}

/** A titled card of the pharmacy page. */
export function PharmacyTilWidget(props: PharmacyTilWidgetProps) {
  return <TileCardWidget {...props} titlePadding={props.horizontalPadding === 0 ? 20 : undefined} />;
}
