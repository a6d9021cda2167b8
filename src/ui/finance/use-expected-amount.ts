import { useEffect, useRef, useState } from 'react';
import { Money } from '../../core/money';
import type { TextController } from '../widgets/text-controller';

/** How long after the last change the expected amount is worked out again. */
const DEBOUNCE_MS = 500;

export interface ExpectedAmount {
  readonly computing: boolean;
  readonly expected: number | null;
  /** Whether a recomputation is waiting for its timer, read at the moment of asking. */
  pending(): boolean;
  /** Starts a recomputation for the switch state given, with the lease's balance. */
  recompute(penaltyOn: boolean, balance: number): void;
  /** Forgets the expected amount and any pending recomputation (another lease was chosen). */
  reset(): void;
}

/** The penalty input read as an amount: 0 when unreadable or when no penalty is taken. */
export function penaltyOf(penaltyOn: boolean, text: string): number {
  return penaltyOn ? (Money.parse(text) ?? 0) : 0;
}

/**
 * Balance plus penalty, worked out 500 ms after the last change; a positive
 * result is written into the amount input, overwriting what was typed.
 */
export function useExpectedAmount(penalty: TextController, amount: TextController): ExpectedAmount {
  const [computing, setComputing] = useState(false);
  const [expected, setExpected] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // A timer that would fire after the page closed changes nothing.
  useEffect(() => cancel, []);

  return {
    computing,
    expected,
    pending: () => timer.current !== null,
    recompute(penaltyOn, balance) {
      cancel();
      setComputing(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        const value = penaltyOf(penaltyOn, penalty.text) + balance;
        setComputing(false);
        setExpected(penaltyOn ? value : null);
        if (value > 0) amount.text = Money.toInput(value);
      }, DEBOUNCE_MS);
    },
    reset() {
      cancel();
      setComputing(false);
      setExpected(null);
    },
  };
}
