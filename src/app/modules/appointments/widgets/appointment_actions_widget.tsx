/*
 * Draws the bottom bar of an appointment's page from the list that appointmentActions derives from
 * the record and the global settings. Actions other than cancel become equally wide block buttons
 * with a label and an icon, while cancel is a plain text button at the end. Presses go either to a
 * controller method or to a route that receives the record as its arguments. The controller's two
 * running flags are read on render and decide which buttons accept a press.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import PlayArrow from '@mui/icons-material/PlayArrow';
import StarOutline from '@mui/icons-material/StarOutline';
import Stop from '@mui/icons-material/Stop';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { find, nav, tr } from '@/kit/kit';
import { GlobalService } from '@/app/services/global_service';
import { BlockButtonWidget } from '@/app/modules/global_widgets/primitives/block_button_widget';
import type { AppointmentController } from '../controllers/appointment_controller';
import { appointmentActions, type AppointmentAction } from '../controllers/appointment_actions';

/**
 * Cancel is left out because it is drawn separately and needs neither an icon nor an entry in the
 * label table.
 */
type BlockAction = Exclude<AppointmentAction, 'cancel'>;

/**
 * Typing this as a Record over BlockAction makes a forgotten label a compile error when an action
 * is added. The values go through tr at render time, so they are lookup texts and must match the
 * translation keys.
 */
const labels: Record<BlockAction, string> = {
  checkout: 'Go to Checkout',
  join: 'Join Online Consultation',
  start: 'Start',
  finish: 'Finish',
  review: 'Leave a Review',
};

/**
 * Only the arrow and the play triangle point in the reading direction, so these two are flipped
 * with scaleX(-1) in a right-to-left layout. The camera, the stop square and the star look the
 * same either way.
 */
function iconOf(action: BlockAction, isRightToLeft: boolean): ReactNode {
  switch (action) {
    case 'checkout':
      return <ArrowForward sx={isRightToLeft ? { transform: 'scaleX(-1)' } : undefined} />;
    case 'join':
      return <VideocamOutlined />;
    case 'start':
      return <PlayArrow sx={isRightToLeft ? { transform: 'scaleX(-1)' } : undefined} />;
    case 'finish':
      return <Stop />;
    case 'review':
      return <StarOutline />;
  }
}

/** The page's bottom bar: what may be done with the appointment now, one request per press. */
export const AppointmentActionsWidget = observer(function AppointmentActionsWidget({
  controller,
}: {
  controller: AppointmentController;
}) {
  const theme = useTheme();
  const app = theme.palette.app;
  const appointment = controller.appointment.value;
  const global = find(GlobalService).global.value;
  // Nothing is offered before the server's copy is in: a record that arrived with its id alone has no status.
  const actions = controller.isLoaded.value ? appointmentActions(appointment, global) : null;
  // A zero-height box takes the bar's place while there is no list of actions. An empty array is
  // not null, so it would still draw the padded bar.
  if (actions === null) return <Box sx={{ height: 0 }} />;
  // One flag holds back start, finish and cancel together, so two status changes cannot be begun
  // side by side from this bar. Joining has its own flag and stays available during a status
  // change.
  const isChanging = controller.statusChange.isRunning.value;
  const isJoining = controller.joining.isRunning.value;
  // Returns the press handler for a block, or undefined while its request is running, which leaves
  // the button without anything to call. Checkout and review only navigate, so no flag guards
  // them.
  const pressOf = (action: BlockAction): (() => void) | undefined => {
    switch (action) {
      case 'checkout':
        return () => void nav.toNamed('/checkout', { arguments: appointment });
      case 'review':
        return () => void nav.toNamed('/rating', { arguments: appointment });
      case 'join':
        return isJoining ? undefined : () => void controller.joinMeeting();
      case 'start':
        return isChanging ? undefined : () => void controller.startAppointment();
      case 'finish':
        return isChanging ? undefined : () => void controller.finishAppointment();
    }
  };
  // The type predicate narrows the elements so that labels, iconOf and pressOf accept them. With
  // ['start', 'cancel'] this gives ['start'], and the cancel button comes from the includes check
  // further down.
  const blocks = actions.filter((action): action is BlockAction => action !== 'cancel');
  const isRightToLeft = theme.direction === 'rtl';
  return (
    <Box
      component="nav"
      aria-label={tr('Actions')}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: '10px',
        minHeight: '44px',
        padding: '20px',
        paddingBottom: 'calc(20px + env(safe-area-inset-bottom))',
        backgroundColor: app.primaryColor,
        borderTopLeftRadius: '20px',
        borderTopRightRadius: '20px',
        boxShadow: `0px -5px 10px ${alpha(app.focusColor, 0.1)}`,
      }}
    >
      {blocks.map((action) => (
        <BlockButtonWidget
          key={action}
          color={theme.palette.secondary.main}
          onPressed={pressOf(action)}
          label={tr(labels[action])}
          placement={{ flex: 1, minWidth: 0 }}
          text={
            <Box
              component="span"
              sx={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                gap: '6px',
                color: app.primaryColor,
              }}
            >
              <Box
                component="span"
                sx={{ ...theme.typography.bodyMedium, color: 'inherit', flex: 1, textAlign: 'center' }}
              >
                {tr(labels[action])}
              </Box>
              <Box component="span" aria-hidden sx={{ display: 'flex' }}>
                {iconOf(action, isRightToLeft)}
              </Box>
            </Box>
          }
        />
      ))}
      {actions.includes('cancel') ? (
        <Button
          type="button"
          variant="text"
          disabled={isChanging}
          onClick={() => void controller.cancelAppointment()}
          sx={{
            ...theme.typography.bodyMedium,
            textTransform: 'none',
            color: app.hintColor,
            padding: '12px 16px',
          }}
        >
          {tr('Cancel')}
        </Button>
      ) : null}
    </Box>
  );
});
