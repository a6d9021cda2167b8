import type { Content, ContentTable } from 'pdfmake/interfaces';
import { Dates } from '../../core/dates';
import { Labels } from '../../core/labels';
import { PaymentKind } from '../../data/code-lists';
import { Repo } from '../../data/repo';
import type { Payment } from '../../data/records';
import type { PaymentView } from '../../data/views';
import { App } from '../app-state';
import { DEPOSIT_APPLIED_NOTE } from '../billing-numbers';
import { DocType, SignatureService } from '../signature-service';
import { even, roundedBox } from './boxes';
import { _doc, type PdfDraft } from './document';
import { _header, gap, shortened } from './frame';
import { _Lang } from './lang';
import { A5_LANDSCAPE, Palette, textWidth } from './palette';

const WIDTH = textWidth(A5_LANDSCAPE);
/* The closing row's band: two lines of 10-point text. */
const CLOSING_HEIGHT = 24;

type ReceiptKind = 'refund' | 'deposit' | 'rent';

/** Refunds and deposits received have receipts of their own; every other payment gets a rent receipt. */
function receiptKind(kind: number): ReceiptKind {
  if (kind === PaymentKind.refund) return 'refund';
  if (kind === PaymentKind.depositReceived) return 'deposit';
  return 'rent';
}

/*
 * The receipt is one page of fixed size: every text the user typed is cut to
 * a length the page holds (a name or a place to one line, the note to four),
 * so that the closing row, pinned to the foot of the page, never has to move
 * to a second one.
 */
const LIMITS = { party: 60, reference: 40, note: 280, closingName: 90 };

/** The note as printed: the note the system writes at closing is given in the document's language. */
function noteText(lang: _Lang, payment: Payment): string {
  const note = payment.note ?? '';
  return payment.kind === PaymentKind.depositApplied && note === DEPOSIT_APPLIED_NOTE ? lang.l10n.docDepositAppliedNote : note;
}

/** The elements of the receipt page. */
function receiptContent(view: PaymentView, lang: _Lang, qr: string): Content[] {
  const { payment, contract } = view;
  const t = lang.l10n;
  const business = App.settings.businessName;
  const tenant = shortened(contract.tenant.fullName, LIMITS.party);
  const place = shortened(contract.place, LIMITS.party);
  const kind = receiptKind(payment.kind);
  const title = { refund: t.docRefundReceiptTitle, deposit: t.docDepositReceiptTitle, rent: t.docRentReceiptTitle }[kind];
  const statement = {
    refund: () => t.docRefundStatement(shortened(business, LIMITS.party), tenant),
    deposit: () => t.docDepositStatement(tenant, place),
    rent: () => t.docRentStatement(tenant, place),
  }[kind]();
  const reference = payment.reference ? t.docPaymentReference(shortened(payment.reference, LIMITS.reference)) : '';
  // A balance beyond exact range is said so: the receipt of the payment itself stays available.
  const balance = typeof contract.balance === 'number' ? lang.money(contract.balance) : t.sumOutOfRange;
  const account =
    kind === 'deposit' ? t.docDepositPaidOf(lang.money(contract.contract.depositPaid), lang.money(contract.contract.deposit)) : t.docBalanceAfterPayment(balance);
  const note = noteText(lang, payment);

  const content: Content[] = [
    _header(lang, title, payment.receiptNumber, qr, [t.docDateLine(Dates.long(payment.date, lang.lang))], true),
    gap(14),
    { text: statement, fontSize: 11 },
    gap(8),
    roundedBox([{ text: lang.money(payment.amount), fontSize: 22, bold: true, color: Palette.teal }], {
      width: WIDTH,
      padding: even(12),
      radius: 6,
      fill: Palette.panel,
    }),
    gap(8),
    { text: t.docPaymentMethod(Labels.method(t, payment.method)) + reference, fontSize: 10 },
  ];
  if (note !== '') content.push({ text: t.docNote(shortened(note, LIMITS.note)), fontSize: 10 });
  content.push(gap(4), { text: account, fontSize: 10, color: Palette.grey });
  // The closing row stands at the foot of the page, in a band high enough for a name on two lines.
  const m = A5_LANDSCAPE.margin;
  const closing: ContentTable = {
    table: {
      widths: ['auto', '*'],
      heights: [CLOSING_HEIGHT],
      body: [
        [
          { text: t.docIssuedOn(lang.date(new Date())), fontSize: 9, color: Palette.grey, verticalAlignment: 'bottom' },
          { text: shortened(business, LIMITS.closingName), fontSize: 10, bold: true, alignment: 'right', verticalAlignment: 'bottom' },
        ],
      ],
    },
    layout: { hLineWidth: () => 0, vLineWidth: () => 0, paddingLeft: () => 0, paddingRight: () => 0, paddingTop: () => 0, paddingBottom: () => 0 },
    absolutePosition: { x: m, y: A5_LANDSCAPE.height - m - CLOSING_HEIGHT },
  };
  content.push(closing);
  return content;
}

/** The receipt of a payment, one A5 landscape page; `NotFoundError` when there is no such payment. */
export async function receiptDocument(paymentId: number): Promise<PdfDraft> {
  const draft = await _doc();
  const view = await Repo.payment(paymentId);
  const lang = await _Lang.forTenant(view.contract.tenant);
  const { payment } = view;
  const qr = await SignatureService.qrData(DocType.receipt, payment.id, payment.receiptNumber, payment.amount);
  draft.add({ format: A5_LANDSCAPE, content: receiptContent(view, lang, qr), footer: null });
  return draft;
}
