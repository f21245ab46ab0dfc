import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { Shimmer } from '@/app/modules/global_widgets/lists/shimmer';
import { SkeletonCardWidget } from './skeleton_card_widget';

/** The language list's skeleton while the translation table is being fetched: five shimmering rows. */
export const LanguagesLoaderWidget = observer(function LanguagesLoaderWidget() {
  return (
    <SkeletonCardWidget
      label={tr('Languages')}
      rows={5}
      row={<Shimmer height={28} radius={5} placement={{ flex: 1 }} />}
    />
  );
});
