/*
 * Fills the header slot of the shared price block with the appointment's doctor and passes the
 * whole appointment on, leaving the amounts to that block. It is not an observer, so it redraws
 * when its parent does.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Appointment } from '@/app/models/appointment';
import { AppointmentPriceBlockWidget } from '@/app/modules/global_widgets/prices/appointment_price_block_widget';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';

/** The appointment's price block of the checkout, headed by the doctor's picture and name. */
export function PaymentDetailsWidget({ appointment }: { appointment: Appointment }) {
  const theme = useTheme();
  const doctor = appointment.doctor;
  // A doctor without a name leaves an empty box beside the picture. A long name is cut after three
  // lines, and the zero minimum width lets it shrink within the row.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mx: '20px', my: '10px' }}>
      <AppointmentPriceBlockWidget
        appointment={appointment}
        header={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <CachedImageWidget
              url={doctor.firstImageUrl}
              width={80}
              height={80}
              radius={10}
              loadingHeight={80}
            />
            <Box dir="auto" sx={{ ...theme.typography.bodyMedium, ...lineClamp(3), flex: 1, minWidth: 0 }}>
              {doctor.name ?? ''}
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
