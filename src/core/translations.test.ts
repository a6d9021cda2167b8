/*
 * Checks the JSON text written for translated names and units, then reads one such text back
 * through Labels. Expected values are whole strings, so member order and spacing count too.
 */
import { describe, expect, it } from 'vitest';
import { Labels } from './labels';
import { Translations } from './translations';

describe('Translations', () => {
  it('writes a utility type’s names, trimmed, supported languages only, in their order', () => {
    // The order comes from the supported language codes and not from the input, so "en" precedes
    // "fr" here, and "de" is dropped.
    expect(Translations.utility({ fr: ' Eau ', en: 'Water', de: 'Wasser' })).toBe('{"en":"Water","fr":"Eau"}');
    expect(Translations.utility({ en: 'Water' })).toBe('{"en":"Water"}');
  });

  it('writes null when no name is left', () => {
    expect(Translations.utility({ en: '  ', fr: null })).toBeNull();
    expect(Translations.utility({})).toBeNull();
    expect(Translations.service({ en: { name: ' ', unit: '' }, fr: {} })).toBeNull();
  });

  it('writes a service type’s members that have a text', () => {
    expect(Translations.service({ en: { name: 'Parking', unit: 'vehicle' } })).toBe('{"en":{"name":"Parking","unit":"vehicle"}}');
    expect(Translations.service({ en: { name: '', unit: 'vehicle' }, fr: { name: ' Parc ' } })).toBe(
      '{"en":{"unit":"vehicle"},"fr":{"name":"Parc"}}',
    );
  });

  it('is read back by the labels', () => {
    // Only the unit has an English text, so the name is expected to fall back to the type's own.
    const type = { name: 'Parking', unitLabel: 'véhicule', translations: Translations.service({ en: { unit: 'vehicle' } }) };
    expect(Labels.serviceUnit(type, 'en')).toBe('vehicle');
    expect(Labels.serviceName(type, 'en')).toBe('Parking');
  });
});
