/*
 * Renders invoice lines in French and English from one shared catalogue and compares label and
 * details with exact texts. Each table row builds a line, either from a typed record encoded by
 * `LineMeta.toJson` or from raw text, and passes it to both renderers. The encoder and the
 * renderer are thus exercised together, so a renamed member on one side shows up here. A second
 * test feeds hand-written JSON with wrong members and expects a throw. Amounts end in FCFA because
 * the currency in force at start is left untouched.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/en';
import { AppLocalizationsFr } from '../l10n/fr';
import { BenefitMode, VatMode } from './billing-calc';
import { LineMeta } from './line-meta';
import { LineText, type RenderedLine } from './line-text';
import { NameBook } from './name-book';

/**
 * Id 1 exists both as a utility and as a service, so a lookup in the wrong map would give a
 * visibly wrong name. Id 99 is in neither map and stands for a deleted type. Électricité has no
 * translations, which is why its French name is also expected in English.
 */
const book = NameBook.of(
  [
    { id: 1, name: 'Eau', unit: 'm³', translations: '{"en":"Water"}' },
    { id: 2, name: 'Électricité', unit: 'kWh', translations: null },
  ],
  [
    { id: 1, name: 'Parking', unitLabel: 'véhicule', translations: '{"en":{"name":"Parking","unit":"vehicle"}}' },
    { id: 3, name: 'Gardiennage', unitLabel: 'mois', translations: '{"en":{"name":"Security guard","unit":"month"}}' },
  ],
);
/**
 * Both renderers share the book and differ only in language code and message set, which have to be
 * changed together.
 */
const fr = new LineText(book, 'fr', AppLocalizationsFr);
const en = new LineText(book, 'en', AppLocalizationsEn);

/**
 * Builds a line whose stored texts are recognisable markers, so a fallback to them can't be
 * mistaken for rendered text. A string or null goes into `meta` untouched, which allows broken
 * JSON; an object is encoded first. `fields` is spread last and therefore overrides the defaults.
 */
function line(meta: LineMeta | string | null, fields: Partial<RenderedLine> = {}): RenderedLine {
  return {
    label: 'stored label',
    details: 'stored details',
    quantity: 1,
    unit: null,
    unitPrice: 0,
    startIndex: null,
    endIndex: null,
    meta: typeof meta === 'string' || meta === null ? meta : LineMeta.toJson(meta),
    ...fields,
  };
}

/**
 * In order: case name, line, French label, English label, French details, English details. A null
 * in the last two means that no details are expected.
 */
type Case = [string, RenderedLine, string, string, string | null, string | null];

/**
 * The price is in hundredths, so 36800 prints as 368,00. The quantity agrees with the indexes
 * (112.5 − 100 = 12.5), but the renderer prints it as given and does not derive it.
 */
const water = { startIndex: 100, endIndex: 112.5, quantity: 12.5, unit: 'm³', unitPrice: 36800 };

