/*
 * Puts a three-dots button on a card and opens a menu from it. The id entry and the details entry
 * both lead to the appointment's page, and a cancel entry appears only for an appointment that is
 * still open and unpaid. Cancelling is not done here: the record is handed to the onCancel
 * callback, and the owner reports progress back through isCancelling.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutline';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { find, nav, tr } from '@/kit/kit';
import type { Appointment } from '@/app/models/appointment';
import { GlobalService } from '@/app/services/global_service';
import { isBeforeOnTheWay } from '../controllers/appointment_rules';

export interface AppointmentOptionsPopupMenuWidgetProps {
  appointment: Appointment;
  /**
   * Receives the same record the menu was given, after the menu has been told to close.
   */
  onCancel: (appointment: Appointment) => void;
  /** Its cancel is on its way: no second one is offered. */
  isCancelling: boolean;
}

/** The three-dots menu of an appointment card: its id, its details and, while still possible, cancel. */
export const AppointmentOptionsPopupMenuWidget = observer(function AppointmentOptionsPopupMenuWidget({
  appointment,
  onCancel,
  isCancelling,
}: AppointmentOptionsPopupMenuWidgetProps) {
  const theme = useTheme();
  const menuId = useId();
  // The button element doubles as the open state: null means closed, and an element both opens the
  // menu and tells it where to appear.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const global = find(GlobalService).global.value;
  // A cancel value of undefined counts as not cancelled; only an exact true rules the appointment
  // out before the status rule is asked.
  const isStillOpen = appointment.cancel !== true && isBeforeOnTheWay(appointment, global);
  // Both a missing payment and one without data count as unpaid, because the optional chain then
  // yields something other than true.
  const isUnpaid = appointment.payment?.hasData !== true;
  const close = () => setAnchor(null);
  // The menu is closed before navigating, so it is not left open over the page if this card stays
  // mounted.
  const view = () => {
    close();
    void nav.toNamed('/appointment', { arguments: appointment });
  };
  const textStyle = { ...theme.typography.bodyMedium };
  // The red accent, deep enough to read on the menu's background in either look.
  const danger = theme.palette.mode === 'dark' ? red.A200 : red.A700;
  return (
    <>
      <IconButton
        aria-label={tr('Options')}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => {
          // Keeps the press from also triggering a click handler on an element around the menu
          // button.
          event.stopPropagation();
          // currentTarget is the button even when the press lands on the icon inside it, so the
          // menu lines up with the button and not with the SVG.
          setAnchor(event.currentTarget);
        }}
        sx={{ color: theme.palette.app.hintColor }}
      >
        <MoreVert />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuItem onClick={view}>
          <Box component="span" sx={textStyle}>
            {`${tr('ID #')}${appointment.id}`}
          </Box>
        </MenuItem>
        <MenuItem onClick={view}>
          <Box component="span" sx={textStyle}>
            {tr('View Details')}
          </Box>
        </MenuItem>
        {isStillOpen ? <Divider sx={{ marginBlock: '5px' }} /> : null}
        {isStillOpen && isUnpaid ? (
          <MenuItem
            disabled={isCancelling}
            onClick={() => {
              close();
              onCancel(appointment);
            }}
          >
            <ListItemIcon>
              <RemoveCircleOutline sx={{ color: danger }} />
            </ListItemIcon>
            <Box component="span" sx={{ ...textStyle, color: danger }}>
              {tr('Cancel')}
            </Box>
          </MenuItem>
        ) : null}
      </Menu>
    </>
  );
});
