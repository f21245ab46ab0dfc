/*
 * Draws the home's band of recommended medicines under its own heading, provided the settings have
 * the pharmacies module activated. The controller supplies the list and its loading and failure
 * state, and each card shows the stock in a coloured chip and the price per unit. A tap starts the
 * picture's flight, whose callback opens the medicine's page.
 */
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { flyFrom } from '@/app/modules/global_widgets/media/hero_transition';
import { TintedChipWidget } from '@/app/modules/global_widgets/primitives/tinted_chip_widget';
import { SettingsService } from '@/app/services/settings_service';
import { find, nav } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import type { Medicine } from '@/pharmacies/models/medicine';
import { HomeController } from '../controllers/home_controller';
import {
  CardTitleWidget,
  HomeCardWidget,
  HomeCarouselWidget,
  HomeSectionWidget,
} from './home_section_widget';
import { PricesWidget } from './prices_widget';

/** The shared-element prefix of the home's medicine cards. */
export const recommendedMedicinesTag = 'recommended_medicine_carousel';

/**
 * One width for the carousel, the card and its picture.
 */
const cardWidth = 180;

/** Green above 9 in stock, red for 9 or less (or an unknown stock). */
export function stockColor(quantity: number | undefined): string {
  // 10 gives green and 9 gives red; an undefined stock counts as 0 and so gives red.
  return (quantity ?? 0) > 9 ? '#1B8C61' : '#9F2828';
}

/**
 * The full tag, prefix and id, must equal the card's heroTag for the flight to match; the route
 * gets the prefix alone, next to the medicine. A failed navigation goes to reportError, as nothing
 * awaits it.
 */
function openMedicine(medicine: Medicine, picture: HTMLElement | null): void {
  flyFrom(picture, `${recommendedMedicinesTag}${medicine.id}`, () => {
    nav
      .toNamed('/medicine', { arguments: { medicine, heroTag: recommendedMedicinesTag } })
      .catch(reportError);
  });
}

/** The medicines recommended near the current address, with their own header; nothing without pharmacies. */
export const RecommendedMedicinesCarouselWidget = observer(function RecommendedMedicinesCarouselWidget() {
  const controller = useController(HomeController);
  const medicines = controller.medicines.value;
  // The check comes after useController because hooks must run in the same order on each render;
  // returning earlier would break that rule once the module is switched.
  if (!find(SettingsService).isModuleActivated()) return null;
  // The heading is drawn even when the list is empty, and loading counts only then, so a reload
  // keeps the present cards.
  return (
    <HomeSectionWidget title="Recommended Medicines" viewAllRoute="/categories">
      <HomeCarouselWidget
        items={medicines}
        isLoading={medicines.length === 0 && controller.isLoading('medicines')}
        failure={controller.failure('medicines')}
        onRetry={() => void controller.reload('medicines')}
        cardWidth={cardWidth}
        cardHeight={250}
        renderCard={(medicine) => (
          <HomeCardWidget
            width={cardWidth}
            heroTag={`${recommendedMedicinesTag}${medicine.id}`}
            picture={<CachedImageWidget isLazy url={medicine.firstImageUrl} width={cardWidth} height={150} />}
            onOpen={(picture) => openMedicine(medicine, picture)}
          >
            <CardTitleWidget
              text={medicine.name ?? ''}
              chip={
                <TintedChipWidget color={stockColor(medicine.stockQuantity)}>
                  {Math.trunc(medicine.stockQuantity ?? 0)}
                </TintedChipWidget>
              }
            />
            <PricesWidget
              price={medicine.getPrice}
              oldPrice={medicine.getOldPrice}
              unit={medicine.quantityUnit ?? ''}
            />
          </HomeCardWidget>
        )}
      />
    </HomeSectionWidget>
  );
});
