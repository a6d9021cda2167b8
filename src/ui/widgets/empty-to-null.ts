import { trimBlank } from '../../core/blank-text';

/** The text without its leading and trailing blanks (invisible characters included), or none when nothing is left. */
export function emptyToNull(text: string): string | null {
  const trimmed = trimBlank(text);
  return trimmed === '' ? null : trimmed;
}
