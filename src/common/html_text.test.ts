/*
 * Checks the plain text drawn from server HTML and the cutting of text by characters; it needs an
 * environment with a DOM, because htmlToText parses with DOMParser.
 */
import { describe, expect, it } from 'vitest';
import { firstCharacters, htmlToText } from './html_text';

describe('the text of server HTML', () => {
  it.each([
    ['markup is removed', '<p>Open <b>late</b></p>', 'Open late'],
    ['entities are read', '<p>Fish &amp; chips</p>', 'Fish & chips'],
    ['blanks and line breaks collapse', '<p>One</p>\r\n<p>\n two </p>', 'One two'],
    ['scripts do not run and add no text', '<img src=x onerror="window.ran=1">Hi', 'Hi'],
    ['nothing gives nothing', undefined, ''],
  ])('%s', (_case, html, text) => {
    expect(htmlToText(html)).toBe(text);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it('cuts by characters, keeping a character made of two code units whole', () => {
    // The emoji takes two code units, so a plain slice(0, 3) would keep only half of it.
    expect(firstCharacters('ab😀cd', 3)).toBe('ab😀');
    expect(firstCharacters('short', 50)).toBe('short');
  });
});
