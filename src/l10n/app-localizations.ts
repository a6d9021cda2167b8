/*
 * The localized texts of the application: one entry per French/English pair.
 *
 * The texts are split into areas, one file each under texts/. To add an area:
 *   1. create texts/<area>.ts exporting `interface <Area>Texts` and the two
 *      twins `<area>En: <Area>Texts` and `<area>Fr: <Area>Texts`;
 *   2. add a member `<area>: <Area>Texts` to `L10nAreas` below;
 *   3. add `<area>: <area>En` to the areas in en.ts and `<area>: <area>Fr` in fr.ts.
 * The type check fails while either twin, or either language's member, is
 * missing, and when two areas define the same entry name (see NoSharedNames).
 *
 * A text with parameters is a function of them; a fixed text is a string.
 */
import type { BillingTexts } from './texts/billing';
import type { CoreTexts } from './texts/core';
import type { FilesTexts } from './texts/files';
import type { InvoiceLineTexts } from './texts/invoice-lines';
import type { LabelTexts } from './texts/labels';
import type { PdfTexts } from './texts/pdf';
import type { ShellTexts } from './texts/shell';
import type { DashboardTexts } from './texts/dashboard';
import type { SettingsTexts } from './texts/settings';
import type { CataloguesTexts } from './texts/catalogues';
import type { PropertiesTexts } from './texts/properties';
import type { RentalsTexts } from './texts/rentals';
import type { LeaseTexts } from './texts/lease';
import type { FinanceTexts } from './texts/finance';
import type { ReadingsTexts } from './texts/readings';

export interface L10nAreas {
  readonly billing: BillingTexts;
  readonly core: CoreTexts;
  readonly labels: LabelTexts;
  readonly invoiceLines: InvoiceLineTexts;
  readonly pdf: PdfTexts;
  readonly files: FilesTexts;
  readonly shell: ShellTexts;
  readonly dashboard: DashboardTexts;
  readonly settings: SettingsTexts;
  readonly catalogues: CataloguesTexts;
  readonly properties: PropertiesTexts;
  readonly rentals: RentalsTexts;
  readonly lease: LeaseTexts;
  readonly finance: FinanceTexts;
  readonly readings: ReadingsTexts;
}

/** Entry names that two areas both define; must stay empty. */
type SharedNames<A> = {
  [K in keyof A]: { [J in Exclude<keyof A, K>]: keyof A[K] & keyof A[J] }[Exclude<keyof A, K>];
}[keyof A];
type MustBeNone<T extends never> = T;
// A type error here names an entry defined by two areas: rename one of them.
export type NoSharedNames = MustBeNone<SharedNames<L10nAreas>>;

/** Every area's entries in one object. */
type IntersectionOf<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;
export type AppLocalizations = IntersectionOf<L10nAreas[keyof L10nAreas]>;

/** Joins the areas of one language into its localizations, refusing an entry name used twice. */
export function mergeAreas(areas: L10nAreas): AppLocalizations {
  const merged: Record<string, unknown> = {};
  for (const [area, texts] of Object.entries(areas)) {
    for (const [name, text] of Object.entries(texts)) {
      if (Object.hasOwn(merged, name)) throw new Error(`localized text "${name}" of area "${area}" is defined twice`);
      merged[name] = text;
    }
  }
  // Every area is type-checked whole and no name is shadowed, so the union of
  // their members is exactly an AppLocalizations.
  return Object.freeze(merged) as unknown as AppLocalizations;
}