describe('LineText', () => {
  // Some rows pin an order of precedence. The benefit with uid 99 and sid 1 gets an empty name,
  // since a utility id that is present wins even when its type is gone. An empty reason still
  // prints the dash, while a null one drops it. A VAT rate of 19.25 with mode `none` prints no VAT
  // part.
  it.each<Case>([
    ['a full month of rent', line({ t: 'rent', p: 202403, d: 31, n: 31 }), 'Loyer Mars 2024', 'Rent March 2024', null, null],
    [
      'a prorated rent',
      line({ t: 'rent', p: 202403, d: 17, n: 31 }),
      'Loyer Mars 2024 (17/31 jours)',
      'Rent March 2024 (17/31 days)',
      null,
      null,
    ],
    ['a rent without day counts', line('{"t":"rent","p":202402}'), 'Loyer Février 2024', 'Rent February 2024', null, null],
    [
      'a flat first rent with its note',
      line({ t: 'rent', p: 202403, flat: true, note: 'Clés remises le 20' }),
      'Loyer Mars 2024 (forfait)',
      'Rent March 2024 (flat)',
      'Clés remises le 20',
      'Clés remises le 20',
    ],
    ['a flat first rent without note', line({ t: 'rent', p: 202403, flat: true, note: null }), 'Loyer Mars 2024 (forfait)', 'Rent March 2024 (flat)', null, null],
    [
      'a service with an included quantity',
      line({ t: 'svc', sid: 1, q: 3, i: 1, b: 2, d: 31, n: 31 }),
      'Parking',
      'Parking',
      '3 véhicule(s), 1 inclus, 2 facturé(s)',
      '3 vehicle(s), 1 included, 2 billed',
    ],
    ['a service of two units', line({ t: 'svc', sid: 1, q: 2, i: 0, b: 2, d: 31, n: 31 }), 'Parking', 'Parking', '2 véhicule(s)', '2 vehicle(s)'],
    [
      'a prorated single service',
      line({ t: 'svc', sid: 3, q: 1, i: 0, b: 1, d: 10, n: 30 }),
      'Gardiennage (10/30 jours)',
      'Security guard (10/30 days)',
      null,
      null,
    ],
    [
      'a service whose type is gone',
      line({ t: 'svc', sid: 99, q: 2, i: 0, b: 2, d: 31, n: 31 }),
      'stored label',
      'stored label',
      '2 (s)',
      '2 (s)',
    ],
    [
      'water with VAT added and a meter fee',
      line({ t: 'util', uid: 1, fee: 20000, vr: 19.25, vm: VatMode.added }, water),
      'Eau',
      'Water',
      'Index 100 à 112,5 · 12,5 m³ × 368,00 FCFA · Entretien compteur 200,00 FCFA · TVA 19,25 % (en sus)',
      'Meter 100 to 112.5 · 12.5 m³ × 368.00 FCFA · Meter maintenance 200.00 FCFA · VAT 19.25% (added)',
    ],
    [
      'power with VAT included and no fee',
      line({ t: 'util', uid: 2, fee: 0, vr: 19.25, vm: VatMode.included }, { startIndex: 5000, endIndex: 5100, quantity: 100, unit: 'kWh', unitPrice: 11000 }),
      'Électricité',
      'Électricité',
      'Index 5000 à 5100 · 100 kWh × 110,00 FCFA · TVA 19,25 % (incluse)',
      'Meter 5000 to 5100 · 100 kWh × 110.00 FCFA · VAT 19.25% (included)',
    ],
    [
      'a rate without VAT mode',
      line({ t: 'util', uid: 1, fee: 0, vr: 19.25, vm: VatMode.none }, water),
      'Eau',
      'Water',
      'Index 100 à 112,5 · 12,5 m³ × 368,00 FCFA',
      'Meter 100 to 112.5 · 12.5 m³ × 368.00 FCFA',
    ],
    [
      'a utility whose type is gone, with no indexes',
      line({ t: 'util', uid: 99, fee: 0, vr: 0, vm: VatMode.none }, { quantity: 3, unit: 'L', unitPrice: 100 }),
      'stored label',
      'stored label',
      'Index 0 à 0 · 3 L × 1,00 FCFA',
      'Meter 0 to 0 · 3 L × 1.00 FCFA',
    ],
    [
      'free units of water with a reason',
      line({ t: 'ben', uid: 1, sid: null, m: BenefitMode.freeUnits, v: 5, a: 0, r: 'Employé' }),
      'Avantage Eau – Employé',
      'Benefit Water – Employé',
      '5 m³ gratuits par mois',
      '5 m³ free per month',
    ],
    [
      'a percentage on a service without reason',
      line({ t: 'ben', uid: null, sid: 3, m: BenefitMode.percent, v: 50, a: 0, r: null }),
      'Avantage Gardiennage',
      'Benefit Security guard',
      'Réduction de 50 %',
      '50% discount',
    ],
    [
      'a fixed amount with an empty reason',
      line({ t: 'ben', uid: 2, sid: null, m: BenefitMode.fixedAmount, v: 0, a: 250000, r: '' }),
      'Avantage Électricité – ',
      'Benefit Électricité – ',
      '2 500,00 FCFA déduits par mois',
      '2,500.00 FCFA deducted per month',
    ],
    [
      'a benefit on a utility type that is gone',
      line({ t: 'ben', uid: 99, sid: 1, m: BenefitMode.percent, v: 100, a: 0, r: null }),
      'Avantage ',
      'Benefit ',
      'Exonération totale',
      'Full exemption',
    ],
    [
      'damages',
      line({ t: 'dmg' }),
      'Dégâts constatés (état des lieux de sortie)',
      'Damages noted (move-out inspection)',
      null,
      null,
    ],
    [
      'a move-out credit',
      line({ t: 'credit', days: 12 }),
      'Déduction loyer et services – 12 jour(s) non occupé(s)',
      'Rent and services deduction – 12 unoccupied day(s)',
      null,
      null,
    ],
    ['a line from before meta', line(null), 'stored label', 'stored label', 'stored details', 'stored details'],
    ['unreadable meta', line('{"t":'), 'stored label', 'stored label', 'stored details', 'stored details'],
    ['meta that is no object', line('[1,2]'), 'stored label', 'stored label', 'stored details', 'stored details'],
    ['an unknown kind', line('{"t":"tax"}'), 'stored label', 'stored label', 'stored details', 'stored details'],
  ])('renders %s', (_, l, labelFr, labelEn, detailsFr, detailsEn) => {
    // `label` and `details` each parse the record anew, so these four calls don't depend on one
    // another.
    expect(fr.label(l)).toBe(labelFr);
    expect(en.label(l)).toBe(labelEn);
    expect(fr.details(l)).toBe(detailsFr);
    expect(en.details(l)).toBe(detailsEn);
  });

  // The JSON is written by hand because the `LineMeta` type would not let such members compile.
  it('refuses members of the wrong type', () => {
    // The period is a text of digits, which is refused rather than converted.
    expect(() => fr.label(line('{"t":"rent","p":"202403","d":31,"n":31}'))).toThrow(TypeError);
    expect(() => fr.label(line('{"t":"ben","uid":null,"sid":null,"m":0,"v":1,"a":0,"r":7}'))).toThrow(TypeError);
    // Mode 7 is an integer, so it passes the member reader and is refused as out of range
    // afterwards. `details` is called because `label` never reads "m".
    expect(() => fr.details(line('{"t":"ben","uid":null,"sid":null,"m":7,"v":1,"a":0,"r":null}'))).toThrow(RangeError);
    // "fee" and "vm" are read before "vr" and have to be valid for the error to come from the
    // rate.
    expect(() => fr.details(line('{"t":"util","uid":1,"fee":0,"vr":"19.25","vm":2}'))).toThrow(TypeError);
  });
});
