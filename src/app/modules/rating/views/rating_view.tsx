/*
 * Draws the review page from its controller, which holds the appointment, one draft for the
 * doctor, one for the clinic and the posting state. Stars and text go straight into the matching
 * draft, and the button at the end asks the controller to submit whatever is unsent. The
 * components that read observable values are observers, so a change in the controller redraws them
 * without state of their own.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { find, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { AuthService } from '@/app/services/auth_service';
import { BlockButtonWidget } from '@/app/modules/global_widgets/primitives/block_button_widget';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { ProgressRingWidget } from '@/app/modules/global_widgets/lists/progress_ring_widget';
import { TextFieldWidget } from '@/app/modules/global_widgets/forms/text_field_widget';
import { RatingController, type ReviewDraft } from '../controllers/rating_controller';
import { ReviewCardWidget } from '../widgets/review_card_widget';

/**
 * The field writes each change into the draft but gets no value back from it, so what the user
 * typed stays in the field after a refused review and can be sent again.
 */
function ReviewTextField({ draft, hint }: { draft: ReviewDraft; hint: string }) {
  return (
    <TextFieldWidget
      labelText={tr('Write your review')}
      hintText={hint}
      iconData={DescriptionOutlined}
      keyboardType="multiline"
      onChanged={(text) => draft.setText(text)}
    />
  );
}

/**
 * An observer of its own, so the start and end of posting redraw the button rather than the whole
 * page. Without a press handler the button is disabled: while a submission runs, which stops a
 * second press from sending twice, and once no review is left to send. If the doctor's review was
 * taken and the clinic's refused, hasUnsent stays true and the button works again.
 */
const SubmitButton = observer(function SubmitButton({ controller }: { controller: RatingController }) {
  const theme = useTheme();
  const isPosting = controller.isPosting;
  // Used for both the accessible name and the visible text, so the name stays the same while the
  // progress ring shows.
  const label = tr('Submit Review');
  return (
    <BlockButtonWidget
      color={theme.palette.secondary.main}
      label={label}
      placement={{ margin: '20px' }}
      onPressed={isPosting || !controller.hasUnsent ? undefined : () => controller.submit()}
      text={
        <Box
          component="span"
          sx={{
            ...theme.typography.titleLarge,
            color: theme.palette.app.primaryColor,
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
          }}
        >
          {isPosting ? (
            <ProgressRingWidget size={16} thickness={5} color={theme.palette.app.primaryColor} />
          ) : null}
          {label}
        </Box>
      }
    />
  );
});

/** The review of an appointment's doctor and of its clinic, sent with one button. */
export const RatingView = observer(function RatingView() {
  const controller = useController(RatingController);
  const theme = useTheme();
  // Read through value during rendering, so the page follows a change of appointment.
  const appointment = controller.appointment.value;
  const doctor = appointment.doctor;
  // Its fields are read only where hasClinic holds, just as the doctor's are under hasDoctor.
  const clinic = appointment.clinic;
  // A user without a name gets the greeting alone.
  const userName = find(AuthService).user.value.name ?? '';
  // The bar stays in place while the main part scrolls; that part needs a minimum height of 0,
  // since a flex item would otherwise refuse to shrink below its content. The doctor's and
  // clinic's blocks appear independently, and the status text replaces them only when both are
  // absent.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBarWidget title={tr('Leave a Review')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: '20px' }}>
        <Box sx={{ margin: '10px 20px 0' }}>
          <Box component="p" sx={{ ...theme.typography.headlineSmall, margin: 0 }}>
            {`${tr('Hi,')} ${userName}`}
          </Box>
          <Box component="p" sx={{ ...theme.typography.bodyLarge, margin: '5px 0 0' }}>
            {tr('How do you feel this doctor?')}
          </Box>
        </Box>
        {controller.hasDoctor ? (
          <>
            <ReviewCardWidget
              draft={controller.doctor}
              name={doctor.name ?? ''}
              imageUrl={doctor.firstImageUrl}
              prompt={tr('Click on the stars to rate this doctor')}
              starsLabel={tr('Click on the stars to rate this doctor')}
            />
            <ReviewTextField draft={controller.doctor} hint={tr('Tell us somethings about this doctor')} />
          </>
        ) : null}
        {controller.hasClinic ? (
          <>
            <ReviewCardWidget
              draft={controller.clinic}
              name={clinic.name ?? ''}
              imageUrl={clinic.firstImageUrl}
              starsLabel={tr('Click on the stars to rate this clinic')}
              isLazy
            />
            <ReviewTextField draft={controller.clinic} hint={tr('Tell us somethings about this clinic')} />
          </>
        ) : null}
        {controller.hasDoctor || controller.hasClinic ? null : (
          <Box
            component="p"
            role="status"
            sx={{ ...theme.typography.bodyLarge, margin: '40px 20px', textAlign: 'center' }}
          >
            {tr('This appointment has no doctor or clinic to review')}
          </Box>
        )}
        <SubmitButton controller={controller} />
      </Box>
    </Box>
  );
});
