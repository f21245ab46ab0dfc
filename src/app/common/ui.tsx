import CheckCircleOutline from '@mui/icons-material/CheckCircleOutline';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutline';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import StarHalf from '@mui/icons-material/StarHalf';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import { green, red } from '@mui/material/colors';
import InputAdornment from '@mui/material/InputAdornment';
import type { InputProps } from '@mui/material/Input';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import type { SystemStyleObject } from '@mui/system';
import {
  useEffect,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { Setting } from '@/app/models/setting';
import { find, tr } from '@/kit/kit';
import type { SnackbarSpec, SnackPosition, DismissDirection } from '@/kit/overlays';
import { SettingsService } from '@/app/services/settings_service';
import '@/common/app_theme';
import { parseColor as parseColorText, type Color } from '@/common/color';
import { useFadeWhenCut } from '@/common/fade_when_cut';

type Sanitize = (html: string) => string;
let loadedSanitizer: Sanitize | null = null;

/** Loads the HTML sanitiser; views call it themselves, start-up may call it ahead of the first one. */
export async function loadSanitizer(): Promise<Sanitize> {
  loadedSanitizer ??= (await import('@/common/html_sanitizer')).sanitizeHtml;
  return loadedSanitizer;
}

/** A text style: the CSS of one of the theme's type-scale styles, possibly with changes merged in. */
export type TextStyle = CSSProperties;

export type HorizontalAlignment = 'start' | 'center' | 'end' | 'left' | 'right';
export type VerticalAlignment = 'top' | 'center' | 'bottom';

/** Where a child sits in its box; "start" and "end" follow the reading direction. */
export interface Alignment {
  readonly vertical: VerticalAlignment;
  readonly horizontal: HorizontalAlignment;
}

/** A column's cross-axis placement, usable as CSS `align-items` of a flex column. */
export type CrossAxisAlignment = 'flex-start' | 'center' | 'flex-end';

/** How an image fills its box. */
export type BoxFit = 'cover' | 'fill' | 'contain' | 'fitHeight' | 'fitWidth' | 'none' | 'scaleDown';

/** Props that MUI's standard `TextField` takes: `<TextField {...Ui.getInputDecoration(hint)} />`. */
export interface InputDecoration {
  variant: 'standard';
  placeholder: string;
  error: boolean;
  helperText: string | undefined;
  slotProps: { input: Partial<InputProps>; inputLabel: { shrink: true } };
}

export interface BoxDecorationOptions {
  color?: string;
  radius?: number;
  /** CSS border, e.g. "1px solid red". */
  border?: string;
  /** CSS gradient, e.g. "linear-gradient(...)". */
  gradient?: string;
}

const snackBarMs = 5000;
const errorSnackBarLength = 200;
const starColor = '#FFB24D';
const milesToKilometres = 1.60934;

function currentSetting(): Setting {
  return find(SettingsService).setting.value;
}

/** A font size in pixels: numbers are pixels, "px" and "rem" texts are read; anything else is unknown. */
function fontSizeOf(style: TextStyle | undefined): number | undefined {
  const size = style?.fontSize;
  if (typeof size === 'number') return size;
  if (typeof size !== 'string') return undefined;
  const match = /^\s*(-?[\d.]+)\s*(px|rem)?\s*$/.exec(size);
  if (!match?.[1]) return undefined;
  const value = Number(match[1]);
  if (Number.isNaN(value)) return undefined;
  return match[2] === 'rem' ? value * 16 : value;
}

function px(value: number): string {
  return `${value}px`;
}

/** The first `length` characters, never splitting a character made of two code units. */
function firstCharacters(text: string, length: number): string {
  const characters = Array.from(text);
  return characters.length <= length ? text : characters.slice(0, length).join('');
}

interface SnackBarLook {
  title: string;
  message: string;
  icon: SvgIconComponent;
  titleColor: string;
  messageColor: string;
  background: string;
  border?: string;
  trailing?: ReactNode;
}

/** Drawn with the theme in force when it shows, so a mode switch or the system's own reaches it too. */
function SnackBarView({ lookOf }: { lookOf: (theme: Theme) => SnackBarLook }) {
  const theme = useTheme();
  const look = lookOf(theme);
  const Icon = look.icon;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        padding: '18px 20px',
        borderRadius: '8px',
        backgroundColor: look.background,
        border: look.border ?? 'none',
        boxSizing: 'border-box',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: '32px', color: look.titleColor, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...theme.typography.titleLarge, color: look.titleColor, margin: 0 }}>{look.title}</Box>
        <Box
          sx={{
            ...theme.typography.bodySmall,
            color: look.messageColor,
            margin: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {look.message}
        </Box>
      </Box>
      {look.trailing ? <Box sx={{ flexShrink: 0, display: 'flex' }}>{look.trailing}</Box> : null}
    </Box>
  );
}

