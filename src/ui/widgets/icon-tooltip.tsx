import { cloneElement, useCallback, useEffect, useRef, useState, type FocusEvent, type HTMLAttributes, type ReactElement } from 'react';
import { onDemand, useOnDemand } from './on-demand';

/** The trigger events the tooltip listens to on its button; the button's own handlers still run first. */
type TriggerProps = Pick<HTMLAttributes<HTMLElement>, 'onMouseOver' | 'onMouseLeave' | 'onFocus' | 'onBlur' | 'onTouchStart' | 'onTouchEnd'>;

// The stock tooltip's timings, in milliseconds.
const ENTER_DELAY = 100;
const TOUCH_ENTER_DELAY = 700;
const TOUCH_LEAVE_DELAY = 1500;
/** After a tooltip closes, the next one opens at once for this long, as when the pointer runs along a row of buttons. */
const NEXT_OPEN_WINDOW = 800;
/** How long after a touch tooltip closes the mouse events the browser emulates from the touch are still ignored. */
const TOUCH_AFTERMATH = 150;

/** The tooltip itself, fetched when one is first wanted or ahead of that when the app is idle. */
export const tooltipPopup = onDemand(async () => (await import('./tooltip-popup')).TooltipPopup);

/** Asks for the tooltip's code as a hover, focus or press starts, so that it is in by the time the delay has run. */
const fetchPopup = () => void tooltipPopup.fetch().catch(() => undefined);

type TimerName = 'enter' | 'leave' | 'touch' | 'aftermath';

let recentlyOpen = false;
let recentlyOpenTimer: ReturnType<typeof setTimeout> | undefined;

interface Shown {
  /** The element the tooltip is placed against: the one that took the hover, focus or press. */
  anchor: HTMLElement;
  open: boolean;
  touch: boolean;
}

/**
 * An icon button's tooltip, with the stock look and timings (hover, keyboard
 * focus, long press), that costs nothing until it is used: the button renders
 * as it is with a few handlers added, and the tooltip is mounted beside it only
 * when it opens and taken away once it has faded out. The button is never
 * remounted, so it keeps its focus and its press. Its accessible name stays its
 * own aria-label; the tooltip is shown with role="tooltip". Its code is asked
 * for as soon as the hover, focus or press starts, if not fetched ahead; if it
 * is not in once the delay has run, the tooltip shows when it arrives.
 */
export function IconTooltip({ title, children }: { title: string; children: ReactElement<TriggerProps> }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const timers = useRef(new Map<TimerName, ReturnType<typeof setTimeout>>());
  const ignoreMouse = useRef(false);
  const savedUserSelect = useRef<string | undefined>(undefined);

  const clear = (name: TimerName) => {
    clearTimeout(timers.current.get(name));
    timers.current.delete(name);
  };
  const start = (name: TimerName, delay: number, run: () => void) => {
    clear(name);
    timers.current.set(name, setTimeout(run, delay));
  };

  const restoreUserSelect = () => {
    if (savedUserSelect.current === undefined) return;
    document.body.style.webkitUserSelect = savedUserSelect.current;
    savedUserSelect.current = undefined;
  };
  const stopTouch = () => {
    restoreUserSelect();
    clear('touch');
  };

  useEffect(
    () => () => {
      for (const timer of timers.current.values()) clearTimeout(timer);
      restoreUserSelect();
    },
    [],
  );

  const open = (anchor: HTMLElement) => {
    clearTimeout(recentlyOpenTimer);
    recentlyOpen = true;
    const touch = ignoreMouse.current;
    // Hovering the icon inside the button opens it again: keep what is shown.
    setShown((now) => (now?.open && now.anchor === anchor && now.touch === touch ? now : { anchor, open: true, touch }));
  };
  const close = () => {
    clearTimeout(recentlyOpenTimer);
    recentlyOpenTimer = setTimeout(() => (recentlyOpen = false), NEXT_OPEN_WINDOW);
    // Not drawn yet (its code still on its way): nothing to fade out.
    setShown((now) => (now?.open ? (tooltipPopup.current ? { ...now, open: false } : null) : now));
    start('aftermath', TOUCH_AFTERMATH, () => (ignoreMouse.current = false));
  };
  const enter = (anchor: HTMLElement, byTouch = false) => {
    if (ignoreMouse.current && !byTouch) return;
    fetchPopup();
    clear('leave');
    start('enter', recentlyOpen ? 0 : ENTER_DELAY, () => open(anchor));
  };
  const leave = (delay = 0) => {
    clear('enter');
    start('leave', delay, close);
  };
  const gone = () => setShown((now) => (now?.open === false ? null : now));
  // Its code could not be fetched: nothing shows, and the next use tries again.
  const notFetched = useCallback(() => setShown(null), []);
  const Popup = useOnDemand(tooltipPopup, shown !== null, notFetched);

  const own = children.props;
  const handlers: TriggerProps = {
    onMouseOver: (event) => {
      own.onMouseOver?.(event);
      enter(event.currentTarget);
    },
    onMouseLeave: (event) => {
      own.onMouseLeave?.(event);
      leave();
    },
    onFocus: (event) => {
      own.onFocus?.(event);
      if (focusVisible(event)) enter(event.currentTarget);
    },
    onBlur: (event) => {
      own.onBlur?.(event);
      if (!focusVisible(event)) leave();
    },
    onTouchStart: (event) => {
      own.onTouchStart?.(event);
      ignoreMouse.current = true;
      clear('leave');
      clear('aftermath');
      stopTouch();
      // A long press must not select the text around the button.
      savedUserSelect.current = document.body.style.webkitUserSelect;
      document.body.style.webkitUserSelect = 'none';
      const anchor = event.currentTarget;
      fetchPopup();
      start('touch', TOUCH_ENTER_DELAY, () => {
        restoreUserSelect();
        enter(anchor, true);
      });
    },
    onTouchEnd: (event) => {
      own.onTouchEnd?.(event);
      stopTouch();
      leave(TOUCH_LEAVE_DELAY);
    },
  };

  return (
    <>
      {cloneElement(children, handlers)}
      {shown && Popup && (
        <Popup
          title={title}
          anchor={shown.anchor}
          open={shown.open}
          touch={shown.touch}
          onClose={close}
          // The pointer may move onto the tooltip without closing it.
          onPointerOver={() => enter(shown.anchor)}
          onPointerLeave={() => leave()}
          onExited={gone}
        />
      )}
    </>
  );
}

function focusVisible(event: FocusEvent<HTMLElement>): boolean {
  return event.target.matches(':focus-visible');
}
