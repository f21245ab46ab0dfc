import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { observer } from 'mobx-react-lite';
import { kit } from './kit';

/** The open dialogs and bottom sheets, stacked in the order they were opened. */
const ModalHost = observer(function ModalHost() {
  const modals = kit.overlays.modals.value;
  return (
    <>
      {modals.map((modal) => {
        const dismissible = modal.options.dismissible ?? true;
        const onClose = () => {
          if (dismissible) modal.close();
        };
        if (modal.kind === 'drawer') {
          return (
            <Drawer key={modal.key} anchor="left" open onClose={onClose} aria-label={modal.options.label}>
              {modal.render((result) => modal.close(result))}
            </Drawer>
          );
        }
        if (modal.kind === 'dialog') {
          return (
            <Dialog
              key={modal.key}
              open
              onClose={onClose}
              fullScreen={modal.options.fullScreen === true}
              aria-label={modal.options.label}
            >
              {modal.render((result) => modal.close(result))}
            </Dialog>
          );
        }
        return (
          <Drawer
            key={modal.key}
            anchor="bottom"
            open
            onClose={onClose}
            aria-label={modal.options.label}
            slotProps={{
              paper: {
                sx: {
                  background: 'transparent',
                  boxShadow: 'none',
                  maxHeight: modal.options.fullHeight ? '100%' : '56.25%',
                },
              },
            }}
          >
            {modal.render((result) => modal.close(result))}
          </Drawer>
        );
      })}
    </>
  );
});

export default ModalHost;
