import type { SvgIconComponent } from '@mui/icons-material';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { Setting } from '@/app/models/setting';
import { SettingsService } from '@/app/services/settings_service';
import { parseColor as parseColorText, type Color } from '@/common/color';
import {
  boxDecoration,
  inputDecoration,
  ratingStars,
  type BoxDecorationOptions,
  type InputDecoration,
} from '@/common/decorations';
import { distanceText, type TextStyle } from '@/common/formats';
import { compactHtml, richHtml } from '@/common/html_view';
import {
  alignmentOf,
  alignmentStyle,
  boxFitOf,
  boxFitStyle,
  crossAxisAlignmentOf,
  type Alignment,
  type BoxFit,
  type CrossAxisAlignment,
} from '@/common/layout_keys';
import { PriceText, priceStyle, type CurrencyFormat } from '@/common/price_text';
import { alertSnackBar, errorSnackBar, notificationSnackBar, successSnackBar } from '@/common/snack_bars';
import { find } from '@/kit/kit';
import type { SnackbarSpec } from '@/kit/overlays';

export type { BoxDecorationOptions, InputDecoration } from '@/common/decorations';
export type { TextStyle } from '@/common/formats';
export { loadSanitizer } from '@/common/html_view';
export type {
  Alignment,
  BoxFit,
  CrossAxisAlignment,
  HorizontalAlignment,
  VerticalAlignment,
} from '@/common/layout_keys';

function currentSetting(): Setting {
  return find(SettingsService).setting.value;
}

/** The server's way of writing prices; null before the settings are there. */
function currencyFormat(): CurrencyFormat | null {
  let setting: Setting;
  try {
    setting = currentSetting();
  } catch {
    return null;
  }
  return {
    symbol: setting.defaultCurrency ?? '',
    onRight: setting.currencyRight !== false,
    decimalDigits: setting.defaultCurrencyDecimalDigits ?? 0,
  };
}

/** The price in the server's currency format as it is when drawn. */
function SettingsPrice({ price, style, unit }: { price: number; style?: TextStyle; unit?: string }) {
  return <PriceText price={price} style={style} unit={unit} currency={currencyFormat()} />;
}

/**
 * The app's toolbox of screen-building operations: each one is a piece of `src/common/`, handed the
 * server settings it needs as they are at the moment of the call (prices, distances).
 */
export class Ui {
  static SuccessSnackBar(message: string): SnackbarSpec {
    return successSnackBar(message);
  }

  /** Shows the first 200 characters; the log keeps the whole message. */
  static ErrorSnackBar(message: string): SnackbarSpec {
    return errorSnackBar(message);
  }

  static defaultSnackBar(message: string): SnackbarSpec {
    return alertSnackBar(message);
  }

  /** A push message that arrived in the foreground; `image` shows at the end of the bar. */
  static notificationSnackBar(
    image: ReactNode,
    message: string,
    onTap: () => void,
    title: string,
  ): SnackbarSpec {
    return notificationSnackBar(image, message, onTap, title);
  }

  /** The app's standard card look, for `sx`; its colours follow the theme in force. */
  static getBoxDecoration(options: BoxDecorationOptions = {}): SystemStyleObject<Theme> {
    return boxDecoration(options);
  }

  /** The borderless look of a text input. */
  static getInputDecoration(
    hintText: string,
    options: { errorText?: string; iconData?: SvgIconComponent; suffixIcon?: ReactNode } = {},
  ): InputDecoration {
    return inputDecoration(hintText, options);
  }

  /** A price on one line with the server's currency sign, its side and its decimals. */
  static getPrice(price: number, style?: TextStyle, unit?: string): ReactElement {
    return <SettingsPrice price={price} style={style} unit={unit} />;
  }

  /** The smaller, light style of the currency sign and unit. */
  static getPriceStyle(base: TextStyle): TextStyle {
    return priceStyle(base);
  }

  /** Five stars for a rating; ratings outside 0 to 5 are held to that range. */
  static getStarsList(rating: number, options: { size?: number } = {}): ReactElement[] {
    return ratingStars(rating, options);
  }

  /** Server HTML as a rich view: descriptions, notes, answers, custom pages. */
  static applyHtml(html: string | null | undefined, options: { style?: TextStyle } = {}): ReactElement {
    return richHtml(html, options);
  }

  /** Server HTML as a compact view for short texts in lists and cards. */
  static removeHtml(
    html: string | null | undefined,
    options: { alignment?: Alignment; style?: TextStyle; textAlign?: CSSProperties['textAlign'] } = {},
  ): ReactElement {
    return compactHtml(html, options);
  }

  /** A server colour text such as "#E91E63"; unreadable text gives black, absent text light grey. */
  static parseColor(text: string | null | undefined, options: { opacity?: number } = {}): Color {
    return parseColorText(text, options.opacity ?? 1);
  }

  static getAlignmentDirectional(key: string): Alignment {
    return alignmentOf(key);
  }

  static getCrossAxisAlignment(key: string): CrossAxisAlignment {
    return crossAxisAlignmentOf(key);
  }

  static getBoxFit(key: string): BoxFit {
    return boxFitOf(key);
  }

  /** Flex-container CSS that places the container's content as `alignment` says. */
  static alignmentStyle(alignment: Alignment): CSSProperties {
    return alignmentStyle(alignment);
  }

  /**
   * CSS of an image filling its box by `fit`. The box must be `position: relative` with its overflow
   * hidden; the image is centred in it.
   */
  static boxFitStyle(fit: BoxFit): CSSProperties {
    return boxFitStyle(fit);
  }

  /** A distance given in miles, in the server's unit: "16.09 km", "10.00 mi". */
  static getDistance(distance: number): string {
    return distanceText(distance, currentSetting().distanceUnit ?? '');
  }
}
