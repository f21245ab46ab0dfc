import type { CSSProperties } from 'react';
import { tr } from '@/kit/kit';

/** A text style: the CSS of one of the theme's type-scale styles, possibly with changes merged in. */
export type TextStyle = CSSProperties;

/** A font size in pixels: numbers are pixels, "px" and "rem" texts are read; anything else is unknown. */
export function fontSizeOf(style: TextStyle | undefined): number | undefined {
  const size = style?.fontSize;
  if (typeof size === 'number') return size;
  if (typeof size !== 'string') return undefined;
  const match = /^\s*(-?[\d.]+)\s*(px|rem)?\s*$/.exec(size);
  if (!match?.[1]) return undefined;
  const value = Number(match[1]);
  if (Number.isNaN(value)) return undefined;
  return match[2] === 'rem' ? value * 16 : value;
}

export function px(value: number): string {
  return `${value}px`;
}

/** The first `length` characters, never splitting a character made of two code units. */
export function firstCharacters(text: string, length: number): string {
  const characters = Array.from(text);
  return characters.length <= length ? text : characters.slice(0, length).join('');
}

const milesToKilometres = 1.60934;

/** A distance given in miles, in `unit` ("km" converts, any other unit keeps miles): "16.09 km". */
export function distanceText(distance: number, unit: string): string {
  const value = unit === 'km' ? distance * milesToKilometres : distance;
  return `${value.toFixed(2)} ${tr(unit)}`;
}

/** A percentage as a decimal number, with ".0" for a whole one: 10 reads "10.0%", 7.5 reads "7.5%". */
export function percentText(value: number): string {
  return `${Number.isInteger(value) ? value.toFixed(1) : String(value)}%`;
}
