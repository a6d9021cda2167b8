/*
 * Builds the A4 slip for the signing of a lease. The entry point reads the lease, takes the
 * language from its tenant, then has the remaining records and the signed QR data gathered into
 * one object; the layout runs synchronously from that object, so queries belong in the gathering
 * step. Amounts are in hundredths until lang.money writes them. The slip is dated by the start of
 * the lease, not by the day it is made, so a later copy bears the same date.
 */
import { and, asc, eq } from 'drizzle-orm';
import type { Content } from 'pdfmake/interfaces';
import { Dates } from '../../core/dates';
import { Labels } from '../../core/labels';
import { Num } from '../../core/num';
import { Period } from '../../core/period';
import { FirstRentMode, InvoiceKind, ReadingKind } from '../../data/code-lists';
import type { Contract, ContractService, Reading, ServiceType } from '../../data/records';
import { Repo } from '../../data/repo';
import type { ContractView, InvoiceView, MeterView } from '../../data/views';
import { App } from '../app-state';
import { DocType, SignatureService } from '../signature-service';
import { _doc, type PdfDraft } from './document';
import { _footer, _header, _sectionTitle, _totalRow, gap, keptTogether, partiesRow, signaturesRow } from './frame';
import { _Lang } from './lang';
import { A4_PORTRAIT, Palette, textWidth } from './palette';
import { MIDDLE_LEFT, MIDDLE_RIGHT, textTable } from './text-table';

const WIDTH = textWidth(A4_PORTRAIT);
/**
 * The tests recognise label rows by this width, so changing it means changing them too.
 */
const LABEL_WIDTH = 190;
/* Billed units of a contracted service are kept within 0 and 2^30. */
const MAX_UNITS = 1_073_741_824;

/** What the signing slip is made from. */
interface SigningSlipData {
  readonly view: ContractView;
  readonly services: readonly ContractService[];
  readonly serviceTypes: ReadonlyMap<number, ServiceType>;
  /** The apartment's active meters by meter id. */
  readonly meters: ReadonlyMap<number, MeterView>;
  /**
   * Readings of kind entry tied to this lease, in id order; a reading may belong to a meter that
   * is absent from the map above.
   */
  readonly readings: readonly Reading[];
  /** The monthly invoice of the lease's first month, or null. */
  readonly firstInvoice: InvoiceView | null;
  readonly qr: string;
}

/** The slip number: "B-" and the lease id on at least four digits. */
export function slipNumber(contractId: number): string {
  return `B-${String(contractId).padStart(4, '0')}`;
}

/** Reads the lease's services, move-in readings and first invoice, and signs the slip. */
async function gatherSigningSlip(view: ContractView): Promise<SigningSlipData> {
  const { contract } = view;
  const db = App.db;
  // The signature covers the lease id, the slip number and the monthly rent, so a change of rent
  // gives a slip with different signed data.
  const qr = await SignatureService.qrData(DocType.signing, contract.id, slipNumber(contract.id), contract.rent);
  const { serviceTypes, contractServices, readings } = db;
  const types = await db.select(serviceTypes, (q) => q.orderBy(asc(serviceTypes.id)));
  const services = await db.select(contractServices, (q) => q.where(eq(contractServices.contractId, contract.id)).orderBy(asc(contractServices.id)));
  // Only active meters are read, so a move-in reading on a meter retired since then finds no name
  // later on.
  const meters = await Repo.activeMeters({ apartmentId: contract.apartmentId });
  // Filtering by lease as well as by kind keeps out the entry readings of other leases.
  const moveIn = await db.select(readings, (q) =>
    q.where(and(eq(readings.contractId, contract.id), eq(readings.kind, ReadingKind.entry))).orderBy(asc(readings.id)),
  );
  // The month is that of the start date: a lease starting on 1 March 2024 looks in period 202403.
  // Invoices of other kinds in that month are passed over, and with no monthly one the result is
  // null.
  const firstMonth = await Repo.invoices({ period: Period.of(contract.startDate), contractId: contract.id });
  return {
    view,
    services,
    serviceTypes: new Map(types.map((type) => [type.id, type])),
    meters: new Map(meters.map((meter) => [meter.meter.id, meter])),
    readings: moveIn,
    firstInvoice: firstMonth.find((candidate) => candidate.invoice.kind === InvoiceKind.monthly) ?? null,
    qr,
  };
}

