/**
 * Words typed by the user, made fit for a `search` criterion: the server reads ";" as the start of another
 * criterion and ":" as the end of a field name, so neither may come from the user.
 */
export function searchValue(text: string): string {
  return text.replace(/[;:]/g, ' ').replace(/\s+/g, ' ').trim();
}
