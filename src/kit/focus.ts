/** Takes the input focus away, so a phone's keyboard closes (before a form is sent, for instance). */
export function unfocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
