// The sheet jsdom starts every page from, as CSS text.
declare module 'jsdom/lib/jsdom/browser/default-stylesheet.js' {
  const css: string;
  export default css;
}
