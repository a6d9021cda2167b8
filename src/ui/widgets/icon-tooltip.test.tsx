// @vitest-environment jsdom
import { IconButton } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../theme/app-theme';
import { IconTooltip, tooltipPopup } from './icon-tooltip';

// Most cases run with the tooltip's code in, as after the app has fetched it ahead; the last ones without.
beforeAll(async () => {
  await tooltipPopup.fetch();
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Each case starts with nothing focused, as the browser tells keyboard focus from the focus before it.
  act(() => (document.activeElement as HTMLElement | null)?.blur());
  cleanup();
  // Lets the window in which a next tooltip opens at once run out between tests.
  vi.runAllTimers();
  vi.useRealTimers();
});

function draw(Tooltip: typeof IconTooltip = IconTooltip) {
  const pressed = vi.fn();
  const view = render(
    <ThemeProvider theme={AppTheme.light()}>
      <Tooltip title="Settings">
        <IconButton aria-label="Open settings" onClick={pressed}>
          <svg />
        </IconButton>
      </Tooltip>
    </ThemeProvider>,
  );
  const button = screen.getByRole('button', { name: 'Open settings' });
  return { view, button, pressed };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Runs out the fade: the transition sets its end timer from an effect, after the step that closed it. */
const fadeOut = () => {
  for (let step = 0; step < 5; step++) wait(300);
};
/** Focus from the keyboard: the browser shows focus, and the tooltip, only after a key. */
const keyboardFocus = (button: HTMLElement) => {
  fireEvent.keyDown(document.body, { key: 'Tab' });
  act(() => button.focus());
};
const tooltip = () => screen.queryByRole('tooltip');

/** Nothing of the tooltip is in the page: only the button, as drawn before any use. */
function expectNothingMounted(view: ReturnType<typeof render>, button: HTMLElement) {
  expect(tooltip()).toBeNull();
  expect(view.container.childElementCount).toBe(1);
  expect(view.container.firstElementChild).toBe(button);
}

interface Trigger {
  name: string;
  show: (button: HTMLElement) => void;
  /** How long after `show` the tooltip appears. */
  enter: number;
  hide: (button: HTMLElement) => void;
  /** How long after `hide` it starts to fade out. */
  leave: number;
}

const triggers: Trigger[] = [
  { name: 'a mouse hover', show: (b) => fireEvent.mouseOver(b), enter: 100, hide: (b) => fireEvent.mouseLeave(b), leave: 0 },
  { name: 'keyboard focus', show: keyboardFocus, enter: 100, hide: (b) => act(() => b.blur()), leave: 0 },
  { name: 'a long press', show: (b) => fireEvent.touchStart(b), enter: 700 + 100, hide: (b) => fireEvent.touchEnd(b), leave: 1500 },
];

describe('IconTooltip', () => {
  it('mounts nothing beside the button before it is used, and leaves the button its own name', () => {
    const { view, button } = draw();
    expectNothingMounted(view, button);
    expect(button.getAttribute('aria-label')).toBe('Open settings');
    expect(button.hasAttribute('title')).toBe(false);
  });

  it.each(triggers)('shows on $name, hides after, and keeps the same button throughout', ({ show, enter, hide, leave }) => {
    const { view, button } = draw();
    show(button);
    wait(enter - 1);
    expect(tooltip()).toBeNull();
    wait(1);
    expect(tooltip()?.textContent).toBe('Settings');
    expect(screen.getByRole('button', { name: 'Open settings' })).toBe(button);
    expect(button.isConnected).toBe(true);

    hide(button);
    if (leave > 0) {
      wait(leave - 1);
      expect(tooltip()?.textContent).toBe('Settings');
    }
    // The fade out, then the tooltip is taken away.
    wait(1);
    fadeOut();
    expectNothingMounted(view, button);
    expect(screen.getByRole('button', { name: 'Open settings' })).toBe(button);
  });

  it('keeps the keyboard focus on the button while its tooltip shows', () => {
    const { button } = draw();
    keyboardFocus(button);
    wait(100);
    expect(tooltip()).not.toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it('shows nothing for a short tap, nor for the mouse events the browser emulates after it, and the tap still presses', () => {
    const { view, button, pressed } = draw();
    fireEvent.touchStart(button);
    wait(200);
    fireEvent.touchEnd(button);
    fireEvent.mouseOver(button);
    fireEvent.click(button);
    wait(2000);
    fadeOut();
    expectNothingMounted(view, button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('closes on Escape', () => {
    const { view, button } = draw();
    fireEvent.mouseOver(button);
    wait(100);
    expect(tooltip()).not.toBeNull();
    fireEvent.keyDown(document, { key: 'Escape' });
    fadeOut();
    expectNothingMounted(view, button);
  });

  it('stays open while the pointer moves from the button onto the tooltip', () => {
    const { button } = draw();
    fireEvent.mouseOver(button);
    wait(100);
    const shown = tooltip()!;
    fireEvent.mouseLeave(button);
    fireEvent.mouseOver(shown);
    wait(1000);
    expect(tooltip()).toBe(shown);
    fireEvent.mouseLeave(shown);
    fadeOut();
    expect(tooltip()).toBeNull();
  });
});

describe('IconTooltip before its code is in', () => {
  /** A fresh copy of the widget, whose tooltip code has not been fetched yet. */
  async function freshWidget() {
    vi.resetModules();
    return import('./icon-tooltip');
  }

  it.each(triggers)('on $name, shows once its code arrives if that is after the delay', async ({ show, enter, hide, leave }) => {
    const fresh = await freshWidget();
    const { view, button } = draw(fresh.IconTooltip);
    show(button);
    wait(enter);
    expect(tooltip()).toBeNull();
    await act(async () => {
      await fresh.tooltipPopup.fetch();
    });
    expect(tooltip()?.textContent).toBe('Settings');
    expect(screen.getByRole('button', { name: 'Open settings' })).toBe(button);

    hide(button);
    wait(leave);
    fadeOut();
    expectNothingMounted(view, button);
  });

  it('shows nothing once its code arrives if the pointer has left by then, and shows on the next hover', async () => {
    const fresh = await freshWidget();
    const { view, button } = draw(fresh.IconTooltip);
    fireEvent.mouseOver(button);
    wait(100);
    fireEvent.mouseLeave(button);
    wait(0);
    await act(async () => {
      await fresh.tooltipPopup.fetch();
    });
    fadeOut();
    expectNothingMounted(view, button);

    wait(1000);
    fireEvent.mouseOver(button);
    wait(100);
    expect(tooltip()?.textContent).toBe('Settings');
  });
});
