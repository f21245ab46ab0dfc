// @vitest-environment node
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { blend, readableColor, readableLike, textColorOn } from './readable_color';

describe('readable colours', () => {
  it.each([
    ['a dark red on white stays as it is', '#9F2828', '#FFFFFF'],
    ['a light green on white is darkened', '#4CAF50', '#FFFFFF'],
    ['the stock green on its own tint is darkened', '#1B8C61', blend('#1B8C61', 0.15, '#FFFFFF')],
    ['a dark red on the dark card is lightened', '#9F2828', '#252525'],
    ['a pink on its tint over the dark card is lightened', '#E91E63', blend('#E91E63', 0.2, '#252525')],
  ])('%s', (_case, color, background) => {
    const shown = readableColor(color, background);
    expect(getContrastRatio(shown, background)).toBeGreaterThanOrEqual(4.5);
    // A colour that already reads well must come back as the very same string, not as a recomputed
    // shade.
    if (getContrastRatio(color, background) >= 4.5) expect(shown).toBe(color);
  });

  it.each([
    ['the dark grey beside light text on the dark card', '#9999AA', '#252525', '#CCCCDD', 7],
    ['the slate beside navy text on white', '#525E6E', '#FFFFFF', '#0C2140', 7],
    ['the stock green beside text that itself reads at 5:1', '#1B8C61', '#FFFFFF', '#767676', 4.54],
    ['a colour beside text fainter than AA still reaches AA', '#BBBBBB', '#FFFFFF', '#AAAAAA', 4.5],
  ])('%s reads as well as the text beside it', (_case, color, background, text, least) => {
    // The target is the neighbouring text's own contrast, held between 4.5 and 7: navy on white
    // exceeds 7 and is capped there, #767676 asks for its own 4.54, and #AAAAAA falls short of
    // 4.5, which is then the floor.
    expect(getContrastRatio(readableLike(color, background, text), background)).toBeGreaterThanOrEqual(least);
  });

  it.each([
    ['#25D366', '#000000'],
    ['#0C2140', '#FFFFFF'],
    ['rgba(255, 255, 255, 1)', '#000000'],
  ])('writes on %s in %s', (background, text) => {
    expect(textColorOn(background)).toBe(text);
  });

  it('blends a translucent colour over an opaque one', () => {
    // Green and blue each come to 0 * 0.2 + 255 * 0.8 = 204, while red is 255 in both colours.
    expect(blend('#FF0000', 0.2, '#FFFFFF')).toBe('rgb(255, 204, 204)');
    // Half of 255 is 127.5, which rounds up to 128. Only the opacity argument weighs the colours;
    // the alpha inside the rgba text is not read.
    expect(blend('rgba(0, 0, 0, 1)', 0.5, '#FFFFFF')).toBe('rgb(128, 128, 128)');
  });
});
