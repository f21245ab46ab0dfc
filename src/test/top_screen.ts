/** The screen on top of the stack: queries scoped to it skip the covered screens still drawn beneath. */
export function topScreen(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.kit-page:not([aria-hidden])');
  const page = pages[pages.length - 1];
  if (!page) throw new Error('No screen is shown');
  return page;
}
