// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isWebAddress, pictureSource } from './picture_address';

describe('a picture line’s address test', () => {
  // Query and fragment have no part of their own in the pattern: `?`, `=`, `&` and `#` are simply
  // allowed path characters, as the last sample shows. For `example.co.uk` the host part takes
  // `example.co` and `.uk` serves as the ending of 2 to 6 letters.
  it.each([
    'https://firebasestorage.googleapis.com/v0/b/care.appspot.com/o/1700000000000_ab12?alt=media&token=1f0c-9a41',
    'http://example.com',
    'HTTPS://Photos.Example.COM/a.png',
    'ftp://files.example.org:21/pub/x.jpg',
    'ftps://files.example.org/pub/',
    'www.example.com/photo.jpg',
    'example.co.uk',
    "https://example.com/it's,a;path/~x=1&y=%20#top",
  ])('takes %s for a picture', (text) => {
    expect(isWebAddress(text)).toBe(true);
  });

  it.each([
    ['plain text', 'Hello doctor'],
    ['nothing', ''],
    ['a one-letter ending', 'https://example.c'],
    ['a seven-letter ending', 'https://example.abcdefg'],
    ['a numeric host', 'http://127.0.0.1:8080/x.png'],
    ['a six-digit port', 'https://example.com:123456/'],
    ['a blank in the path', 'https://example.com/a b.png'],
    ['an address inside a sentence', 'see https://example.com'],
    ['another scheme', 'javascript:alert(1)//example.com'],
    ['a host starting with a dot', 'https://.example.com'],
  ])('does not take %s for a picture', (_, text) => {
    expect(isWebAddress(text)).toBe(false);
  });

  it('loads an address without a scheme over https, and one with a scheme as it is', () => {
    expect(pictureSource('www.example.com:8080/a.png')).toBe('https://www.example.com:8080/a.png');
    expect(pictureSource('http://example.com/a.png')).toBe('http://example.com/a.png');
  });
});