/** What the tenant pays for the first month, by the lease's first-rent mode. */
function firstRentText(lang: _Lang, contract: Contract): string {
  const t = lang.l10n;
  if (contract.firstRentMode === FirstRentMode.fullMonth) return t.docFirstRentFullMonth;
  if (contract.firstRentMode === FirstRentMode.flat) {
    const note = contract.firstRentNote === null ? '' : ` (${contract.firstRentNote})`;
    return `${t.docFirstRentFlat} · ${lang.money(contract.firstRentAmount ?? 0)}${note}`;
  }
  // Also the answer for a mode that is neither full month nor flat, so an unknown code reads as
  // prorated.
  return t.docFirstRentProrated;
}

/** The deposit not yet received. */
function depositStillDue(contract: Contract): number {
  // A deposit paid in full or beyond gives 0, never a negative amount that would lower the sum due
  // at signing.
  return contract.depositPaid < contract.deposit ? contract.deposit - contract.depositPaid : 0;
}

/** The penalty for paying late: the apartment's own, else its building's. */
function latePenaltyOf(view: ContractView): number {
  // Only null falls back to the building: a penalty of 0 on the apartment is kept and means none.
  return view.apartment.latePenalty ?? view.building.latePenalty;
}

function labelRow(label: string, value: string): Content {
  return {
    columns: [
      { width: LABEL_WIDTH, text: label, fontSize: 10, color: Palette.grey },
      { width: '*', text: value, fontSize: 10, bold: true },
    ],
    margin: [0, 2.5, 0, 2.5],
  };
}

/** A slip table: first column at the left, the others at the right, a rule under each row. */
function slipTable(headers: readonly string[], rows: readonly (readonly string[])[]): Content {
  // The same alignments serve the headers and the cells, so each heading stands over its figures.
  const align = headers.map((_, column) => (column === 0 ? MIDDLE_LEFT : MIDDLE_RIGHT));
  return textTable({
    headers,
    rows,
    align,
    headerAlign: align,
    noWrap: headers.map((_, column) => column > 0),
    rule: { width: 0.5, color: Palette.rule },
  });
}

