/*
 * Draws a doctor as a tappable card in two layers. The outer card lays out the picture,
 * availability badge, name, rating and prices, and leaves a slot for further lines; the list item
 * fills that slot with clinic, address and specialities. A tap hands the doctor, the hero prefix
 * and the picture element to openDoctor, which takes over from there. The prefix joined with the
 * doctor's id also tags the picture, so both uses must keep the same prefix.
 */
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { green, grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { Ui } from '@/app/common/ui';
import type { Doctor } from '@/app/models/doctor';
import { blend, readableColor } from '@/common/readable_color';
import { tr, trArgs } from '@/kit/kit';
import { CachedImageWidget } from '../media/cached_image_widget';
import { lineClamp } from '../primitives/line_clamp';
import { openDoctor, rateText, ratingColor } from './open_doctor';
import { TintedChipWidget } from '../primitives/tinted_chip_widget';
import { DoctorPricesWidget } from './doctor_prices_widget';

export interface DoctorsListItemWidgetProps {
  doctor: Doctor;
  /** The list's shared-element prefix: the doctor page receives it and tags its picture with it + the id. */
  heroTag: string;
}

/**
 * Availability is passed in rather than read from the doctor, so whoever uses the card decides
 * what the badge means.
 */
export interface DoctorCardWidgetProps extends DoctorsListItemWidgetProps {
  /** What the badge under the picture tells. */
  isAvailable: boolean;
  /** What follows the name and the rating and price row. */
  children: ReactNode;
}

/** A doctor's card: picture and badge, name, rating and prices, then the list's own lines; a tap opens the doctor page. */
export const DoctorCardWidget = observer(function DoctorCardWidget({
  doctor,
  heroTag,
  isAvailable,
  children,
}: DoctorCardWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  // Read only at tap time, when the card is mounted, so openDoctor gets the picture's element and
  // not the initial null.
  const picture = useRef<HTMLDivElement>(null);
  const isDark = theme.palette.mode === 'dark';
  // Picks a whole colour family, from which the badge takes its shades: 500 at 15 % for the fill,
  // and 800 in light mode or 300 in dark mode for the text. The fill is translucent, so
  // readableColor is given the blend of that tint over primaryColor, the colour the text is
  // actually seen against.
  const badge = isAvailable ? green : grey;
  // The width gives up 40px to match the 20px side margins, and border-box keeps the 12px padding
  // inside it. In the right-hand column, minWidth 0 lets long text shrink and clamp instead of
  // pushing the card wider. A missing review count is written as 0.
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
            color: readableColor(isDark ? badge[300] : badge[800], blend(badge[500], 0.15, app.primaryColor)),
          }}
        >
          {tr(isAvailable ? 'Available' : 'Offline')}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="span" dir="auto" sx={{ ...theme.typography.titleSmall, ...lineClamp(3) }}>
          {doctor.name ?? ''}
        </Box>
        <CardDividerWidget />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <TintedChipWidget color={ratingColor} icon={<Star aria-hidden />}>
            {rateText(doctor.rate)}
          </TintedChipWidget>
          <Box component="span" sx={{ ...theme.typography.bodyLarge, flex: 1, minWidth: 0 }}>
            {trArgs('From (%s)', [doctor.totalReviews ?? 0])}
          </Box>
          <DoctorPricesWidget doctor={doctor} />
        </Box>
        {children}
      </Box>
    </ButtonBase>
  );
});

/** A doctor of a list: picture and availability, name, rating, prices, clinic, address and specialities. */
export const DoctorsListItemWidget = observer(function DoctorsListItemWidget({
  doctor,
  heroTag,
}: DoctorsListItemWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  // Used below without a null check, so the model must supply an object even when the JSON has no
  // clinic. Its name and address may be missing; their rows then keep the icon beside an empty
  // text.
  const clinic = doctor.clinic;
  // Only an explicit true counts as available, so an undefined flag shows Offline. Speciality keys
  // join id and position, so a repeated id stays unique: id 2 listed twice in front gives 2-0 and
  // 2-1.
  return (
    <DoctorCardWidget doctor={doctor} heroTag={heroTag} isAvailable={doctor.available === true}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '5px', marginTop: '6px' }}>
        <LocalHospitalOutlined aria-hidden sx={{ fontSize: '18px', color: app.focusColor }} />
        <Box component="span" dir="auto" sx={{ ...theme.typography.bodySmall, ...lineClamp(2), flex: 1 }}>
          {clinic.name ?? ''}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '5px', marginTop: '4px' }}>
        <PlaceOutlined aria-hidden sx={{ fontSize: '18px', color: app.focusColor }} />
        <Box component="span" dir="auto" sx={{ ...theme.typography.bodySmall, ...lineClamp(2), flex: 1 }}>
          {clinic.address?.address ?? ''}
        </Box>
      </Box>
      <CardDividerWidget />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
        {doctor.specialities.map((speciality, index) => (
          <Box
            key={`${speciality.id}-${index}`}
            component="span"
            dir="auto"
            sx={{
              padding: '4px 8px',
              borderRadius: '20px',
              backgroundColor: alpha(app.focusColor, 0.15),
              ...theme.typography.bodyLarge,
              fontSize: '11px',
            }}
          >
            {speciality.name ?? ''}
          </Box>
        ))}
      </Box>
    </DoctorCardWidget>
  );
});

/** The thin line between a card's blocks. */
export function CardDividerWidget() {
  // The colour comes from the theme and the spacing is built in, so the divider takes no props and
  // blocks placed around it need no margin of their own.
  const app = useTheme().palette.app;
  return <Box sx={{ height: '1px', backgroundColor: app.dividerColor, margin: '6px 0' }} />;
}
