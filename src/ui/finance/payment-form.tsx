/*
 * Records a new payment, refund or deposit against a lease, or changes a stored payment. The
 * leases are loaded first, and the chosen one decides the balance shown, the suggested amount and
 * whether a late penalty can be added. Penalty changes go through a delayed recomputation that
 * writes balance plus penalty into the amount input, so saving does nothing while one is waiting.
 * After the write, an edit closes with a message, while a new record is read back for its receipt
 * number and leads to the receipt question.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { dateOnly } from '../../core/local-date';
import { Money } from '../../core/money';
import { Sums } from '../../core/sum';
import { PaymentKind } from '../../data/code-lists';
import type { Payment } from '../../data/records';
import { Repo } from '../../data/repo';
import type { ContractView } from '../../data/views';
import { PaymentService } from '../../services/payment-service';
import { PdfService } from '../../services/pdf/pdf-service';
import { useRoute, useShown } from '../nav/route-context';
import { toast } from '../nav/toast';
import { useT } from '../use-t';
import { AmountField } from '../widgets/amount-field';
import { DateField } from '../widgets/date-field';
import { DbBuilder } from '../widgets/db-builder';
import { emptyToNull } from '../widgets/empty-to-null';
import { Field } from '../widgets/field';
import { useFormKey } from '../widgets/form';
import { FormPage } from '../widgets/form-page';
import { PdfViewerPage } from '../widgets/pdf-viewer-page';
import { SwitchRow } from '../widgets/switch-row';
import { useControllerText, useTextController } from '../widgets/text-controller';
import { ExpectedAmountCard } from './expected-amount-card';
import { LeaseSelect } from './lease-select';
import { MethodChips } from './method-chips';
import { PaymentLeaseCard } from './payment-lease-card';
import { receiptTitle } from './payment-kind-style';
import { offeredLeases, penaltyInForce, suggestedAmount } from './payment-form-rules';
import { askToViewReceipt } from './receipt-dialog';
import { penaltyOf, useExpectedAmount } from './use-expected-amount';

/**
 * Passing a lease or a payment also locks the lease selector, so the record cannot be moved to
 * another lease.
 */
export interface PaymentFormProps {
  /** The lease to record for; without it the user picks one. */
  contractId?: number | null;
  /** The kind of a new payment: 0 payment, 2 refund, 3 deposit received. */
  kind?: number | null;
  /** The payment to edit; its own lease and kind then apply. */
  payment?: Payment | null;
}

/**
 * Editing wins over the kind: an edited refund gets the edit title. A deposit has its own title
 * but shares its save label with a plain payment.
 */
function useTitles(kind: number, editing: boolean): { title: string; save: string } {
  const t = useT();
  if (editing) return { title: t.financePaymentTitleEdit, save: t.actionSave };
  if (kind === PaymentKind.refund) return { title: t.financePaymentTitleRefund, save: t.financePaymentSaveRefund };
  if (kind === PaymentKind.depositReceived) return { title: t.financePaymentTitleDeposit, save: t.financePaymentSavePayment };
  return { title: t.financePaymentTitleNew, save: t.financePaymentSavePayment };
}

/** Records money against a lease: a payment (with an optional late penalty), a refund, a deposit, or an edit. */
export function PaymentForm(props: PaymentFormProps) {
  // The leases reload after every write; the form below keeps what was typed.
  return <DbBuilder loader={() => Repo.contracts()} builder={(all) => <PaymentFormBody {...props} all={all} />} />;
}

/**
 * Holds the whole form state, seeded on the first render only. A later reload changes the leases
 * in `all` but not the inputs.
 */
