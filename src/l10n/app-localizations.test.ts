/*
 * Holds the English and French texts to the same shape, so that a text added or changed in one
 * language alone fails here. The entries of both languages are read once and shared by the tests,
 * which only read them. Plain strings and lists are checked directly, while function entries are
 * first called through `samples` to get texts to check. The later tests compare the languages area
 * by area and exercise the merging of areas.
 */
import { describe, expect, it } from 'vitest';
import { mergeAreas, type L10nAreas } from './app-localizations';
import { AppLocalizationsEn, enAreas } from './en';
import { AppLocalizationsFr, frAreas } from './fr';

/**
 * The texts a function gives for placeholder arguments: all strings, all
 * numbers, all booleans. A kind of argument the function cannot take (it
 * throws) is skipped; at least one kind must work.
 */
function samples(name: string, fn: (...args: never[]) => unknown): unknown[] {
  const kinds: unknown[] = ['7', 7, true];
  const out: unknown[] = [];
  for (const kind of kinds) {
    try {
      // `fn.length` leaves out parameters with a default and those after them. A text with two
      // required parameters is called with ('7', '7'), then (7, 7), then (true, true), never with
      // mixed kinds.
      out.push(fn(...(Array.from({ length: fn.length }, () => kind) as never[])));
    } catch {
      // not an argument this text takes
    }
  }
  // Without this check, a function that threw every time would give an empty list, and the
  // caller's loop would pass without looking at anything.
  expect(out.length, `${name} accepts placeholder arguments`).toBeGreaterThan(0);
  return out;
}

describe('AppLocalizations', () => {
  const enEntries = Object.entries(AppLocalizationsEn as object) as [string, unknown][];
  const frEntries = new Map(Object.entries(AppLocalizationsFr as object) as [string, unknown][]);

  it('has the same entries in both languages', () => {
    expect(enEntries.map(([k]) => k).sort()).toEqual([...frEntries.keys()].sort());
    // Two empty objects would also compare equal.
    expect(enEntries.length).toBeGreaterThan(0);
  });

  it('has a non-empty French and English text for every entry', () => {
    for (const [name, en] of enEntries) {
      const fr = frEntries.get(name);
      // A missing French entry fails here as 'undefined', before the casts below rely on the type.
      expect(typeof fr, name).toBe(typeof en);
      if (typeof en === 'string') {
        expect(en.trim(), `${name} (en)`).not.toBe('');
        expect((fr as string).trim(), `${name} (fr)`).not.toBe('');
      } else if (Array.isArray(en)) {
        // A list of choices (preset reasons): as many in both languages, none empty.
        expect(Array.isArray(fr), name).toBe(true);
        expect((fr as unknown[]).length, name).toBe(en.length);
        for (const text of [...en, ...(fr as unknown[])]) expect(typeof text === 'string' && text.trim() !== '', name).toBe(true);
      } else {
        expect(typeof en, name).toBe('function');
        const enFn = en as (...args: never[]) => unknown;
        const frFn = fr as (...args: never[]) => unknown;
        expect(frFn.length, `${name} takes the same parameters in both languages`).toBe(enFn.length);
        for (const text of [...samples(name, enFn), ...samples(name, frFn)]) {
          expect(typeof text, name).toBe('string');
          expect((text as string).trim(), name).not.toBe('');
        }
      }
    }
  });

  it('keeps every area’s entries, the two languages area by area', () => {
    for (const area of Object.keys(enAreas) as (keyof L10nAreas)[]) {
      expect(Object.keys(frAreas[area]).sort(), area).toEqual(Object.keys(enAreas[area]).sort());
    }
    const total = Object.values(enAreas).reduce((n, texts) => n + Object.keys(texts).length, 0);
    // A name held by two areas counts twice in the sum but once among the entries.
    expect(enEntries).toHaveLength(total);
  });

  it('marks each language so that code can tell them apart', () => {
    expect(AppLocalizationsEn.lang).toBe('en');
    expect(AppLocalizationsFr.lang).toBe('fr');
  });

  it('refuses an entry name defined by two areas', () => {
    // The clashing value is the very same function, so the name alone must cause the refusal. The
    // spreads leave `enAreas` itself unchanged.
    const clash = { ...enAreas, labels: { ...enAreas.labels, fromMonth: enAreas.core.fromMonth } };
    expect(() => mergeAreas(clash)).toThrow(/"fromMonth"/);
  });

  it('fixes the two texts with a parameter', () => {
    expect(AppLocalizationsEn.fromMonth('March 2024')).toBe('From March 2024');
    expect(AppLocalizationsFr.fromMonth('Mars 2024')).toBe('Du Mars 2024');
    expect(AppLocalizationsEn.toMonth('March 2024')).toBe('To March 2024');
    expect(AppLocalizationsFr.toMonth('Mars 2024')).toBe('Au Mars 2024');
  });
});
