/**
 * `text` cut to at most `maxLength` characters for display: its beginning, ended by an ellipsis when
 * something was cut. The whole text stays in the record.
 */
export function shortText(text: string, maxLength: number): string {
  const characters = Array.from(text);
  if (characters.length <= maxLength) return text;
  return `${characters.slice(0, Math.max(0, maxLength - 1)).join('')}…`;
}
