import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { tapTargetSize } from '@/common/tap_target';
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
/** How far the row moves aside to show its delete button: the button's target and room around it. */
const revealWidth = tapTargetSize + 12;
const flingSpeed = 0.7; // pixels per millisecond
const slopPixels = 10;
const slideMs = 200;

type Drag = { pointerId: number; startX: number; startY: number; at: number; isSideways: boolean | null };

/**
 * A row that can be swiped away sideways, showing a red box with a white delete icon behind it. A delete
 * button does the same without a swipe (mouse, keyboard, assistive tools): while it is shown (the keyboard's
 * focus, or a mouse over the row) the row moves aside and the button stands on the red box in the room it
 * left, so it covers none of the row's own controls. On touch screens it shows only with the keyboard focus.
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
  const [isDragging, setDragging] = useState(false);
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
    setDragging(true);
    setOffset(dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.isSideways) return;
    setDragging(false);
    const dx = event.clientX - current.startX;
    const width = box.current?.offsetWidth ?? 400;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - current.at);
    if (event.type === 'pointerup' && (Math.abs(dx) >= width * dismissThreshold || speed >= flingSpeed)) {
      dismiss(Math.sign(dx) || 1);
    } else {
      setOffset(0);
    }
  };

  const isMoved = offset !== 0;
  // Towards the inline end: the button stands where the row's end was.
  const reveal = `${String(kit.translations.isRightToLeft ? revealWidth : -revealWidth)}px`;
  const revealed = {
    '--dismiss-reveal': reveal,
    '& > [data-dismiss="background"]': { visibility: 'visible' },
    '& > [data-dismiss="delete"]': { opacity: 1 },
  };
  return (
    <Box
      ref={box}
      sx={{
        '--dismiss-reveal': '0px',
        position: 'relative',
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        ...(isMoved || isGone
          ? {}
          : {
              '&:has(> [data-dismiss="delete"].Mui-focusVisible)': revealed,
              '@media (hover: hover) and (pointer: fine)': { '&:hover': revealed },
            }),
      }}
    >
      <Box
        aria-hidden
        data-dismiss="background"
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
          // Its own icon and word are the swipe's; the button shows the icon when the row moves aside.
          '& > *': { visibility: isMoved ? 'visible' : 'hidden' },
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
          transform: `translateX(calc(${String(offset)}px + var(--dismiss-reveal)))`,
          transition: isDragging ? 'none' : `transform ${String(slideMs)}ms ease-out`,
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        {children}
      </Box>
      <IconButton
        aria-label={deleteLabel}
        data-dismiss="delete"
        size="small"
        disabled={isGone}
        onClick={() => dismiss(kit.translations.isRightToLeft ? 1 : -1)}
        sx={{
          position: 'absolute',
          top: '50%',
          insetInlineEnd: `${String((revealWidth - tapTargetSize) / 2)}px`,
          transform: 'translateY(-50%)',
          color: '#ffffff',
          opacity: 0,
          transition: 'opacity 150ms',
          '&.Mui-focusVisible': { outline: '2px solid #ffffff', outlineOffset: '-4px' },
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
