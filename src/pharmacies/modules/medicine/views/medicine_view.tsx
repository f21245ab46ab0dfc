/*
 * Draws the page of one medicine from its controller's observable state. The outer view shows a
 * loader until the record has data, then a scrolling body with the cart bar beneath it. The body
 * passes the current medicine to the cards, while the option card watches the groups itself.
 * Choices and refreshes go back to the controller, whose new values redraw the parts that read
 * them.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { NotificationsButtonWidget } from '@/app/modules/global_widgets/bars/notifications_button_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { SectionCardLinkWidget } from '@/app/modules/global_widgets/primitives/section_card_widget';
import { find, nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import type { Medicine } from '@/pharmacies/models/medicine';
import { PharmaciesLaravelApiClient } from '@/pharmacies/providers/pharmacies_laravel_provider';
import { CartButtonWidget } from '../../global_widgets/cart_button_widget';
import { ImageCarouselWidget } from '../../global_widgets/image_carousel_widget';
import { BarBadge, PicturePageBarWidget } from '../../global_widgets/picture_page_bar_widget';
import { MedicineController } from '../controllers/medicine_controller';
import { AddToCartWidget } from '../widgets/add_to_cart_widget';
import { MedicineChipsWidget } from '../widgets/medicine_chips_widget';
import { MedicineTilWidget } from '../widgets/medicine_til_widget';
import { MedicineTitleBarWidget } from '../widgets/medicine_title_bar_widget';
import { OptionGroupItemWidget } from '../widgets/option_group_item_widget';
import { PharmacyItemWidget } from '../widgets/pharmacy_item_widget';

/**
 * Used for both the box and the carousel in it, so the pictures fill the reserved space exactly.
 */
const headerHeight = 310;
/**
 * The title card is pulled up over the pictures by this much, and the carousel's bullets get this
 * plus 10, 65 in all, so that they keep clear of the card. Change the overlap here and both
 * follow.
 */
const titleOverlap = 55;

/**
 * An observer of its own, because the groups arrive after the medicine in a separate load; their
 * arrival redraws this card without the whole body.
 */
const Options = observer(function Options({ controller }: { controller: MedicineController }) {
  const groups = controller.optionGroups.value;
  // Hides the card when there are no groups at all. A group whose options were all filtered out
  // still counts, so its header is shown.
  if (groups.length === 0) return null;
  return (
    <MedicineTilWidget
      title="Options"
      horizontalPadding={0}
      titlePadding={20}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {groups.map((group, index) => (
            <OptionGroupItemWidget
              key={`${group.id}-${index}`}
              group={group}
              onSelected={(chosenGroup, option) => controller.selectOption(chosenGroup, option)}
            />
          ))}
        </Box>
      }
    />
  );
});

function PharmacyCard({ medicine }: { medicine: Medicine }) {
  const pharmacy = medicine.pharmacy;
  // Covers both a missing pharmacy and one without data: the titled card stays, with 60 px of
  // empty space and nothing to tap.
  if (!pharmacy?.hasData)
    return <MedicineTilWidget title="Pharmacy" content={<Box sx={{ height: '60px' }} />} />;
  // Shared by the card and its link, so both lead to the same page with the same arguments. The
  // record itself is handed over, which gives the next page something to show at once.
  const open = () => {
    // A click handler has nobody awaiting it, so a failed navigation is caught here and reported
    // instead of becoming an unhandled rejection.
    nav.toNamed('/pharmacy', { arguments: { pharmacy, heroTag: 'medicine_details' } }).catch(reportError);
  };
  return (
    <MedicineTilWidget
      title="Pharmacy"
      onTap={open}
      actions={<SectionCardLinkWidget text={tr('View More')} onClick={open} />}
      content={<PharmacyItemWidget pharmacy={pharmacy} />}
    />
  );
}

