/** A 32-bit ARGB colour value: alpha in the top byte, then red, green and blue. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The alpha channel as a fraction from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): Color {
    return Color.fromArgb(alpha, this.red, this.green, this.blue);
  }

  /** The same colour with its alpha set to round(255 × opacity); opacity is held to 0..1. */
  withOpacity(opacity: number): Color {
    const bounded = Math.min(1, Math.max(0, Number.isNaN(opacity) ? 0 : opacity));
    return this.withAlpha(Math.round(255 * bounded));
  }

  /** The colour as CSS text, e.g. "rgba(233, 30, 99, 0.1)". */
  toCss(): string {
    const alpha = Number((this.alpha / 255).toFixed(3));
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  get hashCode(): number {
    return this.value | 0;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

const black = new Color(0x00000000);
const lightGrey = new Color(0xffcccccc);

// An optional sign, then "0x" and hexadecimal digits or decimal digits, blanks around allowed.
const integerText = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/;

/**
 * The colour of a server colour text such as "#E91E63": every "#" stands for "0xFF" (an opaque alpha) and
 * the text is read as one whole number. Text that is not a number gives black, absent text light grey;
 * either way the alpha is then set from `opacity`.
 */
export function parseColor(text: string | null | undefined, opacity = 1): Color {
  if (text === null || text === undefined) return lightGrey.withOpacity(opacity);
  const match = integerText.exec(text.replaceAll('#', '0xFF'));
  if (!match) return black.withOpacity(opacity);
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude = hexDigits === undefined ? BigInt(decimalDigits ?? '0') : BigInt(`0x${hexDigits}`);
  // Only the low 32 bits make the colour, as for a negative or oversized number.
  const value = BigInt.asUintN(32, sign === '-' ? -magnitude : magnitude);
  return new Color(Number(value)).withOpacity(opacity);
}
