/** The text without its leading and trailing blanks, or none when nothing is left. */
export function emptyToNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
