/*
 * Checks how stored French values and catalogue rows turn into display texts. Utility and service
 * names come from a JSON translations column and fall back to the stored text; methods, conditions
 * and rooms go through fixed lists; benefit summaries combine a sentence with formatted numbers.
 * Methods that take a texts object get the French or English one directly, while the others read
 * I18n.lang when no language is given, which is why the hook resets it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn as en } from '../l10n/en';
import { AppLocalizationsFr as fr } from '../l10n/fr';
import { BenefitMode } from './billing-calc';
import { I18n } from './i18n';
import { Labels } from './labels';

afterEach(() => {
  I18n.lang = 'fr';
});

const utility = (translations: string | null) => ({ name: 'Eau', translations });
const service = (translations: string | null) => ({ name: 'Parking', unitLabel: 'véhicule', translations });

describe('Labels.utilityName', () => {
  // The rows fail at different steps: no text or broken JSON, valid JSON that is not an object, no
  // "en" member, and an "en" member that is empty or not a string.
  it.each([null, '', 'not json', '["en"]', '{"fr":""}', '{"en":""}', '{"en":42}', '"Water"', 'null'])(
    'falls back to the stored name for translations %j',
    (translations) => {
      expect(Labels.utilityName(utility(translations), 'en')).toBe('Eau');
    },
  );

  it('uses the translation of the language asked, else of the interface language', () => {
    const type = utility('{"en":"Water"}');
    expect(Labels.utilityName(type, 'en')).toBe('Water');
    // A missing "fr" entry leads to the stored name, not to the translation of another language.
    expect(Labels.utilityName(type, 'fr')).toBe('Eau');
    expect(Labels.utilityName(type)).toBe('Eau');
    I18n.lang = 'en';
    expect(Labels.utilityName(type)).toBe('Water');
  });

  it('works as a function value', () => {
    I18n.lang = 'en';
    // The arrow function passes the type alone. Given to map directly, utilityName would receive
    // the array index as its language.
    expect([utility('{"en":"Water"}')].map((t) => Labels.utilityName(t))).toEqual(['Water']);
    // Taken off the object, the function has no `this`; it still works because it reads I18n by
    // name.
    const name = Labels.utilityName;
    expect(name(utility('{"en":"Water"}'))).toBe('Water');
  });

  it('ignores members inherited by every object', () => {
    // Two steps lead to the stored name: member finds no own "constructor" and gives undefined,
    // and nonEmptyText would refuse the inherited function anyway.
    expect(Labels.utilityName(utility('{}'), 'constructor')).toBe('Eau');
  });
});

describe('Labels.serviceName and serviceUnit', () => {
  it('take each member from the translation when it has a text', () => {
    // Name and unit fall back separately, so an entry holding just a unit still leaves the stored
    // name in place.
    const unitOnly = service('{"en":{"unit":"vehicle"}}');
    expect(Labels.serviceName(unitOnly, 'en')).toBe('Parking');
    expect(Labels.serviceUnit(unitOnly, 'en')).toBe('vehicle');
    expect(Labels.serviceUnit(unitOnly, 'fr')).toBe('véhicule');
    const guard = service('{"en":{"name":"Security guard","unit":"month"}}');
    expect(Labels.serviceName(guard, 'en')).toBe('Security guard');
    expect(Labels.serviceUnit(guard, 'en')).toBe('month');
  });

  // A service entry must be an object with "name" and "unit". The bare string that serves as a
  // utility translation is therefore not taken as a service name.
  it.each([null, '{"en":"Parking lot"}', '{"en":{"name":"","unit":""}}', '{"en":[]}', '[1]'])(
    'fall back to the stored texts for %j',
    (translations) => {
      expect(Labels.serviceName(service(translations), 'en')).toBe('Parking');
      expect(Labels.serviceUnit(service(translations), 'en')).toBe('véhicule');
    },
  );
});

describe('fixed lists', () => {
  // The last two values are in no list and come back as stored. "toString" would find an inherited
  // function in a plain object; a Map lookup finds nothing.
  it.each([
    ['Espèces', 'Espèces', 'Cash'],
    ['Mobile Money', 'Mobile Money', 'Mobile Money'],
    ['Virement', 'Virement', 'Bank transfer'],
    ['Chèque', 'Chèque', 'Cheque'],
    ['Autre', 'Autre', 'Other'],
    ['Caution', 'Caution', 'Deposit'],
    ['PayPal', 'PayPal', 'PayPal'],
    ['toString', 'toString', 'toString'],
  ])('method %j reads %j / %j', (stored, inFr, inEn) => {
    expect(Labels.method(fr, stored)).toBe(inFr);
    expect(Labels.method(en, stored)).toBe(inEn);
  });

  it.each([
    ['Neuf', 'New'],
    ['Bon', 'Good'],
    ['Usé', 'Worn'],
    ['Dégradé', 'Damaged'],
    ['Hors service', 'Out of order'],
    ['Rayé', 'Rayé'],
  ])('condition %j reads %j in English', (stored, inEn) => {
    expect(Labels.condition(en, stored)).toBe(inEn);
    // The list keys are the French texts themselves, so French output equals the stored value for
    // listed and unlisted conditions alike.
    expect(Labels.condition(fr, stored)).toBe(stored);
  });

  // A numbered bedroom needs exactly "Chambre", one space and digits up to the end of the text.
  // The digits stay text, so "007" keeps its zeros. Without the m flag, `$` does not match before
  // a final line break, so "Chambre 2\n" is shown as stored.
  it.each([
    ['Salon', 'Living room'],
    ['Salle à manger', 'Dining room'],
    ['Cuisine', 'Kitchen'],
    ['Chambre', 'Bedroom'],
    ['Salle de bain', 'Bathroom'],
    ['WC', 'Toilet'],
    ['Couloir', 'Hallway'],
    ['Balcon', 'Balcony'],
    ['Terrasse', 'Terrace'],
    ['Garage', 'Garage'],
    ['Extérieur', 'Outside'],
    ['Chambre 2', 'Bedroom 2'],
    ['Chambre 007', 'Bedroom 007'],
    ['chambre 2', 'chambre 2'],
    ['Chambre 2 bis', 'Chambre 2 bis'],
    ['Chambre A', 'Chambre A'],
    ['Chambre 2\n', 'Chambre 2\n'],
    ['Chambre ', 'Chambre '],
    ['Grenier', 'Grenier'],
  ])('room %j reads %j in English', (stored, inEn) => {
    expect(Labels.room(en, stored)).toBe(inEn);
    expect(Labels.room(fr, stored)).toBe(stored);
  });
});

describe('Labels.benefitSummary', () => {
  // Each mode reads its own arguments: percent and freeUnits use the value, fixedAmount the
  // amount, and freeUnits alone the unit. Amounts count hundredths, so 250000 reads 2,500.00. A
  // percentage from 100 up, such as 150, becomes the full exemption text.
  it.each([
    [BenefitMode.percent, 0, '', 100, 'Exonération totale', 'Full exemption'],
    [BenefitMode.percent, 0, '', 150, 'Exonération totale', 'Full exemption'],
    [BenefitMode.percent, 0, '', 12.5, 'Réduction de 12,5 %', '12.5% discount'],
    [BenefitMode.freeUnits, 0, 'm³', 5, '5 m³ gratuits par mois', '5 m³ free per month'],
    [BenefitMode.freeUnits, 0, 'kWh', 2.25, '2,25 kWh gratuits par mois', '2.25 kWh free per month'],
    [BenefitMode.fixedAmount, 250000, '', 0, '2 500,00 FCFA déduits par mois', '2,500.00 FCFA deducted per month'],
  ])('mode %i, amount %i, unit %j, value %d', (mode, amount, unit, value, inFr, inEn) => {
    expect(Labels.benefitSummary(fr, mode, amount, unit, value, 'fr')).toBe(inFr);
    expect(Labels.benefitSummary(en, mode, amount, unit, value, 'en')).toBe(inEn);
  });

  it('formats numbers in the interface language when given no language', () => {
    I18n.lang = 'en';
    // Sentence and number formats are chosen separately: the texts object gives the French
    // sentence, while I18n.lang gives the English decimal point.
    expect(Labels.benefitSummary(fr, BenefitMode.percent, 0, '', 12.5)).toBe('Réduction de 12.5 %');
  });
});
