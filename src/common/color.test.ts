// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Color, parseColor } from './color';

describe('parseColor', () => {
  // Each "#" becomes "0xFF", so "#abc" reads as 0xFFabc, or 0x000ffabc, and opacity 1 then sets
  // the top byte: 0xff0ffabc. A lone "#" is 0xFF, which is blue. Opacity replaces an alpha given
  // in the text, as "0x80FF0000" shows, and 0.1 gives round(25.5) = 26 = 0x1a.
  it.each<[string | null | undefined, number, number]>([
    ['#E91E63', 1, 0xffe91e63],
    ['#E91E63', 0.1, 0x1ae91e63],
    ['#00FF00', 1, 0xff00ff00],
    ['#abc', 1, 0xff0ffabc],
    ['0x80FF0000', 1, 0xffff0000],
    ['4278190335', 1, 0xff0000ff],
    ['#FF000000', 1, 0xff000000],
    [' #ffffff ', 0.5, 0x80ffffff],
    ['green', 1, 0xff000000],
    ['12abc', 1, 0xff000000],
    ['', 1, 0xff000000],
    ['#', 1, 0xff0000ff],
    ['#GG0000', 0.5, 0x80000000],
    [null, 1, 0xffcccccc],
    [undefined, 0, 0x00cccccc],
  ])('%j at opacity %d gives %s', (text, opacity, argb) => {
    expect(parseColor(text, opacity).value).toBe(argb);
  });

  it('is opaque by default', () => {
    expect(parseColor('#123456').alpha).toBe(255);
  });
});

describe('Color', () => {
  const pink = new Color(0xffe91e63);

  it('gives its channels and CSS text', () => {
    expect([pink.alpha, pink.red, pink.green, pink.blue]).toEqual([255, 0xe9, 0x1e, 0x63]);
    // The alpha is stored as a whole byte, so 0.1 becomes 26 and comes back as 26 / 255 = 0.102.
    expect(pink.withOpacity(0.1).toCss()).toBe('rgba(233, 30, 99, 0.102)');
    expect(pink.toCss()).toBe('rgba(233, 30, 99, 1)');
  });

  it('keeps 32 bits and compares by value', () => {
    // `>>> 0` turns -1 into the unsigned 0xffffffff.
    expect(new Color(-1).value).toBe(0xffffffff);
    expect(pink.equals(new Color(0xffe91e63))).toBe(true);
    expect(pink.equals(pink.withOpacity(0.5))).toBe(false);
    expect(pink.hashCode).toBe(new Color(0xffe91e63).hashCode);
  });
});
