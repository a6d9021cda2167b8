/*
 * Turns the JSON record of an invoice line into a label and details in the language of the
 * renderer. `label` and `details` each parse the record, branch on its "t" and read members
 * through the type-checking readers below. Names and units come from the book by id, and sentences
 * from the message set. A record that is absent, unreadable or of an unknown kind leads to the
 * stored texts. Amounts carry the currency in force when rendering, not one kept with the line.
 */
import type { AppLocalizations } from '../l10n/app-localizations';
import { benefitModeOf, VatMode, vatModeOf } from './billing-calc';
import { jsonObject, member, type JsonObject } from './json-object';
import { Labels } from './labels';
import { Money } from './money';
import type { NameBook } from './name-book';
import { Num } from './num';
import { Period } from './period';

/** The fields of an invoice line that its texts are rendered from. */
export interface RenderedLine {
  /**
   * Printed when the kind is unknown, or when the type of a service or utility is no longer in the
   * book.
   */
  readonly label: string;
  readonly details: string | null;
  /**
   * Read for utility lines only; a service takes its quantities from the record.
   */
  readonly quantity: number;
  /**
   * Used only when the utility type is gone; otherwise the unit of the type wins.
   */
  readonly unit: string | null;
  /**
   * In hundredths of the currency unit, as `Money.format` expects.
   */
  readonly unitPrice: number;
  /**
   * A null index is printed as 0.
   */
  readonly startIndex: number | null;
  readonly endIndex: number | null;
  readonly meta: string | null;
}

/*
 * Readers of meta members. Our billing always writes the members with their
 * types; a member of another type can only come from a foreign writer, and
 * is refused rather than rendered as nonsense.
 */

function optionalInt(m: JsonObject, key: string): number | null {
  const v = member(m, key);
  // A missing member and an explicit null count as the same, since the encoder writes null for
  // absent values.
  if (v === undefined || v === null) return null;
  // Texts and fractions are both refused: "31" and 17.5 throw.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`invoice line meta "${key}" is not an integer`);
  return v;
}

/**
 * For members without which no text can be made. A wrong type has already thrown in `optionalInt`,
 * so null here means absent.
 */
function int(m: JsonObject, key: string): number {
  const v = optionalInt(m, key);
  if (v === null) throw new TypeError(`invoice line meta "${key}" is missing`);
  return v;
}

/**
 * Unlike `optionalInt` it lets fractions through, as a VAT rate of 19.25 needs.
 */
function optionalNumber(m: JsonObject, key: string): number | null {
  const v = member(m, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new TypeError(`invoice line meta "${key}" is not a number`);
  return v;
}

function optionalText(m: JsonObject, key: string): string | null {
  const v = member(m, key);
  // An empty text is not absent: it is returned as '', and `label` treats it differently from
  // null.
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`invoice line meta "${key}" is not a text`);
  return v;
}

/**
 * A null id and an unknown id both give undefined, so callers need a single fallback.
 */
function lookup<T>(map: ReadonlyMap<number, T>, id: number | null): T | undefined {
  return id === null ? undefined : map.get(id);
}

/**
 * Renders the label and details of invoice lines in one language from their
 * calculation record, falling back to the stored texts for lines without one.
 */
export class LineText {
  /**
   * `lang` and `l10n` must be of the same language. Nothing checks this, and a mismatch would mix
   * month names and number formats of one with sentences of the other.
   */
  constructor(
    readonly book: NameBook,
    readonly lang: string,
    readonly l10n: AppLocalizations,
  ) {}

  /** " (17/31 days)" after a prorated rent or service; nothing for a full month. */
  private daysSuffix(m: JsonObject): string {
    const d = optionalInt(m, 'd');
    const n = optionalInt(m, 'n');
    // With both counts absent, null equals null and no suffix is written, so a rent with only a
    // period reads as a full month.
    return d === n ? '' : ` (${this.l10n.lineDays(d ?? 0, n ?? 0)})`;
  }

