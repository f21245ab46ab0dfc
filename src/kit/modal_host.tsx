import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useId, useState, type ReactNode } from 'react';
import { kit } from './kit';
import type { OpenModal } from './overlays';

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * The name of a modal's dialog element: its label when it was given one, otherwise its first heading,
 * which may appear only once the content has loaded.
 */
function useDialogName(label: string | undefined): {
  ref: (paper: HTMLElement | null) => void;
  props: { 'aria-label'?: string; 'aria-labelledby'?: string };
} {
  const [paper, setPaper] = useState<HTMLElement | null>(null);
  const [headingId, setHeadingId] = useState<string | undefined>(undefined);
  const fallbackId = useId();
  useEffect(() => {
    if (label !== undefined || paper === null) return undefined;
    const nameByHeading = (): boolean => {
      const heading = paper.querySelector(headings);
      if (!heading) return false;
      if (!heading.id) heading.id = fallbackId;
      setHeadingId(heading.id);
      return true;
    };
    if (nameByHeading()) return undefined;
    const observer = new MutationObserver(() => {
      if (nameByHeading()) observer.disconnect();
    });
    observer.observe(paper, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [label, paper, fallbackId]);
  if (label !== undefined) return { ref: setPaper, props: { 'aria-label': label } };
  return { ref: setPaper, props: headingId === undefined ? {} : { 'aria-labelledby': headingId } };
}

/**
 * The drawer's content, drawn just after the drawer's first frame: the tap that opens it is answered at
 * once, and the content is there before the drawer has finished sliding in.
 */
function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useDeferredValue(children, null);
}

const ModalView = observer(function ModalView({ modal }: { modal: OpenModal }) {
  const dismissible = modal.options.dismissible ?? true;
  const onClose = () => {
    if (dismissible) modal.close();
  };
  const name = useDialogName(modal.options.label);
  const content: ReactNode = modal.render((result) => modal.close(result));
  switch (modal.kind) {
    case 'drawer':
      return (
        <Drawer anchor="left" open onClose={onClose} slotProps={{ paper: { ref: name.ref, ...name.props } }}>
          <AfterFirstFrame>{content}</AfterFirstFrame>
        </Drawer>
      );
    case 'dialog':
      return (
        <Dialog
          open
          onClose={onClose}
          fullScreen={modal.options.fullScreen === true}
          slotProps={{ paper: { ref: name.ref, ...name.props } }}
        >
          {content}
        </Dialog>
      );
    case 'bottomSheet':
      return (
        <Drawer
          anchor="bottom"
          open
          onClose={onClose}
          slotProps={{
            paper: {
              ref: name.ref,
              ...name.props,
              sx: {
                background: 'transparent',
                boxShadow: 'none',
                maxHeight: modal.options.fullHeight ? '100%' : '56.25%',
              },
            },
          }}
        >
          {content}
        </Drawer>
      );
  }
});

/** The open dialogs and bottom sheets, stacked in the order they were opened. */
const ModalHost = observer(function ModalHost() {
  return (
    <>
      {kit.overlays.modals.value.map((modal) => (
        <ModalView key={modal.key} modal={modal} />
      ))}
    </>
  );
});

export default ModalHost;