/** The elements of the signing slip. */
function signingSlipContent(data: SigningSlipData, lang: _Lang): Content[] {
  const t = lang.l10n;
  const { contract, tenant, apartment, building } = data.view;
  // A missing detail becomes an empty string, and the identity label is written only when there is
  // a number to follow it.
  const tenantLines = [
    tenant.fullName,
    tenant.idNumber ? t.docIdNumber(tenant.idNumber) : '',
    tenant.phone ?? '',
    tenant.email ?? '',
  ];
  const premises = apartment.floor ? `${data.view.place} · ${apartment.floor}` : data.view.place;
  const content: Content[] = [
    _header(lang, t.docSlipTitle, slipNumber(contract.id), data.qr, [t.docDateLine(Dates.long(contract.startDate, lang.lang))]),
    gap(16),
    partiesRow(lang, t.docTenantTitle, tenantLines, WIDTH, 'top'),
    gap(14),
    _sectionTitle(t.docPremises),
    gap(4),
    labelRow(t.docPremises, premises),
  ];
  if (building.address) content.push(labelRow(t.docAddress, building.address));

  content.push(gap(12), _sectionTitle(t.docAgreedTerms), gap(4), labelRow(t.docSigningDate, lang.date(contract.startDate)));
  // Renewal is stated only along with a planned end; a lease without an end date shows neither
  // row, whatever its renewal flag.
  if (contract.plannedEndDate !== null) {
    content.push(labelRow(t.docPlannedEnd, lang.date(contract.plannedEndDate)));
    if (contract.tacitRenewal) content.push(labelRow(t.docTacitRenewal, t.docYes));
  }
  content.push(
    labelRow(t.docMonthlyRent, lang.money(contract.rent)),
    labelRow(t.docRequiredDeposit, lang.money(contract.deposit)),
    labelRow(t.docDepositActuallyPaid, lang.money(contract.depositPaid)),
    labelRow(t.docFirstRent, firstRentText(lang, contract)),
  );
  const penalty = latePenaltyOf(data.view);
  if (penalty > 0) content.push(labelRow(t.docLatePenalty, lang.money(penalty)));
  content.push({ text: t.docDueDayRule(String(App.settings.dueDay)), fontSize: 9.5, margin: [0, 4, 0, 0] });

  content.push(gap(12), _sectionTitle(t.docServices), gap(4));
  if (data.services.length === 0) {
    content.push({ text: t.docNoServices, fontSize: 9.5, color: Palette.grey });
  } else {
    content.push(
      slipTable(
        [t.docServices, t.docColPricePerUnit, t.docColAmount],
        data.services.map((service) => {
          // A service whose type is not found keeps its row and amounts, with an empty name.
          const type = data.serviceTypes.get(service.serviceTypeId);
          // Included units are free: 3 with 1 included bills 2, and 1 with 2 included bills 0
          // instead of -1. The upper bound limits the factor multiplied by the unit price.
          const units = Math.min(Math.max(service.quantity - service.includedQuantity, 0), MAX_UNITS);
          return [type ? Labels.serviceName(type, lang.lang) : '', lang.money(service.unitPrice), lang.money(service.unitPrice * units)];
        }),
      ),
    );
  }

  if (data.readings.length > 0) {
    content.push(
      gap(12),
      _sectionTitle(t.docMoveInReadings),
      gap(4),
      slipTable(
        [t.docColMeter, t.docColReading],
        data.readings.map((reading) => {
          // The reading is printed even when its meter is not in the map; the name cell is then
          // empty.
          const meter = data.meters.get(reading.meterId);
          return [meter ? Labels.utilityName(meter.utilityType, lang.lang) : '', Num.format(reading.value, { lang: lang.lang })];
        }),
      ),
    );
  }

  const depositDue = depositStillDue(contract);
  const dueRows: Content[] = [];
  if (data.firstInvoice) {
    // The row gives the invoice's full total, even if part or all of it is already paid; the
    // closing sum uses what remains.
    dueRows.push(_totalRow(lang, t.docFirstInvoice(data.firstInvoice.invoice.number), data.firstInvoice.invoice.total));
  }
  if (depositDue > 0) dueRows.push(_totalRow(lang, t.docDepositStillToPay, depositDue));
  // The sum to pay adds the unpaid part of the first invoice to the missing deposit. An invoice of
  // 15 000 000 with 5 000 000 paid, and 20 000 000 of deposit due, give 30 000 000. Without an
  // invoice its share is 0, and the strong row is printed even when the sum is zero.
  content.push(
    gap(12),
    // The signatures share their page with what they sign: the last section goes to the next page with them.
    keptTogether([
      _sectionTitle(t.docDueAtSigning),
      gap(4),
      ...dueRows,
      _totalRow(lang, t.docRemainingToPay, depositDue + (data.firstInvoice?.allocation.remaining ?? 0), { strong: true, color: Palette.teal }),
      gap(14),
      { text: t.docSlipNotice, fontSize: 9, color: Palette.grey },
      gap(10),
      { text: t.docIssuedOn(lang.date(contract.startDate)), fontSize: 10 },
      gap(30),
      signaturesRow(lang),
      // Room to sign, on the page of the signature lines.
      gap(50),
    ]),
  );
  return content;
}

/** The lease-signing slip; `NotFoundError` when there is no such lease. */
export async function signingSlipDocument(contractId: number): Promise<PdfDraft> {
  const draft = await _doc();
  // The lease comes first because the language and the gathering both need it; an unknown id
  // rejects here, before anything is signed.
  const view = await Repo.contract(contractId);
  const lang = await _Lang.forTenant(view.tenant);
  const data = await gatherSigningSlip(view);
  draft.add({ format: A4_PORTRAIT, content: signingSlipContent(data, lang), footer: _footer(lang) });
  return draft;
}
