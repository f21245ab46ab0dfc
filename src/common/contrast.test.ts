/*
 * Checks the contrast helpers on tinted chip backgrounds and on plain colours, with MUI's own
 * contrast ratio as the measure.
 */
import { alpha, getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { readableOn, textColorOn } from './contrast';

/** A colour drawn at 15 % over a card, as the chips draw their background. */
const tinted = (color: string, card: string) => {
  // Works for "#RRGGBB" only, reading two digits from 1, 3 and 5. "#FFB24D" on white gives green
  // 255 + (178 - 255) × 0.15 = 243.45, so rgb(255, 243, 228).
  const [r, g, b] = [1, 3, 5].map((start) => {
    const over = Number.parseInt(color.slice(start, start + 2), 16);
    const under = Number.parseInt(card.slice(start, start + 2), 16);
    return Math.round(under + (over - under) * 0.15);
  });
  return `rgb(${r}, ${g}, ${b})`;
};

describe('contrast', () => {
  it.each([
    ['the amber of the rating chip on the light card', '#FFB24D', '#FFFFFF'],
    ['the green of the stock chip on the dark card', '#1B8C61', '#252525'],
    ['a mid grey on a mid grey', '#888888', '#777777'],
  ])('moves %s until it reaches 4.5:1', (_, color, card) => {
    const background = tinted(color, card);
    // The pair must start below the limit, or the next check would pass without any change.
    expect(getContrastRatio(color, background)).toBeLessThan(4.5);
    expect(getContrastRatio(readableOn(color, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads well', () => {
    // Step 0 already passes; the colour is unchanged but comes back in MUI's rgb form.
    expect(readableOn('#9F2828', '#FFFFFF')).toBe('rgb(159, 40, 40)');
  });

  it.each([
    ['#25D366', '#000000'],
    ['#0C2140', '#FFFFFF'],
    [alpha('#FFFFFF', 1), '#000000'],
  ])('writes on %s in %s', (background, text) => {
    expect(textColorOn(background)).toBe(text);
  });
});
