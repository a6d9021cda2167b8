import type { Content } from 'pdfmake/interfaces';
import { Dates } from '../../core/dates';
import { Labels } from '../../core/labels';
import { PaymentKind } from '../../data/code-lists';
import { Repo } from '../../data/repo';
import type { PaymentView } from '../../data/views';
import { App } from '../app-state';
import { DocType, SignatureService } from '../signature-service';
import { even, roundedBox } from './boxes';
import { _doc, type PdfDraft } from './document';
import { _header, gap, row } from './frame';
import { _Lang } from './lang';
import { A5_LANDSCAPE, Palette, textWidth } from './palette';

const WIDTH = textWidth(A5_LANDSCAPE);
/* The closing row's height: one line of 10-point text. */
const CLOSING_HEIGHT = 12;

type ReceiptKind = 'refund' | 'deposit' | 'rent';

/** Refunds and deposits received have receipts of their own; every other payment gets a rent receipt. */
function receiptKind(kind: number): ReceiptKind {
  if (kind === PaymentKind.refund) return 'refund';
  if (kind === PaymentKind.depositReceived) return 'deposit';
  return 'rent';
}

/** The elements of the receipt page. */
function receiptContent(view: PaymentView, lang: _Lang, qr: string): Content[] {
  const { payment, contract } = view;
  const t = lang.l10n;
  const business = App.settings.businessName;
  const tenant = contract.tenant.fullName;
  const kind = receiptKind(payment.kind);
  const title = { refund: t.docRefundReceiptTitle, deposit: t.docDepositReceiptTitle, rent: t.docRentReceiptTitle }[kind];
  const statement = {
    refund: () => t.docRefundStatement(business, tenant),
    deposit: () => t.docDepositStatement(tenant, contract.place),
    rent: () => t.docRentStatement(tenant, contract.place),
  }[kind]();
  const reference = payment.reference ? t.docPaymentReference(payment.reference) : '';
  const account =
    kind === 'deposit'
      ? t.docDepositPaidOf(lang.money(contract.contract.depositPaid), lang.money(contract.contract.deposit))
      : t.docBalanceAfterPayment(lang.money(contract.balance));

  const content: Content[] = [
    _header(lang, title, payment.receiptNumber, qr, [t.docDateLine(Dates.long(payment.date, lang.lang))]),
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
  if (payment.note) content.push({ text: t.docNote(shortened(payment.note)), fontSize: 10 });
  content.push(gap(4), { text: account, fontSize: 10, color: Palette.grey });
  // The closing row stands at the foot of the page, whatever the height of what comes before.
  const m = A5_LANDSCAPE.margin;
  content.push({
    ...row(
      [
        { text: t.docIssuedOn(lang.date(new Date())), fontSize: 9, color: Palette.grey },
        { text: business, fontSize: 10, bold: true, alignment: 'right' },
      ],
      [WIDTH / 2, WIDTH / 2],
      'middle',
    ),
    absolutePosition: { x: m, y: A5_LANDSCAPE.height - m - CLOSING_HEIGHT },
  });
  return content;
}

/**
 * The note as the receipt can hold it: the closing row is pinned to the foot
 * of its single page, so a longer note is cut rather than run under it.
 */
const NOTE_LIMIT = 280;

function shortened(note: string): string {
  return note.length > NOTE_LIMIT ? `${note.slice(0, NOTE_LIMIT - 1).trimEnd()}…` : note;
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
