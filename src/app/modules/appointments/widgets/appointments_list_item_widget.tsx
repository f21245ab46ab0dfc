/*
 * Draws one appointment as a card with the picture, payment status and date box in a narrow column
 * and the texts and total beside it. Pressing the card opens the appointment's route with the
 * record as its arguments, while a separate options menu lies over the top corner. The card keeps
 * no state: cancelling passes from the menu to onCancel, and isCancelling comes back down from the
 * owner. A cancelled appointment changes the accent colour and dims the texts.
 */
import BuildCircleOutlined from '@mui/icons-material/BuildCircleOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import type { ReactNode } from 'react';
import { nav, tr } from '@/kit/kit';
import { Ui } from '@/app/common/ui';
import type { Appointment } from '@/app/models/appointment';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { AppointmentDateWidget } from './appointment_date_widget';
import { AppointmentOptionsPopupMenuWidget } from './appointment_options_popup_menu_widget';

export interface AppointmentsListItemWidgetProps {
  appointment: Appointment;
  /**
   * Handed on unchanged to the options menu, which calls it with this card's appointment.
   */
  onCancel: (appointment: Appointment) => void;
  /**
   * Disables the menu's cancel entry while true; the card itself can still be opened.
   */
  isCancelling: boolean;
  /** Below the fold: its picture loads when it comes near. */
  isBelowFold: boolean;
}

/**
 * A cancelled card's texts are dimmed, yet stay readable; its total is not dimmed, since it already takes
 * the focus colour and would fall below a readable contrast.
 */
const cancelledOpacity = 0.65;

/**
 * A 1px line centred in 13px of height, which leaves 6px above and below it. The colour is taken
 * through the sx theme callback, so no hook is needed here.
 */
function Divider() {
  return (
    <Box sx={{ height: '13px', display: 'flex', alignItems: 'center' }}>
      <Box
        sx={(theme) => ({ height: '1px', width: '100%', backgroundColor: theme.palette.app.dividerColor })}
      />
    </Box>
  );
}

/**
 * One icon with one line of text that is cut with an ellipsis. The minWidth 0 on the row and on
 * the text lets them become narrower than their content; without it a long address would push
 * against the column instead of being shortened.
 */
function IconLine({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
      <Box
        aria-hidden
        sx={{ display: 'flex', color: theme.palette.app.focusColor, '& svg': { fontSize: '18px' } }}
      >
        {icon}
      </Box>
      <Box
        component="span"
        dir="auto"
        sx={{
          ...theme.typography.bodyMedium,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** One appointment of the tab: doctor, date, clinic, address and total; a tap opens its page. */
export const AppointmentsListItemWidget = observer(function AppointmentsListItemWidget({
  appointment,
  onCancel,
  isCancelling,
  isBelowFold,
}: AppointmentsListItemWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  // Only an exact true counts as cancelled, so an appointment with an undefined flag is drawn as
  // active.
  const isCancelled = appointment.cancel === true;
  // Shared by the date box and the total, so both switch together: the secondary colour for an
  // active appointment, the focus colour for a cancelled one.
  const color = isCancelled ? app.focusColor : theme.palette.secondary.main;
  const doctor = appointment.doctor;
  // Payment and address are treated as optional, while doctor and clinic are read directly and
  // must be present on the record. Without a payment the strip between the picture and the date
  // box is left out.
  const payment = appointment.payment;
  // The menu is a sibling of the pressable area, not a child of it. React passes clicks inside an
  // open menu up the component tree even though the menu is rendered elsewhere in the page, so
  // nesting it would let a press on an entry or the backdrop open the appointment too. The outer
  // box is positioned so the menu can sit 4px from its top end corner, and the 36px of end padding
  // on the name keeps text from running under it.
  return (
    <Box sx={{ ...Ui.getBoxDecoration(), position: 'relative', margin: '10px 20px', overflow: 'hidden' }}>
      <ButtonBase
        component="div"
        role="link"
        onClick={() => void nav.toNamed('/appointment', { arguments: appointment })}
        sx={{
          display: 'flex',
          alignItems: 'stretch',
          width: '100%',
          textAlign: 'start',
          gap: '15px',
          padding: '12px',
        }}
      >
        <Box
          sx={{
            width: '80px',
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            borderRadius: '10px',
            overflow: 'hidden',
          }}
        >
          <CachedImageWidget url={doctor.firstImageUrl} width={80} height={80} isLazy={isBelowFold} />
          {payment ? (
            <Box
              dir="auto"
              sx={{
                ...theme.typography.bodyMedium,
                fontSize: '10px',
                padding: '4px',
                textAlign: 'center',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                backgroundColor: alpha(app.focusColor, 0.2),
              }}
            >
              {payment.paymentStatus.status ?? ''}
            </Box>
          ) : null}
          <AppointmentDateWidget date={appointment.visitAt} color={color} />
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', opacity: isCancelled ? cancelledOpacity : 1 }}>
            {/* Room for the menu on the card's end, whatever the name's own direction. */}
            <Box sx={{ paddingInlineEnd: '36px' }}>
              <Box
                component="span"
                dir="auto"
                sx={{ ...theme.typography.bodyMedium, fontSize: '15px', ...lineClamp(3) }}
              >
                {doctor.name ?? ''}
              </Box>
            </Box>
            <Divider />
            <IconLine icon={<BuildCircleOutlined />}>{appointment.clinic.name ?? ''}</IconLine>
            <Box sx={{ height: '6px' }} />
            <IconLine icon={<PlaceOutlined />}>{appointment.address?.address ?? ''}</IconLine>
          </Box>
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
            <Box component="span" sx={{ ...theme.typography.bodyMedium }}>
              {tr('Total')}
            </Box>
            {Ui.getPrice(appointment.getTotal, { ...theme.typography.titleSmall, color })}
          </Box>
        </Box>
      </ButtonBase>
      <Box sx={{ position: 'absolute', top: '4px', insetInlineEnd: '4px' }}>
        <AppointmentOptionsPopupMenuWidget
          appointment={appointment}
          onCancel={onCancel}
          isCancelling={isCancelling}
        />
      </Box>
    </Box>
  );
});
