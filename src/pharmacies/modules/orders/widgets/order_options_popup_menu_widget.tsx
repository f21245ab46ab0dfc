/*
 * Gives an order card a menu button and the menu it opens. The component decides only what is
 * offered and when the menu is open; the work itself belongs to the parent, which passes in the
 * open and cancel callbacks. Choosing an entry closes the menu and then calls the matching
 * callback.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import Tag from '@mui/icons-material/Tag';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { tr } from '@/kit/kit';
import type { Order } from '@/pharmacies/models/order';
import { canCancel } from '../controllers/order_rules';

export interface OrderOptionsPopupMenuWidgetProps {
  order: Order;
  onOpen: () => void;
  /**
   * Called as soon as the entry is chosen, with no confirmation in this menu; a parent that wants
   * one must ask for it itself. The return value is not used, so the parent also handles its own
   * failures.
   */
  onCancel: () => void;
}

/** The three dots of an order card: its id and "View Details" open it; an early order can be cancelled. */
export function OrderOptionsPopupMenuWidget({ order, onOpen, onCancel }: OrderOptionsPopupMenuWidgetProps) {
  const theme = useTheme();
  // Holds the button element while the menu is open and null while it is closed. One value
  // therefore serves as both the open flag and the position, and the two cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  // Returns a click handler instead of running the action at once: choose(onOpen) is evaluated
  // during render, and the inner function runs on the click. Closing comes first, so the menu is
  // told to close even if the action throws.
  const choose = (action: () => void) => () => {
    close();
    action();
  };
  // A lighter red on the dark theme and a darker one on the light theme keep the entry readable
  // against the menu. Its icon inherits the same colour.
  const cancelColor = theme.palette.mode === 'dark' ? red[300] : red[800];
  return (
    <>
      <IconButton
        aria-label={`${tr('More options')} #${order.id}`}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color: theme.palette.app.hintColor }}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuItem onClick={choose(onOpen)}>
          <ListItemIcon>
            <Tag fontSize="small" />
          </ListItemIcon>
          <ListItemText>{`${tr('ID #')}${order.id}`}</ListItemText>
        </MenuItem>
        <MenuItem onClick={choose(onOpen)}>
          <ListItemIcon>
            <VisibilityOutlined fontSize="small" />
          </ListItemIcon>
          <ListItemText>{tr('View Details')}</ListItemText>
        </MenuItem>
        {canCancel(order) ? <Divider /> : null}
        {canCancel(order) ? (
          <MenuItem onClick={choose(onCancel)} sx={{ color: cancelColor }}>
            <ListItemIcon sx={{ color: 'inherit' }}>
              <CancelOutlined fontSize="small" />
            </ListItemIcon>
            <ListItemText>{tr('Cancel')}</ListItemText>
          </MenuItem>
        ) : null}
      </Menu>
    </>
  );
}