  label(line: RenderedLine): string {
    const m = jsonObject(line.meta);
    const { book, lang, l10n } = this;
    switch (member(m, 't')) {
      case 'rent': {
        const base = l10n.lineRent(Period.label(int(m, 'p'), lang));
        // Tested before the day counts, because a flat record has none.
        if (member(m, 'flat') === true) return `${base} (${l10n.lineFlat})`;
        return base + this.daysSuffix(m);
      }
      case 'svc': {
        const type = lookup(book.services, optionalInt(m, 'sid'));
        return (type ? Labels.serviceName(type, lang) : line.label) + this.daysSuffix(m);
      }
      case 'util': {
        const type = lookup(book.utilities, optionalInt(m, 'uid'));
        return type ? Labels.utilityName(type, lang) : line.label;
      }
      case 'dmg':
        return l10n.lineDamages;
      case 'credit':
        return l10n.lineCredit(int(m, 'days'));
      case 'ben': {
        const reason = optionalText(m, 'r');
        const head = l10n.lineBenefit(this.benefitTarget(m));
        // Only null drops the dash; an empty reason keeps it.
        return reason === null ? head : `${head} – ${reason}`;
      }
      default:
        return line.label;
    }
  }

  details(line: RenderedLine): string | null {
    const m = jsonObject(line.meta);
    switch (member(m, 't')) {
      case 'svc':
        return this.serviceDetails(m);
      case 'util':
        return this.utilityDetails(line, m);
      case 'ben':
        return this.benefitDetails(m);
      case 'rent':
        // Null means a known kind with nothing to add, so the stored details are not used instead.
        return member(m, 'flat') === true ? optionalText(m, 'note') : null;
      case 'dmg':
      case 'credit':
        return null;
      default:
        return line.details;
    }
  }

  /** The name of what a benefit discounts: its utility type, else its service type, else nothing. */
  private benefitTarget(m: JsonObject): string {
    const uid = optionalInt(m, 'uid');
    // A utility id decides alone: with uid 99 unknown and sid 1 known, the result is empty, not
    // the service name.
    if (uid !== null) {
      const type = this.book.utilities.get(uid);
      return type ? Labels.utilityName(type, this.lang) : '';
    }
    const service = lookup(this.book.services, optionalInt(m, 'sid'));
    return service ? Labels.serviceName(service, this.lang) : '';
  }

  private serviceDetails(m: JsonObject): string | null {
    const type = lookup(this.book.services, optionalInt(m, 'sid'));
    const unit = type ? Labels.serviceUnit(type, this.lang) : '';
    const q = optionalInt(m, 'q') ?? 0;
    const i = optionalInt(m, 'i') ?? 0;
    const b = optionalInt(m, 'b') ?? 0;
    // With q = 3, i = 1, b = 2 all three figures are printed. Without an included quantity only a
    // billed count above 1 is worth a text, so a single unit gives null.
    if (i > 0) return this.l10n.lineServiceIncluded(q, unit, i, b);
    if (b > 1) return `${b} ${unit}(s)`;
    return null;
  }

  private utilityDetails(line: RenderedLine, m: JsonObject): string {
    const { lang, l10n } = this;
    const type = lookup(this.book.utilities, optionalInt(m, 'uid'));
    const unit = type ? type.unit : (line.unit ?? '');
    // These two parts are always present; the fee and VAT parts follow only when they apply.
    const parts = [
      l10n.lineMeterIndexes(Num.format(line.startIndex ?? 0, { lang }), Num.format(line.endIndex ?? 0, { lang })),
      `${Num.format(line.quantity, { lang })} ${unit} × ${Money.format(line.unitPrice, { lang })}`,
    ];
    const fee = optionalInt(m, 'fee') ?? 0;
    if (fee > 0) parts.push(l10n.lineMeterMaintenance(Money.format(fee, { lang })));
    const mode = vatModeOf(optionalInt(m, 'vm') ?? VatMode.none);
    const rate = optionalNumber(m, 'vr') ?? 0;
    // Both conditions are needed: a rate may be recorded with mode `none`, and a mode with rate 0.
    if (mode !== VatMode.none && rate > 0) {
      parts.push(l10n.lineVat(Num.format(rate, { lang }), mode === VatMode.included));
    }
    return parts.join(' · ');
  }

  private benefitDetails(m: JsonObject): string {
    const utility = lookup(this.book.utilities, optionalInt(m, 'uid'));
    const service = lookup(this.book.services, optionalInt(m, 'sid'));
    // The utility's unit comes first, then the service's; this matters for free units, as in "5 m³
    // free per month".
    const unit = utility ? utility.unit : service ? Labels.serviceUnit(service, this.lang) : '';
    return Labels.benefitSummary(
      this.l10n,
      benefitModeOf(int(m, 'm')),
      optionalInt(m, 'a') ?? 0,
      unit,
      optionalNumber(m, 'v') ?? 0,
      this.lang,
    );
  }
}
