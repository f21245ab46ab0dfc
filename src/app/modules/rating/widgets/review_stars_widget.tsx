import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { KeyboardEvent } from 'react';
import { trArgs } from '@/kit/kit';
import { ratingColor } from '@/app/modules/global_widgets/doctor_lists/open_doctor';

export interface ReviewStarsWidgetProps {
  /** Stars given; 0 for none yet. */
  rate: number;
  /** Star `index` (from 0) was chosen. */
  onRate: (index: number) => void;
  /** What the row rates, translated: how screen readers name it. */
  label: string;
  disabled?: boolean;
}

const starCount = 5;

/**
 * Five stars of 40 side by side: the first `rate` filled, the others outlined. A tap on a star gives that
 * many; for the keyboard the row is one choice among five, moved by the arrow keys.
 */
export function ReviewStarsWidget({ rate, onRate, label, disabled = false }: ReviewStarsWidgetProps) {
  const chosen = Math.round(rate);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>, index: number) => {
    const isRtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const forward = isRtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = isRtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number | null = null;
    if (event.key === forward || event.key === 'ArrowUp') next = Math.min(starCount - 1, index + 1);
    if (event.key === backward || event.key === 'ArrowDown') next = Math.max(0, index - 1);
    if (next === null) return;
    event.preventDefault();
    onRate(next);
    const row = event.currentTarget.parentElement;
    row?.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
  };
  return (
    <Box role="radiogroup" aria-label={label} sx={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: starCount }, (_, index) => {
        const isFilled = rate > index;
        // One stop in the tab order: the chosen star, or the first before any is chosen.
        const isStop = chosen === index + 1 || (chosen < 1 && index === 0);
        return (
          <ButtonBase
            key={index}
            role="radio"
            aria-checked={chosen === index + 1}
            aria-label={trArgs('%s of 5 stars', [index + 1])}
            tabIndex={isStop ? 0 : -1}
            disabled={disabled}
            centerRipple
            onClick={() => onRate(index)}
            onKeyDown={(event) => onKeyDown(event, index)}
            sx={{ borderRadius: '50%', padding: '2px', color: ratingColor }}
          >
            {isFilled ? (
              <Star aria-hidden sx={{ fontSize: '40px', color: 'inherit' }} />
            ) : (
              <StarBorder aria-hidden sx={{ fontSize: '40px', color: 'inherit' }} />
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
