/*
 * Checks month arithmetic on periods held as year × 100 + month, then their labels in both
 * languages. The arithmetic passes through local dates, so that group runs once in each of four
 * time zones. The label tests compare fixed spellings first, then whole years against the date-fns
 * locale data. Tests that switch I18n.lang rely on the hook to bring French back.
 */
import { format } from 'date-fns';
import { enUS, fr } from 'date-fns/locale';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { I18n } from './i18n';
import { Period } from './period';

afterEach(() => {
  I18n.lang = 'fr';
});

// Month arithmetic must hold where midnight or the month's end meets a
// daylight-saving change (Santiago skips local midnight in September).
describe.each(['Africa/Douala', 'Europe/Paris', 'America/Santiago', 'Pacific/Auckland'])('in %s', (zone) => {
  const saved = process.env.TZ;
  // The zone is set in a hook because all the describe bodies run before the first test; set
  // there, the last zone would hold for every group.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // The month is shifted first and the date then normalises it: 202401 with -13 asks for month -12
  // of 2024, which is December 2022. Adding 1500 months is 125 whole years.
  it.each([
    [202412, 1, 202501],
    [202401, -13, 202212],
    [202401, -1, 202312],
    [202411, 3, 202502],
    [202403, 0, 202403],
    [202410, 1, 202411],
    [202409, 1, 202410],
    [190001, 1500, 202501],
  ])('adds to %i %i months: %i', (p, n, want) => {
    expect(Period.add(p, n)).toBe(want);
  });

  // The count is the day number of the last day, reached as day 0 of the next month. 1900 is
  // divisible by 100 but not by 400, so its February has 28 days.
  it.each([
    [202402, 29],
    [202302, 28],
    [202312, 31],
    [202403, 31],
    [202410, 31],
    [202409, 30],
    [190002, 28],
  ])('counts the days of %i: %i', (p, want) => {
    expect(Period.daysIn(p)).toBe(want);
  });

  it('turns the first and last day of every month of a few years back into their period', () => {
    for (const p of Period.range(202301, 202612)) {
      // A first day landing even an hour early would fall on the evening before and give the
      // previous month.
      expect(Period.of(Period.firstDay(p))).toBe(p);
      expect(Period.of(Period.lastDay(p))).toBe(p);
      expect(Period.firstDay(p).getDate()).toBe(1);
      expect(Period.lastDay(p).getDate()).toBe(Period.daysIn(p));
    }
  });

  it('ranges over months in order, both ends included', () => {
    // Stepping goes through a date, so 202312 is followed by 202401 and not by 202313.
    expect(Period.range(202311, 202402)).toEqual([202311, 202312, 202401, 202402]);
    expect(Period.range(202402, 202402)).toEqual([202402]);
    expect(Period.range(202403, 202402)).toEqual([]);
    expect(Period.range(202301, 202612)).toHaveLength(48);
  });
});

describe('Period.firstDay', () => {
  it('is local midnight, years below 100 included', () => {
    const d = Period.firstDay(202403);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 2, 1, 0, 0]);
    // 5001 is January of the year 50. The plain Date constructor would read a year from 0 to 99 as
    // 1900 to 1999, which this guards against.
    expect(Period.firstDay(5001).getFullYear()).toBe(50);
    expect(Period.firstDay(190001).getFullYear()).toBe(1900);
  });
});

describe('Period.current', () => {
  it('is the period of today', () => {
    const now = new Date();
    expect(Period.current()).toBe(now.getFullYear() * 100 + now.getMonth() + 1);
  });
});

describe('month labels', () => {
  // The short year is the remainder by 100 padded to two digits, so 1900 gives "00" and 2005 gives
  // "05".
  it.each([
    [202403, 'Mars 2024', 'March 2024', 'mars 2024', 'Mars 24', 'Mar 24'],
    [202401, 'Janvier 2024', 'January 2024', 'janvier 2024', 'Janv. 24', 'Jan 24'],
    [202402, 'Février 2024', 'February 2024', 'février 2024', 'Févr. 24', 'Feb 24'],
    [202408, 'Août 2024', 'August 2024', 'août 2024', 'Août 24', 'Aug 24'],
    [202309, 'Septembre 2023', 'September 2023', 'septembre 2023', 'Sept. 23', 'Sep 23'],
    [190001, 'Janvier 1900', 'January 1900', 'janvier 1900', 'Janv. 00', 'Jan 00'],
    [200512, 'Décembre 2005', 'December 2005', 'décembre 2005', 'Déc. 05', 'Dec 05'],
  ])('%i: %j / %j, inline %j, short %j / %j', (p, labelFr, labelEn, inlineFr, shortFr, shortEn) => {
    expect(Period.label(p, 'fr')).toBe(labelFr);
    expect(Period.label(p, 'en')).toBe(labelEn);
    expect(Period.short(p, 'fr')).toBe(shortFr);
    expect(Period.short(p, 'en')).toBe(shortEn);
    // The calls without a language up to here expect French, so they must stay before the switch
    // to English.
    expect(Period.inline(p)).toBe(inlineFr);
    expect(Period.label(p)).toBe(labelFr);
    I18n.lang = 'en';
    expect(Period.label(p)).toBe(labelEn);
    expect(Period.short(p)).toBe(shortEn);
  });

  it('inline follows the interface language and keeps English capitals', () => {
    I18n.lang = 'en';
    expect(Period.inline(202403)).toBe('March 2024');
  });

  it('spells every month as the locale data does', () => {
    for (const p of Period.range(202401, 202412)) {
      const d = Period.firstDay(p);
      expect(Period.inline(p)).toBe(format(d, 'MMMM yyyy', { locale: fr }));
      // Only the French short form is lowered before comparing: the locale data writes "janv. 24"
      // where Period.short capitalises it.
      expect(Period.short(p, 'fr').toLowerCase()).toBe(format(d, 'MMM yy', { locale: fr }));
      expect(Period.label(p, 'en')).toBe(format(d, 'MMMM yyyy', { locale: enUS }));
      expect(Period.short(p, 'en')).toBe(format(d, 'MMM yy', { locale: enUS }));
    }
  });
});
