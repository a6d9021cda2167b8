/*
 * Checks the signed amount text of a payment tile, from the kind's style through to the formatted
 * figure. The rows pair kinds with amounts above and below zero, since a negative amount must flip
 * the sign instead of printing two.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money';
import { PaymentKind } from '../../data/code-lists';
import type { Payment } from '../../data/records';
import { lookupAppLocalizations } from '../../l10n/lookup';
import { paymentKindStyle, signedAmountText } from './payment-kind-style';

const t = lookupAppLocalizations('fr');
const MINUS = '\u2212';

describe('the amount of a payment tile', () => {
  it.each([
    ['a payment', PaymentKind.payment, 500, `+ ${Money.format(500)}`],
    ['a refund', PaymentKind.refund, 500, `${MINUS} ${Money.format(500)}`],
    ['a payment stored below zero', PaymentKind.payment, -500, `${MINUS} ${Money.format(500)}`],
    ['a refund stored below zero', PaymentKind.refund, -500, `+ ${Money.format(500)}`],
    ['a late penalty stored below zero', PaymentKind.latePenalty, -500, `+ ${Money.format(500)}`],
  ])('shows %s with one sign', (_, kind, amount, expected) => {
    // The cast allows a partial record: the style reads only the kind and, for plain payments, the
    // method.
    const payment = { kind, amount, method: 'Espèces' } as Payment;
    expect(signedAmountText(paymentKindStyle(t, payment), amount)).toBe(expected);
  });
});
