/*
 * Pins the exact JSON text written for each kind of line meta, since key order and number spelling
 * count here as well as the values. Further tests cover the key order, the reading back of reals
 * and the refusal of numbers that do not fit their field.
 */
import { describe, expect, it } from 'vitest';
import { BenefitMode, VatMode } from './billing-calc';
import { LineMeta } from './line-meta';

describe('LineMeta.toJson', () => {
  // Reals keep a decimal point even when whole (100 gives 100.0, 0 gives 0.0), while integer
  // fields such as `fee` and `a` do not. Null members are written out, not dropped.
  it.each<[LineMeta, string]>([
    [{ t: 'rent', p: 202403, d: 17, n: 31 }, '{"t":"rent","p":202403,"d":17,"n":31}'],
    [{ t: 'rent', p: 202403, flat: true, note: null }, '{"t":"rent","p":202403,"flat":true,"note":null}'],
    [{ t: 'rent', p: 202403, flat: true, note: 'Arrivée "tardive"' }, '{"t":"rent","p":202403,"flat":true,"note":"Arrivée \\"tardive\\""}'],
    [{ t: 'svc', sid: 1, q: 3, i: 1, b: 2, d: 31, n: 31 }, '{"t":"svc","sid":1,"q":3,"i":1,"b":2,"d":31,"n":31}'],
    [{ t: 'util', uid: 2, fee: 20000, vr: 19.25, vm: VatMode.added }, '{"t":"util","uid":2,"fee":20000,"vr":19.25,"vm":2}'],
    [{ t: 'util', uid: 2, fee: 0, vr: 0, vm: VatMode.none }, '{"t":"util","uid":2,"fee":0,"vr":0.0,"vm":0}'],
    [
      { t: 'ben', uid: null, sid: 4, m: BenefitMode.percent, v: 100, a: 0, r: null },
      '{"t":"ben","uid":null,"sid":4,"m":0,"v":100.0,"a":0,"r":null}',
    ],
    [
      { t: 'ben', uid: 1, sid: null, m: BenefitMode.freeUnits, v: 2.5, a: 0, r: '' },
      '{"t":"ben","uid":1,"sid":null,"m":1,"v":2.5,"a":0,"r":""}',
    ],
    [{ t: 'credit', days: 12 }, '{"t":"credit","days":12}'],
    [{ t: 'dmg' }, '{"t":"dmg"}'],
  ])('writes %j', (meta, json) => {
    expect(LineMeta.toJson(meta)).toBe(json);
  });

  it('keeps the fixed key order whatever order the object was built in', () => {
    // Built with `t` last on purpose: JSON.stringify follows insertion order and would start with
    // "vm".
    const meta: LineMeta = { vm: VatMode.included, vr: 5, fee: 1, uid: 9, t: 'util' };
    expect(LineMeta.toJson(meta)).toBe('{"t":"util","uid":9,"fee":1,"vr":5.0,"vm":1}');
  });

  it('writes reals so that they read back as the same number', () => {
    // These include a sum needing 17 digits, and sizes that JavaScript prints with an exponent.
    for (const v of [0.1 + 0.2, 1e21, 1.5e-7, -3, 123456789.125]) {
      const json = LineMeta.toJson({ t: 'ben', uid: null, sid: null, m: BenefitMode.percent, v, a: 0, r: null });
      expect((JSON.parse(json) as { v: number }).v).toBe(v);
    }
  });

  it('refuses a non-integer where an integer belongs, and a non-finite real', () => {
    expect(() => LineMeta.toJson({ t: 'svc', sid: 1, q: 2.5, i: 0, b: 2.5, d: 31, n: 31 })).toThrow(RangeError);
    // JSON has no NaN, and JSON.stringify would silently write null in its place.
    expect(() => LineMeta.toJson({ t: 'util', uid: 1, fee: 0, vr: NaN, vm: VatMode.added })).toThrow(RangeError);
  });
});
