/**
 * Blanks and the invisible format characters (zero-width space and joiners,
 * word joiner, byte-order mark, direction marks, soft hyphen…) at either end
 * of a text. A name made only of these looks empty on every screen.
 */
const EDGE_BLANKS = /^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu;

/** The text without the blanks and invisible characters at its ends. */
export function trimBlank(text: string): string {
  return text.replace(EDGE_BLANKS, '');
}

/** Whether the text shows nothing: empty, or only blanks and invisible characters. */
export function isBlank(text: string): boolean {
  return trimBlank(text) === '';
}
