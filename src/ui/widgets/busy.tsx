import { Button, CircularProgress, type ButtonProps } from '@mui/material';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useShown } from '../nav/route-context';

/** A screen's writes in flight: while one runs, every further tap on the screen's writing buttons is ignored. */
export interface Busy {
  readonly active: boolean;
  /**
   * Runs the task unless one is already running. A task's error reaches the
   * caller; the screen is usable again once it has settled, unless it closed.
   */
  run(task: () => Promise<void>): Promise<void>;
}

export function useBusy(): Busy {
  const shown = useShown();
  const [active, setActive] = useState(false);
  // The ref, not the state, guards: two taps a few milliseconds apart both come
  // before React has drawn the disabled button.
  const running = useRef(false);
  const run = useCallback(
    async (task: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setActive(true);
      try {
        await task();
      } finally {
        // A screen that closed stays busy, so a tap during its exit writes nothing.
        if (shown()) {
          running.current = false;
          setActive(false);
        }
      }
    },
    [shown],
  );
  return { active, run };
}

export interface BusyButtonProps extends Omit<ButtonProps, 'onClick'> {
  /** The screen's busy state, shared by all of its writing buttons. */
  busy: Busy;
  onPress: () => Promise<void>;
  children: ReactNode;
}

/** A button that runs its write through the screen's busy state and shows a spinner while it runs. */
export function BusyButton({ busy, onPress, disabled, startIcon, children, ...rest }: BusyButtonProps) {
  return (
    <Button
      {...rest}
      disabled={disabled || busy.active}
      startIcon={busy.active ? <CircularProgress size={18} color="inherit" /> : startIcon}
      // A failed write is not caught here: the screen stays as it was.
      onClick={() => void busy.run(onPress)}
    >
      {children}
    </Button>
  );
}
