import { I18n } from '../core/i18n';
import { LineText } from '../core/line-text';
import { NameBook } from '../core/name-book';
import type { LineDraft } from './billing-line-draft';
import { App } from './app-state';

/**
 * Fills the labels and details of the lines in the interface language, from
 * their calculation records. Documents render them again in their own
 * language later; the stored texts are those of generation time.
 */
export async function localize(lines: LineDraft[]): Promise<LineDraft[]> {
  const book = await NameBook.load(App.db);
  return renderTexts(lines, interfaceLineText(book));
}

/** The renderer of line texts in the interface language. */
export function interfaceLineText(book: NameBook): LineText {
  return new LineText(book, I18n.lang, I18n.of(I18n.lang));
}

/** `localize` with a renderer already made. */
export function renderTexts(lines: LineDraft[], text: LineText): LineDraft[] {
  for (const line of lines) {
    const record = line.toLine();
    line.label = text.label(record);
    line.details = text.details(record);
  }
  return lines;
}
