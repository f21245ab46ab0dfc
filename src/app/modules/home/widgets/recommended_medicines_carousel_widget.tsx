import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Ui } from '@/app/common/ui';
import { lineClamp } from '@/app/modules/global_widgets/line_clamp';
import { CachedImageWidget } from '@/app/modules/global_widgets/cached_image_widget';
import { flyFrom } from '@/app/modules/global_widgets/hero_transition';
import { TintedChipWidget } from '@/app/modules/global_widgets/tinted_chip_widget';
import { SettingsService } from '@/app/services/settings_service';
import { find, nav } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import type { Medicine } from '@/pharmacies/models/medicine';
import { HomeController } from '../controllers/home_controller';
import { BandLoaderWidget, HomeSectionWidget, HorizontalBandWidget } from './home_section_widget';
import { PricesWidget } from './prices_widget';

/** The shared-element prefix of the home's medicine cards. */
export const recommendedMedicinesTag = 'recommended_medicine_carousel';

const inStockColor = '#1B8C61';
const lowStockColor = '#9F2828';
const cardWidth = 180;

/** Green above 9 in stock, red for 9 or less (or an unknown stock). */
export function stockColor(quantity: number | undefined): string {
  return (quantity ?? 0) > 9 ? inStockColor : lowStockColor;
}

const MedicineCard = observer(function MedicineCard({ medicine }: { medicine: Medicine }) {
  const theme = useTheme();
  const picture = useRef<HTMLDivElement>(null);
  const unit = medicine.quantityUnit ?? '';
  const open = () =>
    flyFrom(picture.current, `${recommendedMedicinesTag}${medicine.id}`, () => {
      nav
        .toNamed('/medicine', { arguments: { medicine, heroTag: recommendedMedicinesTag } })
        .catch(reportError);
    });
  return (
    <ButtonBase
      onClick={open}
      sx={{
        ...Ui.getBoxDecoration(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: `${cardWidth}px`,
        height: '100%',
        overflow: 'hidden',
        textAlign: 'start',
      }}
    >
      <Box ref={picture} data-hero={`${recommendedMedicinesTag}${medicine.id}`}>
        <CachedImageWidget url={medicine.firstImageUrl} width={cardWidth} height={150} />
      </Box>
      <Box sx={{ padding: '10px', display: 'flex', flexDirection: 'column', gap: '6px', flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px' }}>
          <Box
            component="span"
            sx={{
              ...theme.typography.bodyMedium,
              flex: 1,
              minWidth: 0,
              ...lineClamp(2),
            }}
          >
            {medicine.name ?? ''}
          </Box>
          <TintedChipWidget color={stockColor(medicine.stockQuantity)}>
            {Math.trunc(medicine.stockQuantity ?? 0)}
          </TintedChipWidget>
        </Box>
        <PricesWidget price={medicine.getPrice} oldPrice={medicine.getOldPrice} unit={unit} />
      </Box>
    </ButtonBase>
  );
});

/** The medicines recommended near the current address, with their own header; nothing without pharmacies. */
export const RecommendedMedicinesCarouselWidget = observer(function RecommendedMedicinesCarouselWidget() {
  const controller = useController(HomeController);
  if (!find(SettingsService).isModuleActivated()) return null;
  const medicines = controller.medicines.value;
  return (
    <HomeSectionWidget title="Recommended Medicines" viewAllRoute="/categories">
      {medicines.length === 0 && controller.isLoading('medicines') ? (
        <BandLoaderWidget width={cardWidth} height={250} />
      ) : (
        <HorizontalBandWidget>
          {medicines.map((medicine, index) => (
            <Box role="listitem" key={`${medicine.id}-${index}`}>
              <MedicineCard medicine={medicine} />
            </Box>
          ))}
        </HorizontalBandWidget>
      )}
    </HomeSectionWidget>
  );
});
