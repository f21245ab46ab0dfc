import { describe, expect, it } from 'vitest';
import { contrastRatio, mix, readableOn, rgbOf, textColorOn } from './contrast';

const rgb = (hex: string) => {
  const value = rgbOf(hex);
  if (!value) throw new Error(hex);
  return value;
};

describe('contrast', () => {
  it('reads short and long hex colours and refuses other text', () => {
    expect(rgbOf('#fb4')).toEqual({ red: 0xff, green: 0xbb, blue: 0x44 });
    expect(rgbOf('#FFB24D')).toEqual({ red: 0xff, green: 0xb2, blue: 0x4d });
    expect(rgbOf('rgba(0, 0, 0, 1)')).toBeNull();
  });

  it.each([
    ['the amber of the rating chip on its light tint', '#FFB24D', '#FFFFFF'],
    ['the green of the stock chip on the dark card', '#1B8C61', '#252525'],
    ['a mid grey on a mid grey', '#888888', '#777777'],
  ])('moves %s until it reaches 4.5:1', (_, color, card) => {
    const background = mix(rgb(card), rgb(color), 0.15);
    const readable = rgb(readableOn(rgb(color), background));
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads well', () => {
    expect(readableOn(rgb('#9F2828'), rgb('#FFFFFF'))).toBe('#9f2828');
  });

  it.each([
    ['#25D366', '#000000'],
    ['#0C2140', '#FFFFFF'],
    ['#FFFFFF', '#000000'],
  ])('writes on %s in %s', (background, text) => {
    expect(textColorOn(rgb(background))).toBe(text);
  });
});
