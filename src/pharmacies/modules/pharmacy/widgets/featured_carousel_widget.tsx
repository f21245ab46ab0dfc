/*
 * Draws the horizontally scrolling row of a pharmacy's featured medicines, or what stands in for
 * it. The carousel reads the list, the loaded flag and the last failure from the controller and
 * picks one of four contents: cards, error with retry, empty notice or spinner. Each card gets one
 * medicine and, when clicked, opens it with the shared tag and its own picture element. The
 * controller owns the data; nothing is kept here but the reference to that element.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { tr } from '@/kit/kit';
import type { Medicine } from '@/pharmacies/models/medicine';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { MedicinesEmptyListWidget } from '../../global_widgets/medicines_empty_list_widget';
import { MedicinePricesWidget } from '../../global_widgets/medicine_prices_widget';
import { openMedicine } from '../../global_widgets/open_medicine';
import { StockChipWidget } from '../../global_widgets/stock_chip_widget';
import type { PharmacyController } from '../controllers/pharmacy_controller';

/** The tag prefix of the featured cards, also the one the medicine page is opened with. */
export const featuredCarouselTag = 'featured_carousel';

/**
 * One card of fixed width; flexShrink 0 stops the row from squeezing it. Only the first card has a
 * leading margin while each has a trailing one, so three cards take 20 + 3 × (180 + 20) = 620 px.
 * The margins are logical ones and swap sides in right-to-left languages.
 */
function FeaturedCard({ medicine, isFirst }: { medicine: Medicine; isFirst: boolean }) {
  const theme = useTheme();
  const app = theme.palette.app;
  // Read at the moment of the click, when the picture's box is mounted; during the first render it
  // is still null.
  const picture = useRef<HTMLDivElement>(null);
  // The picture has an empty alt because the name already stands as text in the same button. The
  // chip must stay before the name in the markup, since a float only pushes aside what follows it.
  return (
    <ButtonBase
      onClick={() => openMedicine(medicine, featuredCarouselTag, picture.current)}
      sx={{
        width: '180px',
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        marginInlineStart: isFirst ? '20px' : 0,
        marginInlineEnd: '20px',
        marginTop: '20px',
        marginBottom: '10px',
        borderRadius: '10px',
        border: `1px solid ${alpha(app.focusColor, 0.1)}`,
        overflow: 'hidden',
        backgroundColor: app.primaryColor,
      }}
    >
      <Box ref={picture}>
        <CachedImageWidget
          url={medicine.firstImageUrl}
          width="100%"
          height={150}
          loadingHeight={140}
          alt=""
          isLazy
        />
      </Box>
      <Box
        sx={{
          height: '80px',
          boxSizing: 'border-box',
          padding: '8px 10px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {/* The chip floats at the name's end: the name wraps round it by whole words, as wide as it can. */}
        <Box sx={{ ...theme.typography.bodyMedium, color: app.hintColor, ...lineClamp(2) }}>
          <Box component="span" sx={{ float: 'inline-end', marginInlineStart: '6px' }}>
            <StockChipWidget quantity={medicine.stockQuantity} />
          </Box>
          <span dir="auto">{medicine.name ?? ''}</span>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', columnGap: '6px', minWidth: 0 }}>
          <Box component="span" sx={{ ...theme.typography.bodySmall, flexShrink: 0 }}>
            {tr('Start from')}
          </Box>
          <MedicinePricesWidget medicine={medicine} direction="row" />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The pharmacy's featured medicines, side by side; each card opens its medicine. */
export const FeaturedCarouselWidget = observer(function FeaturedCarouselWidget({
  controller,
}: {
  controller: PharmacyController;
}) {
  const theme = useTheme();
  // These three are read before the branches, so the observer tracks them whichever content is
  // shown.
  const medicines = controller.featuredMedicines.value;
  const hasLoaded = controller.hasFeaturedMedicines.value;
  const failure = controller.featuredLoads.failure.value;
  let content;
  // The order of the branches matters. Medicines win over a failure, so three cards stay visible
  // when a later load fails; a failure wins over the loaded flag, so an empty list after an error
  // offers a retry and not the empty notice.
  if (medicines.length > 0) {
    // The index is part of the key because an id may occur twice: two entries with id 7 get 7-0
    // and 7-1. With the id alone React would see duplicate keys.
    content = (
      <Box
        component="ul"
        sx={{ display: 'flex', overflowX: 'auto', margin: 0, padding: 0, listStyle: 'none', height: '100%' }}
      >
        {medicines.map((medicine, index) => (
          <Box component="li" key={`${medicine.id}-${index}`} sx={{ display: 'flex' }}>
            <FeaturedCard medicine={medicine} isFirst={index === 0} />
          </Box>
        ))}
      </Box>
    );
  } else if (failure) {
    // The click handler does not wait for the retry; what is shown next follows from the
    // controller values read above.
    content = <LoadErrorWidget failure={failure} onRetry={() => void controller.getFeaturedMedicines()} />;
  } else if (hasLoaded) {
    content = <MedicinesEmptyListWidget />;
  } else {
    // Reached with no medicines, no failure and nothing loaded yet. The 250 px fit into the 280 px
    // minimum below.
    content = <CircularLoadingWidget height={250} />;
  }
  // A card needs about 262 px: 150 for the picture, 80 for the text, 2 of border and 30 of
  // vertical margin. The minimum lies above that, so the section keeps its height when the cards
  // replace the spinner.
  return <Box sx={{ minHeight: '280px', backgroundColor: theme.palette.app.primaryColor }}>{content}</Box>;
});