function snackBar(
  label: string,
  lookOf: (theme: Theme) => SnackBarLook,
  options: { position: SnackPosition; dismissDirection?: DismissDirection; onTap?: () => void },
): SnackbarSpec {
  return {
    render: () => <SnackBarView lookOf={lookOf} />,
    position: options.position,
    duration: snackBarMs,
    dismissDirection: options.dismissDirection,
    onTap: options.onTap,
    margin: 20,
    label,
  };
}

/** One line of text whose overflowing end fades out instead of wrapping. */
function FadingLine({ style, children }: { style: TextStyle; children: ReactNode }) {
  const { ref, mask } = useFadeWhenCut<HTMLSpanElement>('2em');
  return (
    <span
      ref={ref}
      style={{
        ...style,
        display: 'inline-block',
        maxWidth: '100%',
        overflow: 'hidden',
        whiteSpace: 'pre',
        verticalAlign: 'bottom',
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    >
      {children}
    </span>
  );
}

type HtmlRules = Record<string, SystemStyleObject<Theme>>;

// Links inside server HTML are inert: following one would leave the app.
function keepLinksInert(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

/** The sanitiser is loaded with the first HTML view (or ahead of it, when idle): its code is large. */
function useSanitizer(): ((html: string) => string) | null {
  const [loaded, setLoaded] = useState<Sanitize | null>(() => loadedSanitizer);
  useEffect(() => {
    if (loaded) return undefined;
    let isMounted = true;
    void loadSanitizer().then((sanitize) => {
      if (isMounted) setLoaded(() => sanitize);
    });
    return () => {
      isMounted = false;
    };
  }, [loaded]);
  return loaded;
}

function HtmlView({ html, rules }: { html: string | null | undefined; rules: (theme: Theme) => HtmlRules }) {
  const sanitize = useSanitizer();
  // Nothing of the server's HTML shows before it has been sanitised.
  const clean = sanitize ? sanitize((html ?? '').replaceAll('\r\n', '')) : '';
  return (
    <Box
      className="html-view"
      sx={rules}
      onClick={keepLinksInert}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

function verticalCss(vertical: VerticalAlignment): CSSProperties['verticalAlign'] {
  switch (vertical) {
    case 'top':
      return 'top';
    case 'center':
      return 'middle';
    case 'bottom':
      return 'bottom';
  }
}

/** Rules every element of an HTML view follows, the view itself included. */
function elementRules(
  theme: Theme,
  style: TextStyle | undefined,
  defaultSize: number,
  alignment: Alignment,
  textAlign: CSSProperties['textAlign'],
): HtmlRules {
  const size = fontSizeOf(style) ?? defaultSize;
  const text: SystemStyleObject<Theme> = {
    color: style?.color ?? theme.palette.app.hintColor,
    fontSize: px(size),
    fontWeight: style?.fontWeight ?? 300,
  };
  return {
    '&': {
      ...text,
      fontFamily: style?.fontFamily ?? theme.typography.fontFamily,
      textAlign: alignment.horizontal,
      overflowWrap: 'anywhere',
    },
    '& *:not(br)': {
      ...text,
      display: 'inline-block',
      verticalAlign: verticalCss(alignment.vertical),
      width: 'auto',
      ...(textAlign ? { textAlign } : {}),
    },
  };
}

/** A paragraph shows its inner markup as HTML in the paragraph style. */
function paragraphRules(
  theme: Theme,
  style: TextStyle | undefined,
  textAlign: CSSProperties['textAlign'],
): HtmlRules {
  const base = style ?? theme.typography.bodyLarge;
  const paragraph: SystemStyleObject<Theme> = {
    ...(base as SystemStyleObject<Theme>),
    fontSize: px(11),
    ...(textAlign ? { textAlign } : {}),
  };
  return {
    '& p, & p *:not(br)': paragraph,
    '& p': { display: 'block' },
    '& p b, & p strong': { fontWeight: 700 },
  };
}

const centerLeft: Alignment = { vertical: 'center', horizontal: 'left' };

/** A price with the server's currency sign on its side and its decimals; 0 shows as "-". */
function PriceView({
  price,
  style,
  unit,
}: {
  price: number;
  style: TextStyle | undefined;
  unit: string | undefined;
}) {
  const theme = useTheme();
  const textStyle = style ?? theme.typography.titleSmall;
  if (price === 0) return <FadingLine style={textStyle}>-</FadingLine>;
  let setting: Setting;
  let number: string;
  try {
    setting = currentSetting();
    number = price.toFixed(setting.defaultCurrencyDecimalDigits ?? 0);
  } catch {
    // No settings yet, or decimals the browser refuses: nothing rather than a wrong price.
    return <span />;
  }
  const priceStyle = Ui.getPriceStyle(textStyle);
  const symbol = <span style={priceStyle}>{setting.defaultCurrency ?? ''}</span>;
  // Isolated left to right: in Arabic the minus of a negative amount would otherwise move after it.
  const amount = (
    <span dir="ltr" style={textStyle}>
      {number}
    </span>
  );
  return (
    <FadingLine style={textStyle}>
      {setting.currencyRight === false ? symbol : amount}
      {setting.currencyRight === false ? amount : symbol}
      {unit === undefined ? null : <span style={priceStyle}>{` ${unit} `}</span>}
    </FadingLine>
  );
}

/**
 * The app's toolbox of screen-building operations. It keeps nothing: each call reads the theme in force,
 * the server settings and the translations as they are at that moment.
 */
export class Ui {
  static SuccessSnackBar(message: string): SnackbarSpec {
    const title = tr('Success');
    return snackBar(
      title,
      ({ palette: { app } }) => ({
        title,
        message,
        icon: CheckCircleOutline,
        titleColor: app.primaryColor,
        messageColor: app.primaryColor,
        background: green[500],
      }),
      { position: 'bottom', dismissDirection: 'horizontal' },
    );
  }

  /** Shows the first 200 characters; the log keeps the whole message. */
  static ErrorSnackBar(message: string): SnackbarSpec {
    console.error(`[Error] ${message}`);
    const title = tr('Error');
    return snackBar(
      title,
      ({ palette: { app } }) => ({
        title,
        message: firstCharacters(message, errorSnackBarLength),
        icon: RemoveCircleOutline,
        titleColor: app.primaryColor,
        messageColor: app.primaryColor,
        background: red.A200,
      }),
      { position: 'bottom' },
    );
  }

  static defaultSnackBar(message: string): SnackbarSpec {
    const title = tr('Alert');
    return snackBar(
      title,
      ({ palette: { app } }) => ({
        title,
        message,
        icon: WarningAmberRounded,
        titleColor: app.hintColor,
        messageColor: app.focusColor,
        background: app.primaryColor,
        border: `1px solid ${alpha(app.focusColor, 0.1)}`,
      }),
      { position: 'bottom' },
    );
  }

  /** A push message that arrived in the foreground; `image` shows at the end of the bar. */
  static notificationSnackBar(
    image: ReactNode,
    message: string,
    onTap: () => void,
    title: string,
  ): SnackbarSpec {
    const translated = tr(title);
    return snackBar(
      translated,
      ({ palette: { app } }) => ({
        title: translated,
        message,
        icon: NotificationsNone,
        titleColor: app.hintColor,
        messageColor: app.focusColor,
        background: app.primaryColor,
        border: `1px solid ${alpha(app.focusColor, 0.1)}`,
        trailing: image,
      }),
      { position: 'top', onTap },
    );
  }

  /** The app's standard card look, for `sx`; its colours follow the theme in force. */
  static getBoxDecoration(options: BoxDecorationOptions = {}): SystemStyleObject<Theme> {
    return {
      backgroundColor: (theme) => options.color ?? theme.palette.app.primaryColor,
      borderRadius: px(options.radius ?? 10),
      border: (theme) => options.border ?? `1px solid ${alpha(theme.palette.app.focusColor, 0.05)}`,
      ...(options.gradient === undefined ? {} : { backgroundImage: options.gradient }),
      boxShadow: (theme) => `0px 5px 10px ${alpha(theme.palette.app.focusColor, 0.1)}`,
    };
  }

  /** The borderless look of a text input. */
  static getInputDecoration(
    hintText: string,
    options: { errorText?: string; iconData?: SvgIconComponent; suffixIcon?: ReactNode } = {},
  ): InputDecoration {
    const Icon = options.iconData;
    const hint = (theme: Theme): SystemStyleObject<Theme> => ({
      ...(theme.typography.bodySmall as SystemStyleObject<Theme>),
      opacity: 1,
    });
    const startAdornment = Icon ? (
      <InputAdornment
        position="start"
        sx={{ width: '38px', height: '38px', maxHeight: '38px', margin: 0, flexShrink: 0 }}
      >
        <Icon sx={{ color: (theme) => theme.palette.app.focusColor, marginRight: '14px' }} />
      </InputAdornment>
    ) : undefined;
    const endAdornment =
      options.suffixIcon === undefined ? undefined : (
        <InputAdornment position="end">{options.suffixIcon}</InputAdornment>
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

  /** A price on one line with the server's currency sign, its side and its decimals. */
  static getPrice(price: number, style?: TextStyle, unit?: string): ReactElement {
    return <PriceView price={price} style={style} unit={unit} />;
  }

  /** The smaller, light style of the currency sign and unit. */
  static getPriceStyle(base: TextStyle): TextStyle {
    const size = fontSizeOf(base);
    return { ...base, fontSize: size === undefined ? base.fontSize : px(size - 4), fontWeight: 300 };
  }

  /** Five stars for a rating; ratings outside 0 to 5 are held to that range. */
  static getStarsList(rating: number, options: { size?: number } = {}): ReactElement[] {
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

  /** Server HTML as a rich view: descriptions, notes, answers, custom pages. */
  static applyHtml(html: string | null | undefined, options: { style?: TextStyle } = {}): ReactElement {
    const style = options.style;
    const size = fontSizeOf(style);
    const rules = (theme: Theme): HtmlRules => ({
      ...elementRules(theme, style, 16, centerLeft, undefined),
      '& li': { fontSize: px(size ?? 14), lineHeight: 1.2, listStylePosition: 'outside', display: 'block' },
      '& h4, & h5, & h6': { fontSize: px(size === undefined ? 16 : size + 2) },
      '& h1, & h2, & h3': { fontSize: px(size === undefined ? 18 : size + 4), lineHeight: 2 },
      '& br': { height: 0 },
      ...paragraphRules(theme, style, undefined),
    });
    return <HtmlView html={html} rules={rules} />;
  }

  /** Server HTML as a compact view for short texts in lists and cards. */
  static removeHtml(
    html: string | null | undefined,
    options: { alignment?: Alignment; style?: TextStyle; textAlign?: CSSProperties['textAlign'] } = {},
  ): ReactElement {
    const rules = (theme: Theme): HtmlRules => ({
      ...elementRules(theme, options.style, 11, options.alignment ?? centerLeft, options.textAlign),
      '& br': { height: 0 },
      ...paragraphRules(theme, options.style, options.textAlign),
    });
    return <HtmlView html={html} rules={rules} />;
  }

  /** A server colour text such as "#E91E63"; unreadable text gives black, absent text light grey. */
  static parseColor(text: string | null | undefined, options: { opacity?: number } = {}): Color {
    return parseColorText(text, options.opacity ?? 1);
  }

  static getAlignmentDirectional(key: string): Alignment {
    switch (key) {
      case 'top_start':
        return { vertical: 'top', horizontal: 'start' };
      case 'top_center':
        return { vertical: 'top', horizontal: 'center' };
      case 'top_end':
        return { vertical: 'top', horizontal: 'end' };
      case 'center_start':
        return { vertical: 'center', horizontal: 'start' };
      case 'center':
        return { vertical: 'center', horizontal: 'center' };
      case 'center_end':
        return { vertical: 'center', horizontal: 'end' };
      case 'bottom_start':
        return { vertical: 'bottom', horizontal: 'start' };
      case 'bottom_center':
        return { vertical: 'bottom', horizontal: 'center' };
      default:
        return { vertical: 'bottom', horizontal: 'end' };
    }
  }

  static getCrossAxisAlignment(key: string): CrossAxisAlignment {
    switch (key) {
      case 'top_start':
      case 'bottom_start':
        return 'flex-start';
      case 'top_center':
      case 'center_start':
      case 'center':
      case 'center_end':
      case 'bottom_center':
        return 'center';
      case 'top_end':
      case 'bottom_end':
        return 'flex-end';
      default:
        return 'flex-start';
    }
  }

  static getBoxFit(key: string): BoxFit {
    switch (key) {
      case 'cover':
        return 'cover';
      case 'fill':
        return 'fill';
      case 'contain':
        return 'contain';
      case 'fit_height':
        return 'fitHeight';
      case 'fit_width':
        return 'fitWidth';
      case 'none':
        return 'none';
      case 'scale_down':
        return 'scaleDown';
      default:
        return 'cover';
    }
  }

  /** Flex-container CSS that places the container's content as `alignment` says. */
  static alignmentStyle(alignment: Alignment): CSSProperties {
    const horizontal: Record<HorizontalAlignment, CSSProperties['justifyContent']> = {
      start: 'flex-start',
      center: 'center',
      end: 'flex-end',
      left: 'left',
      right: 'right',
    };
    const vertical: Record<VerticalAlignment, CSSProperties['alignItems']> = {
      top: 'flex-start',
      center: 'center',
      bottom: 'flex-end',
    };
    return {
      display: 'flex',
      flexDirection: 'row',
      justifyContent: horizontal[alignment.horizontal],
      alignItems: vertical[alignment.vertical],
    };
  }

  /**
   * CSS of an image filling its box by `fit`. The box must be `position: relative` with its overflow
   * hidden; the image is centred in it.
   */
  static boxFitStyle(fit: BoxFit): CSSProperties {
    const centred: CSSProperties = {
      position: 'absolute',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      maxWidth: 'none',
      maxHeight: 'none',
    };
    switch (fit) {
      case 'cover':
      case 'fill':
      case 'contain':
      case 'none':
        return { ...centred, width: '100%', height: '100%', objectFit: fit };
      case 'scaleDown':
        return { ...centred, width: '100%', height: '100%', objectFit: 'scale-down' };
      case 'fitHeight':
        return { ...centred, height: '100%', width: 'auto' };
      case 'fitWidth':
        return { ...centred, width: '100%', height: 'auto' };
    }
  }

  /** A distance given in miles, in the server's unit: "16.09 km", "10.00 mi". */
  static getDistance(distance: number): string {
    const unit = currentSetting().distanceUnit ?? '';
    const value = unit === 'km' ? distance * milesToKilometres : distance;
    return `${value.toFixed(2)} ${tr(unit)}`;
  }
}
