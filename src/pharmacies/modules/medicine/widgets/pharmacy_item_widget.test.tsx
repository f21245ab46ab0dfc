/*
 * Checks that pharmacyNote strips the markup first and cuts to 50 characters afterwards, using a
 * table of HTML inputs and expected notes.
 */
import { describe, expect, it } from 'vitest';
import { pharmacyNote } from './pharmacy_item_widget';

describe('a pharmacy’s note under its name', () => {
  it.each([
    ['short text stays whole', '<p>Open late</p>', 'Open late'],
    [
      'markup is removed before the text is cut, so 50 characters of text remain',
      '<p><strong>Your</strong> <em>neighbourhood</em> pharmacy since 1987, with free blood-pressure checks.</p>',
      'Your neighbourhood pharmacy since 1987, with free ',
    ],
    [
      'a cut never leaves half a tag behind',
      `<b>${'x'.repeat(48)}</b><i>yz and more</i>`,
      `${'x'.repeat(48)}yz`,
    ],
    ['no description gives nothing', undefined, ''],
  ])('%s', (_case, html, note) => {
    expect(pharmacyNote(html)).toBe(note);
    // Array.from counts code points, so a character stored as two UTF-16 units counts once.
    expect(Array.from(pharmacyNote(html)).length).toBeLessThanOrEqual(50);
  });
});
