/*
 * Builds the billing export as rows in memory: invoices, their lines, payments and lease balances.
 * One sorted array of invoices feeds the first two sheets, so they follow the same order. Payments
 * are read on their own by calendar date, and balances take no account of the range. Headings and
 * fixed words come from the language set when the function is called, and stored amounts pass
 * through `money`, which turns hundredths into currency units.
 */
import { Dates } from '../core/dates';
import { Sums } from '../core/sum';
import { compareCodeUnits } from '../core/code-units';
import { I18n } from '../core/i18n';
import { Labels } from '../core/labels';
import { LineText } from '../core/line-text';
import { Money } from '../core/money';
import { NameBook } from '../core/name-book';
import { Period } from '../core/period';
import { ContractStatus, InvoiceKind, PaymentKind } from '../data/code-lists';
import { Repo } from '../data/repo';
import { PayStatus } from '../data/views';
import type { AppLocalizations } from '../l10n/app-localizations';
import { App } from './app-state';
import { money, quantity, quantityOrNone, type SheetRow } from './export-cells';

/**
 * Twenty-four hours in milliseconds, added to the last day of a range to get an end that lies
 * after that day's hours.
 */
const DAY_MS = 86_400_000;

/**
 * Gives a translated word rather than a boolean cell, which the CSV would print as "true" or
 * "false".
 */
function yesNo(t: AppLocalizations, value: boolean): string {
  return value ? t.exportYes : t.exportNo;
}

