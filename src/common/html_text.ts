/**
 * The text a reader sees of server HTML, markup removed and blanks collapsed. The HTML is parsed into an
 * inert document: nothing in it runs or loads.
 */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  const document = new DOMParser().parseFromString(html.replaceAll('\r\n', ' '), 'text/html');
  return document.body.textContent.replace(/\s+/g, ' ').trim();
}

/** The first `length` characters of a text, never splitting a character made of two code units. */
export function firstCharacters(text: string, length: number): string {
  const characters = Array.from(text);
  return characters.length <= length ? text : characters.slice(0, length).join('');
}
