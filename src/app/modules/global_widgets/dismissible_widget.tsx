import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { red } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { kit } from '@/kit/kit';

export interface DismissibleWidgetProps {
  /** Called once the row has been swiped (or its delete button pressed) away. */
  onDismissed: () => void;
  /** Accessible name of the delete button that does the same without a swipe. */
  deleteLabel: string;
  /** Corner radius of the red box behind the row. */
  radius?: number;
  /** A word shown beside the icon on the red box, already translated. */
  backgroundText?: string;
  children: ReactNode;
}

/** Part of the width a swipe must pass to dismiss; a quick flick dismisses sooner. */
const dismissThreshold = 0.4;
const flingSpeed = 0.7; // pixels per millisecond
const slopPixels = 10;
const slideMs = 200;

type Drag = { pointerId: number; startX: number; startY: number; at: number; isSideways: boolean | null };

/**
 * A row that can be swiped away sideways, showing a red box with a white delete icon behind it. A small
 * delete button does the same without a swipe (mouse, keyboard, assistive tools); on touch screens it stays
 * out of sight until it has the keyboard focus.
 */
export const DismissibleWidget = observer(function DismissibleWidget({
  onDismissed,
  deleteLabel,
  radius = 10,
  backgroundText,
  children,
}: DismissibleWidgetProps) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const wasDragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [isSettling, setSettling] = useState(false);
  const [isGone, setGone] = useState(false);
  const latest = useRef(onDismissed);
  latest.current = onDismissed;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const dismiss = (direction: number) => {
    if (isGone) return;
    setGone(true);
    if (!kit.navigation.animationsEnabled) {
      latest.current();
      return;
    }
    const width = box.current?.offsetWidth ?? 400;
    setSettling(true);
    setOffset(direction * width);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current();
    }, slideMs);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (isGone || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      at: event.timeStamp,
      isSideways: null,
    };
    wasDragged.current = false;
    setSettling(false);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.isSideways === null) {
      if (Math.abs(dx) < slopPixels && Math.abs(dy) < slopPixels) return;
      current.isSideways = Math.abs(dx) > Math.abs(dy);
      if (current.isSideways) event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (!current.isSideways) return;
    wasDragged.current = true;
    setOffset(dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.isSideways) return;
    const dx = event.clientX - current.startX;
    const width = box.current?.offsetWidth ?? 400;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - current.at);
    if (event.type === 'pointerup' && (Math.abs(dx) >= width * dismissThreshold || speed >= flingSpeed)) {
      dismiss(Math.sign(dx) || 1);
    } else {
      setSettling(true);
      setOffset(0);
    }
  };

  const isMoved = offset !== 0;
  return (
    <Box ref={box} sx={{ position: 'relative', borderRadius: `${radius}px`, overflow: 'hidden' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: `${radius}px`,
          backgroundColor: red[500],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: '6px',
          paddingInlineEnd: '20px',
          visibility: isMoved ? 'visible' : 'hidden',
        }}
      >
        <DeleteOutline sx={{ color: '#ffffff' }} />
        {backgroundText === undefined ? null : (
          <Box component="span" sx={{ ...theme.typography.bodyMedium, color: '#ffffff', fontWeight: 700 }}>
            {backgroundText}
          </Box>
        )}
      </Box>
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // The click that ends a swipe is not a tap.
          if (wasDragged.current) {
            event.stopPropagation();
            event.preventDefault();
            wasDragged.current = false;
          }
        }}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          transform: `translateX(${offset}px)`,
          transition: isSettling ? `transform ${slideMs}ms ease-out` : 'none',
        }}
      >
        {children}
      </Box>
      <IconButton
        aria-label={deleteLabel}
        size="small"
        disabled={isGone}
        onClick={() => dismiss(kit.translations.isRightToLeft ? 1 : -1)}
        sx={{
          position: 'absolute',
          top: '6px',
          insetInlineEnd: '6px',
          color: theme.palette.app.hintColor,
          backgroundColor: theme.palette.app.primaryColor,
          boxShadow: `0 2px 6px ${alpha(theme.palette.app.focusColor, 0.15)}`,
          opacity: 0,
          transition: 'opacity 150ms',
          '&:hover': { backgroundColor: theme.palette.app.primaryColor },
          '&.Mui-focusVisible': { opacity: 1 },
          '@media (hover: hover) and (pointer: fine)': { '*:hover > &': { opacity: 1 } },
          '@media (hover: none), (pointer: coarse)': {
            pointerEvents: 'none',
            '&.Mui-focusVisible': { pointerEvents: 'auto' },
          },
        }}
      >
        <DeleteOutline fontSize="small" />
      </IconButton>
    </Box>
  );
});
