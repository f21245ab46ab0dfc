/**
 * A whole text that reads as a web address: an optional http, https, ftp or ftps scheme (any letter case),
 * a host ending in a dot and 2 to 6 letters, an optional port, then path segments. Chat lines holding one
 * show as pictures, whoever typed them.
 */
const webAddress =
  /^(?:(?:https?|ftps?):\/\/)?[a-z0-9][a-z0-9.-]*\.[a-z]{2,6}(?::\d{1,5})?(?:\/[a-z0-9.,;?'\\+&%$#=~_-]*)*$/i;
const scheme = /^[a-z][a-z0-9+.-]*:\/\//i;

export function isWebAddress(text: string): boolean {
  return webAddress.test(text);
}

/** What an image element loads for a picture line: an address without a scheme is taken as https. */
export function pictureSource(text: string): string {
  return scheme.test(text) ? text : `https://${text}`;
}
