/**
 * Texts of invoice lines, rendered again from each line's calculation record
 * so that a document can show them in the tenant's language.
 */
export interface InvoiceLineTexts {
  /** "Rent March 2024", the month label already capitalised. */
  readonly lineRent: (monthLabel: string) => string;
  /** Put in parentheses after the rent of a flat first month. */
  readonly lineFlat: string;
  /** Put in parentheses after a prorated rent or service: "17/31 days". */
  readonly lineDays: (days: number, daysInMonth: number) => string;
  readonly lineDamages: string;
  readonly lineCredit: (unoccupiedDays: number) => string;
  /** "Benefit Water"; the reason, when there is one, follows after a dash. */
  readonly lineBenefit: (target: string) => string;
  /** A service with an included quantity: "3 vehicle(s), 1 included, 2 billed". */
  readonly lineServiceIncluded: (quantity: number, unit: string, included: number, billed: number) => string;
  /** The meter indexes of a utility line, already formatted. */
  readonly lineMeterIndexes: (start: string, end: string) => string;
  /** The tariff's fixed fee, already formatted with its currency. */
  readonly lineMeterMaintenance: (fee: string) => string;
  /** The VAT of a utility line, the rate already formatted. */
  readonly lineVat: (rate: string, included: boolean) => string;
}

export const invoiceLinesEn: InvoiceLineTexts = {
  lineRent: (monthLabel) => `Rent ${monthLabel}`,
  lineFlat: 'flat',
  lineDays: (days, daysInMonth) => `${days}/${daysInMonth} days`,
  lineDamages: 'Damages noted (move-out inspection)',
  lineCredit: (unoccupiedDays) => `Rent and services deduction – ${unoccupiedDays} unoccupied day(s)`,
  lineBenefit: (target) => `Benefit ${target}`,
  lineServiceIncluded: (quantity, unit, included, billed) =>
    `${quantity} ${unit}(s), ${included} included, ${billed} billed`,
  lineMeterIndexes: (start, end) => `Meter ${start} to ${end}`,
  lineMeterMaintenance: (fee) => `Meter maintenance ${fee}`,
  lineVat: (rate, included) => `VAT ${rate}% (${included ? 'included' : 'added'})`,
};

export const invoiceLinesFr: InvoiceLineTexts = {
  lineRent: (monthLabel) => `Loyer ${monthLabel}`,
  lineFlat: 'forfait',
  lineDays: (days, daysInMonth) => `${days}/${daysInMonth} jours`,
  lineDamages: 'Dégâts constatés (état des lieux de sortie)',
  lineCredit: (unoccupiedDays) => `Déduction loyer et services – ${unoccupiedDays} jour(s) non occupé(s)`,
  lineBenefit: (target) => `Avantage ${target}`,
  lineServiceIncluded: (quantity, unit, included, billed) =>
    `${quantity} ${unit}(s), ${included} inclus, ${billed} facturé(s)`,
  lineMeterIndexes: (start, end) => `Index ${start} à ${end}`,
  lineMeterMaintenance: (fee) => `Entretien compteur ${fee}`,
  lineVat: (rate, included) => `TVA ${rate} % (${included ? 'incluse' : 'en sus'})`,
};
