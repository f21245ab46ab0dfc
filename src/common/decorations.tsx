import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StarHalf from '@mui/icons-material/StarHalf';
import type { InputProps } from '@mui/material/Input';
import { alpha, type Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { ReactElement, ReactNode } from 'react';
import type {} from '@/kit/theme_roles';
import { px } from './formats';

/** The app's looks of cards, text inputs and ratings; colours come from the theme in force. */

export interface BoxDecorationOptions {
  color?: string;
  radius?: number;
  /** CSS border, e.g. "1px solid red". */
  border?: string;
  /** CSS gradient, e.g. "linear-gradient(...)". */
  gradient?: string;
}

/** Props that MUI's standard `TextField` takes: `<TextField {...inputDecoration(hint)} />`. */
export interface InputDecoration {
  variant: 'standard';
  placeholder: string;
  error: boolean;
  helperText: string | undefined;
  slotProps: { input: Partial<InputProps>; inputLabel: { shrink: true } };
}

const starColor = '#FFB24D';

/** The standard card look, for `sx`. */
export function boxDecoration(options: BoxDecorationOptions = {}): SystemStyleObject<Theme> {
  return {
    backgroundColor: (theme) => options.color ?? theme.palette.app.primaryColor,
    borderRadius: px(options.radius ?? 10),
    border: (theme) => options.border ?? `1px solid ${alpha(theme.palette.app.focusColor, 0.05)}`,
    ...(options.gradient === undefined ? {} : { backgroundImage: options.gradient }),
    boxShadow: (theme) => `0px 5px 10px ${alpha(theme.palette.app.focusColor, 0.1)}`,
  };
}

/** The borderless look of a text input. */
export function inputDecoration(
  hintText: string,
  options: { errorText?: string; iconData?: SvgIconComponent; suffixIcon?: ReactNode } = {},
): InputDecoration {
  const Icon = options.iconData;
  const hint = (theme: Theme): SystemStyleObject<Theme> => ({
    ...(theme.typography.bodySmall as SystemStyleObject<Theme>),
    opacity: 1,
  });
  // The look of MUI's input adornments, without their code (and Typography's) in every start.
  const adornment: SystemStyleObject<Theme> = {
    display: 'flex',
    alignItems: 'center',
    whiteSpace: 'nowrap',
    color: (theme) => theme.palette.action.active,
  };
  const startAdornment = Icon ? (
    <Box component="span" sx={{ ...adornment, width: '38px', height: '38px', flexShrink: 0 }}>
      <Icon sx={{ color: (theme) => theme.palette.app.focusColor, marginRight: '14px' }} />
    </Box>
  ) : undefined;
  const endAdornment =
    options.suffixIcon === undefined ? undefined : (
      <Box component="span" sx={{ ...adornment, height: '0.01em', maxHeight: '2em', marginLeft: '8px' }}>
        {options.suffixIcon}
      </Box>
    );
  return {
    variant: 'standard',
    placeholder: hintText,
    error: options.errorText !== undefined,
    helperText: options.errorText,
    slotProps: {
      input: {
        disableUnderline: true,
        startAdornment,
        endAdornment,
        sx: {
          padding: 0,
          '& .MuiInputBase-input': { padding: 0 },
          '& .MuiInputBase-input::placeholder': hint,
        },
      },
      inputLabel: { shrink: true },
    },
  };
}

/** Five stars for a rating; ratings outside 0 to 5 are held to that range. */
export function ratingStars(rating: number, options: { size?: number } = {}): ReactElement[] {
  const size = options.size ?? 18;
  const bounded = Number.isNaN(rating) ? 0 : Math.min(5, Math.max(0, rating));
  const full = Math.floor(bounded);
  const half = bounded > full ? 1 : 0;
  const sx = { fontSize: px(size), color: starColor };
  return Array.from({ length: 5 }, (_, index) => {
    if (index < full) return <Star key={index} sx={sx} />;
    if (index < full + half) return <StarHalf key={index} sx={sx} />;
    return <StarBorder key={index} sx={sx} />;
  });
}
