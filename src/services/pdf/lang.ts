import { Dates } from '../../core/dates';
import { I18n, type LangCode } from '../../core/i18n';
import { LineText } from '../../core/line-text';
import { Money } from '../../core/money';
import { NameBook } from '../../core/name-book';
import type { Tenant } from '../../data/records';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { App } from '../app-state';

/*
 * On the page an amount's grouping spaces and the space before its symbol are
 * no-break spaces, so a line never ends inside an amount; the texts stay
 * with plain spaces everywhere else.
 */
function unbroken(text: string): string {
  return text.replaceAll(' ', '\u00A0');
}

/**
 * The language of one document: the tenant's own when it is one the
 * application speaks, else the interface language, with the texts, the line
 * renderer and the date and money writers of that language.
 */
export class _Lang {
  private constructor(
    readonly lang: LangCode,
    readonly l10n: AppLocalizations,
    readonly lineText: LineText,
  ) {
    Object.freeze(this);
  }

  /** The context of a language over a catalogue already read. */
  static of(code: string | null | undefined, book: NameBook): _Lang {
    const lang: LangCode = I18n.codes().find((c) => c === code) ?? I18n.lang;
    const l10n = I18n.of(lang);
    return new _Lang(lang, l10n, new LineText(book, lang, l10n));
  }

  /** The context of a tenant's documents; reads the catalogue for the line texts. */
  static async forTenant(tenant: Tenant): Promise<_Lang> {
    return _Lang.of(tenant.language, await NameBook.load(App.db));
  }

  /** A short date, "—" for none. */
  date(date: Date | null | undefined): string {
    return Dates.d(date, this.lang);
  }

  /** An amount with the currency symbol, drawn as one unbreakable piece. */
  money(amount: number): string {
    return unbroken(Money.format(amount, { lang: this.lang }));
  }

  /** An amount without the symbol, drawn as one unbreakable piece. */
  amount(amount: number): string {
    return unbroken(Money.format(amount, { lang: this.lang, withSymbol: false }));
  }
}
