import type { BenefitMode, VatMode } from './billing-calc';

/**
 * The calculation record of an invoice line, stored as JSON in
 * "invoice_lines"."meta" so that its texts can be rendered again in another
 * language. "t" names the kind of line.
 */
export type LineMeta =
  /** Rent for `d` of the `n` days of period `p` (d = n for a full month). */
  | { readonly t: 'rent'; readonly p: number; readonly d: number; readonly n: number }
  /** A flat first-month rent. */
  | { readonly t: 'rent'; readonly p: number; readonly flat: true; readonly note: string | null }
  /** A service: contracted quantity q, included i, billed b = q − i, for d of n days. */
  | {
      readonly t: 'svc';
      readonly sid: number;
      readonly q: number;
      readonly i: number;
      readonly b: number;
      readonly d: number;
      readonly n: number;
    }
  /** A metered utility with the fixed fee, VAT rate and VAT mode of the tariff applied. */
  | { readonly t: 'util'; readonly uid: number; readonly fee: number; readonly vr: number; readonly vm: VatMode }
  /** A benefit: on a utility type or a service type, its mode, value, fixed amount and reason. */
  | {
      readonly t: 'ben';
      readonly uid: number | null;
      readonly sid: number | null;
      readonly m: BenefitMode;
      readonly v: number;
      readonly a: number;
      readonly r: string | null;
    }
  /** The credit for the unoccupied days of the move-out month. */
  | { readonly t: 'credit'; readonly days: number }
  /** Damages found at the move-out inspection. */
  | { readonly t: 'dmg' };

type Encoded = string;

function int(value: number | null): Encoded {
  if (value === null) return 'null';
  if (!Number.isSafeInteger(value)) throw new RangeError(`line meta expects an integer, got ${value}`);
  return String(value);
}

/** A real keeps its decimal point, as readers in other languages expect: 100.0, 19.25. */
function real(value: number): Encoded {
  if (!Number.isFinite(value)) throw new RangeError(`line meta expects a finite number, got ${value}`);
  if (value === 0) return '0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function text(value: string | null): Encoded {
  return value === null ? 'null' : JSON.stringify(value);
}

function object(members: ReadonlyArray<readonly [string, Encoded]>): string {
  return `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
}

export const LineMeta = {
  /** Compact JSON with "t" first and the members in their fixed order; absent values are null. */
  toJson(meta: LineMeta): string {
    const t: readonly [string, Encoded] = ['t', JSON.stringify(meta.t)];
    switch (meta.t) {
      case 'rent':
        return 'flat' in meta
          ? object([t, ['p', int(meta.p)], ['flat', 'true'], ['note', text(meta.note)]])
          : object([t, ['p', int(meta.p)], ['d', int(meta.d)], ['n', int(meta.n)]]);
      case 'svc':
        return object([
          t,
          ['sid', int(meta.sid)],
          ['q', int(meta.q)],
          ['i', int(meta.i)],
          ['b', int(meta.b)],
          ['d', int(meta.d)],
          ['n', int(meta.n)],
        ]);
      case 'util':
        return object([t, ['uid', int(meta.uid)], ['fee', int(meta.fee)], ['vr', real(meta.vr)], ['vm', int(meta.vm)]]);
      case 'ben':
        return object([
          t,
          ['uid', int(meta.uid)],
          ['sid', int(meta.sid)],
          ['m', int(meta.m)],
          ['v', real(meta.v)],
          ['a', int(meta.a)],
          ['r', text(meta.r)],
        ]);
      case 'credit':
        return object([t, ['days', int(meta.days)]]);
      case 'dmg':
        return object([t]);
    }
  },
} as const;
