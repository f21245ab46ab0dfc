import userEvent from '@testing-library/user-event';

/**
 * Empties a field and puts the text in with one input, as a paste does: each keystroke of a typed text
 * draws the whole form again. Tests of typing itself (masks, keys) type instead.
 */
export async function fill(field: HTMLElement, text: string): Promise<void> {
  await userEvent.clear(field);
  if (text !== '') await userEvent.paste(text);
}
