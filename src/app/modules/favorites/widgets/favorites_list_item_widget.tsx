import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { green, grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr, trArgs } from '@/kit/kit';
import { blend, readableColor } from '@/common/readable_color';
import { Ui } from '@/app/common/ui';
import type { Favorite } from '@/app/models/favorite';
import { CachedImageWidget } from '@/app/modules/global_widgets/cached_image_widget';
import { FadingTextWidget } from '@/app/modules/global_widgets/fading_text_widget';
import { lineClamp } from '@/app/modules/global_widgets/line_clamp';
import { openDoctor, rateText, ratingColor } from '@/app/modules/global_widgets/open_doctor';
import { TintedChipWidget } from '@/app/modules/global_widgets/tinted_chip_widget';

/** The shared-element prefix of the favourites' cards, followed by the favourite's id. */
export const favoriteListItemTag = 'favorite_list_item_carousel';

/**
 * A favourite doctor: picture, whether the doctor's clinic is open, name, rating, prices and clinic. A tap
 * opens the doctor page, into which the picture flies.
 */
export const FavoritesListItemWidget = observer(function FavoritesListItemWidget({
  favorite,
}: {
  favorite: Favorite;
}) {
  const theme = useTheme();
  const app = theme.palette.app;
  const picture = useRef<HTMLDivElement>(null);
  const doctor = favorite.doctor;
  const clinic = doctor.clinic;
  const heroTag = `${favoriteListItemTag}${favorite.id}`;
  // This list tells whether the clinic is open, not whether the doctor is.
  const isAvailable = clinic.available === true;
  const badge = isAvailable ? green : grey;
  const badgeText = theme.palette.mode === 'dark' ? badge[300] : badge[800];
  const divider = <Box sx={{ height: '1px', backgroundColor: app.dividerColor, margin: '6px 0' }} />;
  return (
    <ButtonBase
      onClick={() => openDoctor(doctor, heroTag, picture.current)}
      sx={{
        ...Ui.getBoxDecoration(),
        display: 'flex',
        alignItems: 'flex-start',
        gap: '15px',
        width: 'calc(100% - 40px)',
        margin: '10px 20px',
        padding: '12px',
        boxSizing: 'border-box',
        textAlign: 'start',
      }}
    >
      <Box sx={{ width: '80px', flexShrink: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
        <Box ref={picture} data-hero={`${heroTag}${doctor.id}`}>
          <CachedImageWidget isLazy url={doctor.firstImageUrl} width={80} height={80} radius={10} alt="" />
        </Box>
        <Box
          component="span"
          sx={{
            width: '80px',
            boxSizing: 'border-box',
            padding: '4px 0',
            borderRadius: '6px',
            textAlign: 'center',
            ...theme.typography.bodyMedium,
            fontSize: '11px',
            backgroundColor: alpha(badge[500], 0.15),
            color: readableColor(badgeText, blend(badge[500], 0.15, app.primaryColor)),
          }}
        >
          {tr(isAvailable ? 'Available' : 'Offline')}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="span" sx={{ ...theme.typography.titleSmall, ...lineClamp(3) }}>
          {doctor.name ?? ''}
        </Box>
        {divider}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <TintedChipWidget color={ratingColor} icon={<Star aria-hidden />}>
            {rateText(doctor.rate)}
          </TintedChipWidget>
          <Box component="span" sx={{ ...theme.typography.bodyLarge, flex: 1, minWidth: 0 }}>
            {trArgs('From (%s)', [doctor.totalReviews ?? 0])}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
            {doctor.getOldPrice > 0 ? (
              <Box component="s" data-testid="old-price" sx={{ color: app.focusColor }}>
                {Ui.getPrice(doctor.getOldPrice, {
                  ...theme.typography.bodySmall,
                  color: app.focusColor,
                  textDecoration: 'line-through',
                })}
              </Box>
            ) : null}
            {Ui.getPrice(doctor.getPrice, { ...theme.typography.headlineSmall, color: app.hintColor })}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', marginTop: '6px' }}>
          <LocalHospitalOutlined aria-hidden sx={{ fontSize: '18px', color: app.focusColor }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FadingTextWidget text={clinic.name ?? ''} textSx={{ ...theme.typography.bodySmall }} />
          </Box>
        </Box>
        {divider}
      </Box>
    </ButtonBase>
  );
});
