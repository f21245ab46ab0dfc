import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { kit } from './kit';
import type { DismissDirection, ShownSnackbar } from './overlays';

const swipeThreshold = 60;

function dismissedBy(direction: DismissDirection, dx: number, dy: number): boolean {
  switch (direction) {
    case 'horizontal':
      return Math.abs(dx) > swipeThreshold;
    case 'vertical':
      return Math.abs(dy) > swipeThreshold;
    case 'up':
      return dy < -swipeThreshold;
    case 'down':
      return dy > swipeThreshold;
    case 'none':
      return false;
  }
}

const SnackbarView = observer(function SnackbarView({ shown }: { shown: ShownSnackbar }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const moved = useRef(false);
  const close = () => kit.overlays.closeCurrentSnackbar();
  const margin = shown.spec.margin ?? 20;
  const horizontal = shown.dismissDirection === 'horizontal';
  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
    moved.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!start.current) return;
    const dx = event.clientX - start.current.x;
    const dy = event.clientY - start.current.y;
    if (Math.abs(dx) > 5 || Math.abs(dy) > 5) moved.current = true;
    setOffset(horizontal ? { x: dx, y: 0 } : { x: 0, y: dy });
  };
  const onPointerUp = (event: PointerEvent) => {
    const origin = start.current;
    start.current = null;
    setOffset({ x: 0, y: 0 });
    if (origin && dismissedBy(shown.dismissDirection, event.clientX - origin.x, event.clientY - origin.y)) {
      close();
    }
  };
  const onClick = () => {
    if (!moved.current) shown.spec.onTap?.();
  };
  return (
    <div
      role="status"
      aria-live="polite"
      aria-label={shown.spec.label}
      className={`kit-snackbar kit-snackbar-${shown.position}`}
      data-testid="snackbar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        [shown.position]: 0,
        padding: margin,
        zIndex: 1500,
        transform: `translate(${offset.x}px, ${offset.y}px)`,
        touchAction: 'none',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{ pointerEvents: 'auto' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          start.current = null;
          setOffset({ x: 0, y: 0 });
        }}
        onClick={onClick}
      >
        {shown.spec.render(close)}
      </div>
    </div>
  );
});

/** Draws the snack bar on screen and the open dialogs and bottom sheets. */
export const OverlayHost = observer(function OverlayHost() {
  const shown = kit.overlays.snackbar.value;
  const modals = kit.overlays.modals.value;
  return (
    <>
      {modals.map((modal) => {
        const dismissible = modal.options.dismissible ?? true;
        const onClose = () => {
          if (dismissible) modal.close();
        };
        if (modal.kind === 'dialog') {
          return (
            <Dialog key={modal.key} open onClose={onClose} aria-label={modal.options.label}>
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
      {shown ? <SnackbarView key={shown.key} shown={shown} /> : null}
    </>
  );
});