/** The four billing sheets of the months from `from` to `to`, with every lease's balance. */
export async function billingSheets(from: number, to: number): Promise<Map<string, SheetRow[]>> {
  const t = I18n.of(I18n.lang);
  const book = await NameBook.load(App.db);
  const text = new LineText(book, I18n.lang, t);
  // Numbers are compared as text, so F202401-001 comes before F202402-002. Both loops over
  // `invoices` below depend on this order.
  const invoices = (await Repo.invoices({ from, to })).sort((a, b) => compareCodeUnits(a.invoice.number, b.invoice.number));

  // Read without a fallback further down, so each status an allocation can carry needs its entry
  // here.
  const statusText: Readonly<Record<number, string>> = {
    [PayStatus.paid]: t.exportStatusPaid,
    [PayStatus.partial]: t.exportStatusPartial,
    [PayStatus.unpaid]: t.exportStatusUnpaid,
  };
  // Cells match headings by position alone: a column added here needs its cell at the same place
  // in the push below.
  const invoiceSheet: SheetRow[] = [
    [
      t.exportColInvoiceNo,
      t.exportColPeriod,
      t.exportColType,
      t.exportColTenant,
      t.exportColBuilding,
      t.exportColApartment,
      t.exportColIssuedOn,
      t.exportColDueDate,
      t.exportColTotal(Money.currency.symbol),
      t.exportColBalanceDue,
      t.exportColStatus,
      t.exportColLocked,
    ],
  ];
  for (const view of invoices) {
    const { invoice, contract } = view;
    // Any kind other than `exit` is shown as monthly. Total and remaining are stored in
    // hundredths, so 150000 becomes the decimal 1500.
    invoiceSheet.push([
      invoice.number,
      Period.label(invoice.period),
      invoice.kind === InvoiceKind.exit ? t.exportInvoiceExit : t.exportInvoiceMonthly,
      contract.tenant.fullName,
      contract.building.name,
      contract.apartment.name,
      Dates.d(invoice.issueDate),
      Dates.d(invoice.dueDate),
      money(invoice.total),
      money(view.allocation.remaining),
      statusText[view.allocation.status],
      yesNo(t, view.locked),
    ]);
  }

  const lineSheet: SheetRow[] = [
    [
      t.exportColInvoiceNo,
      t.exportColTenant,
      t.exportColLabel,
      t.exportColDetails,
      t.exportColQuantity,
      t.exportColUnit,
      t.exportColUnitPrice,
      t.exportColExclTax,
      t.exportColVat,
      t.exportColInclTax,
      t.exportColStartReading,
      t.exportColEndReading,
    ],
  ];
  for (const { invoice, contract } of invoices) {
    // One read per invoice, awaited in turn, which keeps the lines grouped under their invoice in
    // the order of the first sheet. An invoice without lines adds no row.
    for (const line of await Repo.lines(invoice.id)) {
      lineSheet.push([
        invoice.number,
        contract.tenant.fullName,
        text.label(line),
        text.details(line) ?? '',
        quantity(line.quantity),
        line.unit ?? '',
        money(line.unitPrice),
        money(line.ht),
        money(line.vat),
        money(line.ttc),
        quantityOrNone(line.startIndex),
        quantityOrNone(line.endIndex),
      ]);
    }
  }

  // A kind with no entry here leaves its type cell empty instead of failing.
  const kindText: Readonly<Record<number, string>> = {
    [PaymentKind.payment]: t.exportPaymentPayment,
    [PaymentKind.depositApplied]: t.exportPaymentDepositApplied,
    [PaymentKind.refund]: t.exportPaymentRefund,
    [PaymentKind.depositReceived]: t.exportPaymentDepositReceived,
    [PaymentKind.latePenalty]: t.exportPaymentLatePenalty,
  };
  const paymentSheet: SheetRow[] = [
    [
      t.exportColDate,
      t.exportColReceiptNo,
      t.exportColTenant,
      t.exportColBuilding,
      t.exportColApartment,
      t.exportColType,
      t.exportColMethod,
      t.exportColReference,
      t.exportColAmount,
      t.exportColNote,
    ],
  ];
  // The end is moved one day on so that payments made during the last day count. For a range
  // ending in February 2024, one of 29 February at 23:59 is in and one of 1 March at 00:00 is out.
  // The rows keep the order in which the repository gives them.
  const payments = await Repo.payments({ from: Period.firstDay(from), to: new Date(Period.lastDay(to).getTime() + DAY_MS) });
  for (const { payment, contract } of payments) {
    // Refunds and penalties go out of the tenant's credit: they show negative.
    const negative = payment.kind === PaymentKind.refund || payment.kind === PaymentKind.latePenalty;
    // The sign is set here because refunds and penalties are stored as positive amounts: a refund
    // of 15000 hundredths is written as -150.
    paymentSheet.push([
      Dates.d(payment.date),
      payment.receiptNumber,
      contract.tenant.fullName,
      contract.building.name,
      contract.apartment.name,
      kindText[payment.kind] ?? '',
      Labels.method(t, payment.method),
      payment.reference ?? '',
      money(negative ? -payment.amount : payment.amount),
      payment.note ?? '',
    ]);
  }

  const balanceSheet: SheetRow[] = [
    [
      t.exportColTenant,
      t.exportColBuilding,
      t.exportColApartment,
      t.exportColLease,
      t.exportColMoveIn,
      t.exportColMoveOut,
      t.exportColDepositPaid,
      t.exportColBalance,
    ],
  ];
  // The range is deliberately absent from this call: even a reversed range, which leaves the other
  // sheets with their headers, still lists the leases.
  for (const view of await Repo.contracts()) {
    const { contract } = view;
    // Any status but `ended` is shown as active. A lease with no exit date still gets a text in
    // that column, a dash.
    balanceSheet.push([
      view.tenant.fullName,
      view.building.name,
      view.apartment.name,
      contract.status === ContractStatus.ended ? t.exportLeaseDone : t.exportLeaseActive,
      Dates.d(contract.startDate),
      Dates.d(contract.exitDate),
      money(contract.depositPaid),
      money(Sums.exact(view.balance)),
    ]);
  }

  // Insertion order becomes the order of the sheets. The translated names are the keys, so they
  // must differ within a language, or a later sheet would replace an earlier one.
  return new Map([
    [t.exportSheetInvoices, invoiceSheet],
    [t.exportSheetLines, lineSheet],
    [t.exportSheetPayments, paymentSheet],
    [t.exportSheetBalances, balanceSheet],
  ]);
}