function MedicineDetails({ medicine }: { medicine: Medicine }) {
  const theme = useTheme();
  // Undefined and an empty string both count as missing. With a generic name but no manufacturer
  // this is false, and the card keeps its title with no lines under it.
  const hasDetails = Boolean(medicine.genericName) && Boolean(medicine.manufacturer);
  // The const assertion keeps the literal type "start"; widened to string, it would not fit the
  // type that the style property expects.
  const line = { ...theme.typography.titleSmall, fontSize: '12px', margin: 0, textAlign: 'start' as const };
  return (
    <MedicineTilWidget
      title="Medicine Details"
      content={
        hasDetails ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Box component="p" sx={line}>{`${tr('Generic name: ')}${medicine.genericName ?? ''}`}</Box>
            <Box component="p" sx={line}>{`${tr('Manufacturer: ')}${medicine.manufacturer ?? ''}`}</Box>
          </Box>
        ) : null
      }
    />
  );
}

/**
 * Pulling or pressing refresh asks for the confirmation message, unlike the controller's first
 * load, which runs without one. Both go through the same method, so a refresh also clears the
 * checked options and the quantity.
 */
const MedicineBody = observer(function MedicineBody({ controller }: { controller: MedicineController }) {
  const theme = useTheme();
  // Reading value inside the observer subscribes the body, so it is drawn again when the server's
  // record replaces the handed-over one.
  const medicine = controller.medicine.value;
  const client = find(PharmaciesLaravelApiClient);
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PullToRefresh client={client} onRefresh={() => controller.refreshMedicine({ showMessage: true })}>
        <PicturePageBarWidget
          actions={
            <>
              <BarBadge>
                <CartButtonWidget />
              </BarBadge>
              <BarBadge>
                <NotificationsButtonWidget />
              </BarBadge>
            </>
          }
        />
        <Box sx={{ height: `${headerHeight}px` }}>
          <ImageCarouselWidget
            urls={medicine.images.map((image) => image.url)}
            height={headerHeight}
            currentSlide={controller.currentSlide}
            heroTag={`${controller.heroTag.value}${medicine.id}`}
            alt={medicine.name ?? ''}
            bulletsOffset={titleOverlap + 10}
          />
        </Box>
        <Box sx={{ position: 'relative', marginTop: `-${titleOverlap}px` }}>
          <MedicineTitleBarWidget medicine={medicine} />
        </Box>
        <MedicineChipsWidget
          label="Categories"
          groups={medicine.categories}
          subCategories={medicine.subCategories}
        />
        <MedicineChipsWidget label="Forms" groups={medicine.forms} subCategories={medicine.subCategories} />
        <MedicineTilWidget
          title="Description"
          content={Ui.applyHtml(medicine.description, { style: theme.typography.bodyLarge })}
        />
        <MedicineTilWidget
          title="Storage Conditions"
          content={Ui.applyHtml(medicine.storageConditions, { style: theme.typography.bodyLarge })}
        />
        <Options controller={controller} />
        <PharmacyCard medicine={medicine} />
        <MedicineDetails medicine={medicine} />
        <Box sx={{ height: '10px' }} />
      </PullToRefresh>
    </Box>
  );
});

/** One medicine: its pictures, details, options and pharmacy, with the quantity and "Add to Cart" below. */
export const MedicineView = observer(function MedicineView() {
  const controller = useController(MedicineController);
  // Decides between page and loader. A handed-over record with data shows the page at once, before
  // the server answers, and a failed refresh leaves the record in place, so the page does not fall
  // back to the loader.
  const hasData = controller.medicine.value.hasData;
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}
    >
      {hasData ? (
        <>
          <MedicineBody controller={controller} />
          <AddToCartWidget controller={controller} />
        </>
      ) : (
        <Box sx={{ position: 'relative', height: '100%' }}>
          <PicturePageBarWidget />
          <CircularLoadingWidget height={window.innerHeight} />
        </Box>
      )}
    </Box>
  );
});
