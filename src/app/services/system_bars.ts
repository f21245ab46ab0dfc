/**
 * The browser's counterpart of the phone's system bars: the page's theme colour. Dark bars are black at
 * 87 % over white; light ones white.
 */
export function applySystemBars(brightness: 'light' | 'dark'): void {
  if (typeof document === 'undefined') return;
  const color = brightness === 'dark' ? '#212121' : '#ffffff';
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}
