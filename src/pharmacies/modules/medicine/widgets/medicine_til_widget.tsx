import type { ReactNode } from 'react';
import { tr } from '@/kit/kit';
import { TileCardWidget } from '../../global_widgets/tile_card_widget';

export interface MedicineTilWidgetProps {
  /** A translation key. */
  title: string;
  content: ReactNode;
  actions?: ReactNode;
  horizontalPadding?: number;
  titlePadding?: number;
  onTap?: () => void;
}

/** A section card of the medicine page, titled with the translation of its key. */
export function MedicineTilWidget({ title, ...rest }: MedicineTilWidgetProps) {
  return <TileCardWidget title={tr(title)} {...rest} />;
}