function PaymentFormBody({ contractId = null, kind = PaymentKind.payment, payment = null, all }: PaymentFormProps & { all: readonly ContractView[] }) {
  const t = useT();
  const shown = useShown();
  const route = useRoute();
  const formKey = useFormKey();
  const edited = payment;
  // The parameter default replaces only undefined, so the last fallback is what catches an
  // explicit null. With `??`, a kind of 0 is kept as a real value.
  const [paymentKind] = useState(() => edited?.kind ?? kind ?? PaymentKind.payment);
  const [leaseId, setLeaseId] = useState<number | null>(() => edited?.contractId ?? contractId);
  const [date, setDate] = useState<Date>(() => edited?.date ?? dateOnly(new Date()));
  const [method, setMethod] = useState(() => edited?.method ?? 'Espèces');
  const amount = useTextController(edited ? Money.toInput(edited.amount) : '');
  const reference = useTextController(edited?.reference ?? '');
  const note = useTextController(edited?.note ?? '');
  const penalty = useTextController('');
  const penaltyText = useControllerText(penalty);
  const [penaltyOn, setPenaltyOn] = useState(false);
  // True from the start for an edit, so the stored amount is never replaced by a suggestion. It is
  // a ref because changing it needs no redraw.
  const prefilled = useRef(edited !== null);
  const expected = useExpectedAmount(penalty, amount);
  const titles = useTitles(paymentKind, edited !== null);

  const offered = offeredLeases(all, leaseId);
  // Null while no lease is chosen or its id is not among those offered; the lease card and the
  // penalty switch are then left out.
  const lease = offered.find((view) => view.contract.id === leaseId) ?? null;
  // A penalty is added to the balance: a balance out of range has no figure to add it to.
  const balance = lease !== null && Sums.isExact(lease.balance) ? lease.balance : null;
  // Refunds, deposits and edits never offer a penalty, and neither does a lease without an exact
  // balance.
  const canPenalize = edited === null && paymentKind === PaymentKind.payment && balance !== null;

  // A new payment is filled once per chosen lease with what it is expected to bring.
  useEffect(() => {
    // A reload can hand over a new view of the same lease and run this effect again; the flag then
    // protects what the user typed. It is set even when there is no suggestion, so a later reload
    // does not fill the input either.
    if (!lease || prefilled.current) return;
    prefilled.current = true;
    const suggestion = suggestedAmount(paymentKind, lease);
    if (suggestion !== null) amount.text = Money.toInput(suggestion);
  }, [lease, paymentKind, amount]);

  const chooseLease = (id: number) => {
    // Choosing the same lease again must not wipe the amount already typed.
    if (id === leaseId) return;
    setLeaseId(id);
    // Lowered before the next render, so the effect above fills in the suggestion for the new
    // lease.
    prefilled.current = false;
    amount.text = '';
    setPenaltyOn(false);
    // A waiting timer still holds the previous lease's balance and would write it into the amount
    // input.
    expected.reset();
  };

  const switchPenalty = (on: boolean, current: ContractView, currentBalance: number) => {
    setPenaltyOn(on);
    // Only an empty input is filled, so a penalty typed earlier survives switching off and on
    // again.
    if (on && penalty.text === '') penalty.text = Money.toInput(penaltyInForce(current));
    // Runs for both directions. With a balance of 300 and a penalty of 20, switching on brings the
    // amount to 320, and switching off counts the penalty as 0 and brings it back to 300.
    expected.recompute(on, currentBalance);
  };

  const save = async () => {
    // Asks the timer itself rather than the drawn state: until it fires, the amount input may not
    // yet contain the latest penalty.
    if (expected.pending() || leaseId === null) return;
    const paid = Money.parse(amount.text) ?? 0;
    const taken = penaltyOf(penaltyOn, penalty.text);
    const noteText = emptyToNull(note.text);
    const referenceText = emptyToNull(reference.text);
    // Both branches give the id of the record to show a receipt for. The amount is sent as it
    // stands in the input, where the recomputation has already included the penalty; the penalty
    // goes along separately and is not added again here.
    const id =
      penaltyOn && lease
        ? await PaymentService.saveWithPenalty({
            amount: paid,
            apartment: lease.apartment,
            building: lease.building,
            contractId: leaseId,
            date,
            method,
            note: noteText,
            penalty: taken,
            reference: referenceText,
          })
        : await PaymentService.save({ amount: paid, contractId: leaseId, date, kind: paymentKind, method, note: noteText, existing: edited, reference: referenceText });
    // The user may have left during the write. The record stays saved, but the message and the
    // navigation are skipped.
    if (!shown()) return;
    if (edited) {
      toast(t.financePaymentUpdated);
      route?.pop();
      return;
    }
    await showReceipt(id);
  };

  const showReceipt = async (id: number) => {
    // Saving returns only an id, so the record is read back to learn its receipt number.
    const saved = await Repo.payment(id);
    if (!shown()) return;
    const view = await askToViewReceipt(paymentKind, saved.payment.receiptNumber);
    // Checked again because the dialog can stay open for any length of time.
    if (!shown()) return;
    if (view) {
      const { receiptNumber } = saved.payment;
      // The viewer takes the form's place, so leaving it does not lead back to a filled form that
      // could be saved twice.
      void route?.replace(<PdfViewerPage title={receiptTitle(t, paymentKind)} fileName={`${receiptNumber}.pdf`} makePdf={() => PdfService.receipt(id)} />);
    } else {
      route?.pop();
    }
  };

  return (
    <FormPage title={titles.title} formKey={formKey} onSave={save} saveLabel={titles.save}>
      {/* One block that never shrinks: in the page's scrolling column, cards would be squeezed to nothing once it overflows. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, flexShrink: 0 }}>
        <LeaseSelect leases={offered} value={leaseId} disabled={edited !== null || contractId !== null} onChanged={chooseLease} />
        {lease && <PaymentLeaseCard lease={lease} deposit={paymentKind === PaymentKind.depositReceived} />}
        {lease && balance !== null && canPenalize && (
          <SwitchRow title={t.financePaymentLatePenalty} subtitle={t.financePaymentLatePenaltyHint} value={penaltyOn} onChanged={(on) => switchPenalty(on, lease, balance)} />
        )}
        {lease && balance !== null && canPenalize && penaltyOn && (
          <>
            <AmountField
              controller={penalty}
              label={t.financePaymentPenaltyAmount}
              required
              helpText={t.financePaymentPenaltyHelp}
              onChanged={() => expected.recompute(true, balance)}
            />
            <ExpectedAmountCard computing={expected.computing} balance={balance} penalty={penaltyOf(true, penaltyText)} expected={expected.expected} />
          </>
        )}
        <AmountField controller={amount} label={paymentKind === PaymentKind.depositReceived ? t.financePaymentDepositAmount : t.financePaymentAmount} required />
        <DateField label={t.financePaymentDate} value={date} onPick={setDate} />
        <MethodChips value={method} onChanged={setMethod} />
        <Field controller={reference} label={t.financePaymentReference} />
        <Field controller={note} label={t.financePaymentNote} maxLines={2} />
      </Box>
    </FormPage>
  );
}
