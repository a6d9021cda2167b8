import { LineMeta } from '../core/line-meta';
import { InvoiceLinesCompanion } from '../data/companions';
import type { InvoiceLineKind } from '../data/code-lists';
import type { InvoiceLine } from '../data/records';

/** The fields of a line under construction; the unset optional ones are none. */
export interface LineDraftFields {
  readonly kind: InvoiceLineKind;
  readonly label?: string;
  readonly details?: string | null;
  readonly quantity: number;
  readonly unit?: string | null;
  readonly unitPrice: number;
  readonly ht: number;
  readonly vat: number;
  readonly ttc: number;
  readonly meterId?: number | null;
  readonly utilityTypeId?: number | null;
  readonly startIndex?: number | null;
  readonly endIndex?: number | null;
  /** Kept in the draft and in meta only: invoice lines have no column for it. */
  readonly serviceTypeId?: number | null;
  readonly meta: LineMeta;
}

/**
 * An invoice line being built. Only its texts change after construction:
 * they are rendered from meta once the line's amounts are known.
 */
export class LineDraft {
  readonly kind: InvoiceLineKind;
  label: string;
  details: string | null;
  readonly quantity: number;
  readonly unit: string | null;
  readonly unitPrice: number;
  readonly ht: number;
  readonly vat: number;
  readonly ttc: number;
  readonly meterId: number | null;
  readonly utilityTypeId: number | null;
  readonly startIndex: number | null;
  readonly endIndex: number | null;
  readonly serviceTypeId: number | null;
  readonly meta: LineMeta;

  constructor(fields: LineDraftFields) {
    this.kind = fields.kind;
    this.label = fields.label ?? '';
    this.details = fields.details ?? null;
    this.quantity = fields.quantity;
    this.unit = fields.unit ?? null;
    this.unitPrice = fields.unitPrice;
    this.ht = fields.ht;
    this.vat = fields.vat;
    this.ttc = fields.ttc;
    this.meterId = fields.meterId ?? null;
    this.utilityTypeId = fields.utilityTypeId ?? null;
    this.startIndex = fields.startIndex ?? null;
    this.endIndex = fields.endIndex ?? null;
    this.serviceTypeId = fields.serviceTypeId ?? null;
    this.meta = fields.meta;
  }

  /** The line as an unsaved record (ids and position 0), to render its texts. */
  toLine(): InvoiceLine {
    return { id: 0, invoiceId: 0, position: 0, ...this.columns() };
  }

  /** The insert of this line at a position of an invoice; every column given, absent values as NULL. */
  toCompanion(invoiceId: number, position: number): InvoiceLinesCompanion {
    return InvoiceLinesCompanion.insert({ invoiceId, position, ...this.columns() });
  }

  private columns() {
    return {
      kind: this.kind,
      label: this.label,
      details: this.details,
      quantity: this.quantity,
      unit: this.unit,
      unitPrice: this.unitPrice,
      ht: this.ht,
      vat: this.vat,
      ttc: this.ttc,
      meterId: this.meterId,
      utilityTypeId: this.utilityTypeId,
      startIndex: this.startIndex,
      endIndex: this.endIndex,
      meta: LineMeta.toJson(this.meta),
    };
  }
}

/** Σ ttc of lines. */
export function totalOf(lines: readonly LineDraft[]): number {
  let total = 0;
  for (const line of lines) total += line.ttc;
  return total;
}
