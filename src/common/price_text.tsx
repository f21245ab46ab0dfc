import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type {} from '@/kit/theme_roles';
import { useFadeWhenCut } from './fade_when_cut';
import { fontSizeOf, px, type TextStyle } from './formats';

/** How the server writes its prices: the currency sign, on which side, and the decimals. */
export interface CurrencyFormat {
  readonly symbol: string;
  readonly onRight: boolean;
  readonly decimalDigits: number;
}

/** The smaller, light style of the currency sign and unit. */
export function priceStyle(base: TextStyle): TextStyle {
  const size = fontSizeOf(base);
  return { ...base, fontSize: size === undefined ? base.fontSize : px(size - 4), fontWeight: 300 };
}

/** One line of text whose overflowing end fades out instead of wrapping. */
function FadingLine({ style, children }: { style: TextStyle; children: ReactNode }) {
  const ref = useFadeWhenCut<HTMLSpanElement>('2em');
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
      }}
    >
      {children}
    </span>
  );
}

export interface PriceTextProps {
  price: number;
  /** The theme's title-small style when absent. */
  style?: TextStyle;
  unit?: string;
  /** Null while the server's format is unknown: only a price of 0 can then be shown. */
  currency: CurrencyFormat | null;
}

/** A price on one line with the currency sign on its side and its decimals; 0 shows as "-". */
export function PriceText({ price, style, unit, currency }: PriceTextProps) {
  const theme = useTheme();
  const textStyle = style ?? theme.typography.titleSmall;
  if (price === 0) return <FadingLine style={textStyle}>-</FadingLine>;
  let number: string;
  try {
    if (!currency) throw new Error('No currency format');
    number = price.toFixed(currency.decimalDigits);
  } catch {
    // No format yet, or decimals the browser refuses: nothing rather than a wrong price.
    return <span />;
  }
  const signStyle = priceStyle(textStyle);
  const symbol = <span style={signStyle}>{currency.symbol}</span>;
  // Isolated left to right: in Arabic the minus of a negative amount would otherwise move after it.
  const amount = (
    <span dir="ltr" style={textStyle}>
      {number}
    </span>
  );
  return (
    <FadingLine style={textStyle}>
      {currency.onRight ? amount : symbol}
      {currency.onRight ? symbol : amount}
      {unit === undefined ? null : (
        // The server's unit ("400 mg") reads in its own direction.
        <span style={signStyle}>
          {' '}
          <bdi>{unit}</bdi>{' '}
        </span>
      )}
    </FadingLine>
  );
}
