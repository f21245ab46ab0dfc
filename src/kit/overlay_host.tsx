/*
 * Draws what `kit.overlays` holds: one snack bar at a time, and the modal layer while at least one
 * modal is open. `OverlayHost` reads that state and keys `SnackbarView` by the bar, so each bar
 * mounts afresh and no drag offset or press carries over to the next. `SnackbarView` shifts the
 * bar with the pointer, and on release either closes it through `kit.overlays` or puts it back in
 * place.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { kit } from './kit';
import { lazyView } from './lazy_view';
import type { DismissDirection, ShownSnackbar } from './overlays';

/**
 * In pixels, and compared strictly: a 'vertical' bar released 60 away stays, at 61 it closes.
 */
const swipeThreshold = 60;

/**
 * `dx` and `dy` run from press to release. Screen y grows downward, so dy = -75 dismisses 'up' and
 * 'vertical' but not 'down'.
 */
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
  // Outlives the release on purpose: the click event comes after pointerup and still has to know
  // whether the press was a drag.
  const moved = useRef(false);
  const close = () => kit.overlays.closeCurrentSnackbar();
  const margin = shown.spec.margin ?? 20;
  const horizontal = shown.dismissDirection === 'horizontal';
  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
    moved.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    // A mouse also sends moves with no button down; without a press there is nothing to measure
    // from.
    if (!start.current) return;
    const dx = event.clientX - start.current.x;
    const dy = event.clientY - start.current.y;
    // Stays true until the next press, so dragging out and back to the start is not taken for a
    // tap.
    if (Math.abs(dx) > 5 || Math.abs(dy) > 5) moved.current = true;
    // Only 'horizontal' moves sideways. 'none' still follows the finger vertically, then returns
    // on release.
    setOffset(horizontal ? { x: dx, y: 0 } : { x: 0, y: dy });
  };
  const onPointerUp = (event: PointerEvent) => {
    // Read before the ref is cleared, as the distance check below needs it.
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
          // A cancelled gesture never dismisses, however far the bar was dragged.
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

// Dialogs and sheets are rare at start: their code loads with the first one, or ahead of it when idle.
const ModalHost = lazyView(() => import('./modal_host').then((module) => module.default));

/** Fetches the code of dialogs, sheets and the drawer ahead of the first one. */
export function preloadModalHost(): Promise<void> {
  return ModalHost.preload();
}

/** Draws the snack bar on screen and the open dialogs and bottom sheets. */
export const OverlayHost = observer(function OverlayHost() {
  const shown = kit.overlays.snackbar.value;
  const hasModals = kit.overlays.modals.value.length > 0;
  return (
    <>
      {hasModals ? <ModalHost /> : null}
      {/* Present before any bar comes: screen readers announce what enters a region they already know. */}
      <div aria-live="polite" className="kit-snackbar-region">
        {shown ? <SnackbarView key={shown.key} shown={shown} /> : null}
      </div>
    </>
  );
});
