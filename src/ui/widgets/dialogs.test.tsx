// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { confirm } from '../nav/confirm';
import { pickMonth } from '../nav/pick-month';
import { toast } from '../nav/toast';
import { cleanupApp, renderApp } from '../testing/render-app';
import { MonthSwitcher } from './month-switcher';

afterEach(cleanupApp);

/**
 * Starts a dialog and hands back its promise still pending, since it settles only after the test
 * has answered or dismissed the dialog. The `!` on `result` holds because `act` runs its callback
 * synchronously, so the promise is assigned before the return.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    // The braces keep the promise from being returned to `act`, which would otherwise wait for an
    // answer that no one has given yet.
    result = show();
  });
  return result;
}

describe('pickMonth', () => {
  it('opens on the period’s year with its month filled, and moves across years', async () => {
    renderApp(null);
    // A period is year × 100 + month, so 202412 is December 2024.
    const picked = open(() => pickMonth(202412));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: '2024' })).toBeTruthy();
    // The `pressed` filter skips buttons that have no `aria-pressed`, so a plain button such as
    // the year arrow is not counted: 11 unfilled months and 1 filled make 12.
    const months = within(dialog).getAllByRole('button', { pressed: false }).concat(within(dialog).getAllByRole('button', { pressed: true }));
    expect(months).toHaveLength(12);
    expect(within(dialog).getByRole('button', { pressed: true }).textContent).toBe('Dec');

    fireEvent.click(within(dialog).getByRole('button', { name: 'Next year' }));
    expect(within(dialog).getByRole('heading', { name: '2025' })).toBeTruthy();
    // The filled month belongs to 2024 alone, so December must not stay filled under 2025.
    // `queryByRole` gives null here where `getByRole` would throw.
    expect(within(dialog).queryByRole('button', { pressed: true })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Mar' }));
    // The year on display counts, not the one the dialog opened with: 2025 × 100 + 3.
    expect(await picked).toBe(202503);
  });

  it('names the months in the interface language and gives none when dismissed', async () => {
    renderApp(null, { lang: 'fr' });
    const picked = open(() => pickMonth(202401));
    const dialog = await screen.findByRole('dialog');
    // French locale data write this abbreviation in lower case; the button is expected to
    // capitalise it.
    expect(within(dialog).getByRole('button', { pressed: true }).textContent).toBe('Janv.');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // Dismissal resolves the promise with undefined, so a caller tells "no choice" from a period
    // without catching anything.
    expect(await picked).toBeUndefined();
  });
});

describe('MonthSwitcher', () => {
  it('steps back across the year and takes the month picked in the dialog', async () => {
    const changes = vi.fn();
    // Holds the period in state and passes it back down; with a fixed prop the label would stay on
    // January 2024 and the later steps would not find December 2023.
    function Owner() {
      const [period, setPeriod] = useState(202401);
      return (
        <MonthSwitcher
          period={period}
          onChanged={(next) => {
            changes(next);
            setPeriod(next);
          }}
        />
      );
    }
    renderApp(<Owner />);
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    // Plain subtraction would give 202400, which is no month; the step must borrow from the year.
    expect(changes).toHaveBeenLastCalledWith(202312);
    expect(screen.getByText('December 2023')).toBeTruthy();
    fireEvent.click(screen.getByText('December 2023'));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Jun' }));
    // June is taken in 2023, the year reached by the step back, not the initial 2024. `waitFor`
    // lets the call arrive after the click has returned.
    await waitFor(() => expect(changes).toHaveBeenLastCalledWith(202306));
  });
});

describe('confirm', () => {
  it('is true only for the confirming button', async () => {
    renderApp(null);
    const yes = open(() => confirm('Delete this owner?', 'This cannot be undone.', { ok: 'Delete', danger: true }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('This cannot be undone.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await yes).toBe(true);

    const no = open(() => confirm('Close the lease?', 'Sure?'));
    // Asked for by name, so that the first dialog cannot match if it is still in the document
    // while closing.
    const second = await screen.findByRole('dialog', { name: 'Close the lease?' });
    fireEvent.click(within(second).getByRole('button', { name: 'Cancel' }));
    expect(await no).toBe(false);
  });

  it('is false when dismissed by tapping outside', async () => {
    renderApp(null);
    const answer = open(() => confirm('Restore this backup?', 'All current data will be replaced.'));
    await screen.findByRole('dialog');
    // The backdrop has no text or role to query by, so it is found by its Material UI class.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    fireEvent.mouseDown(backdrop!);
    fireEvent.click(backdrop!);
    // A dismissal counts as a refusal and gives false, unlike `pickMonth`, which gives undefined.
    expect(await answer).toBe(false);
  });
});

describe('toast', () => {
  it('shows only the second of two messages in a row, the error one as an alert on the danger colour darkened for its white text', async () => {
    renderApp(null);
    // Nothing is awaited between the two calls, so the second must replace the first rather than
    // follow it once it expires.
    act(() => {
      toast('Saved');
      toast('Error: disk full', { error: true });
    });
    const shown = await screen.findByText('Error: disk full');
    expect(screen.queryByText('Saved')).toBeNull();
    // The text may sit deeper than the element carrying the role and the background, so the test
    // climbs to the latter.
    const content = shown.closest('.MuiSnackbarContent-root')!;
    expect(content.getAttribute('role')).toBe('alert');
    // #D64545 carries white at 4.4:1; #D04141 at 4.6:1.
    expect(getComputedStyle(content).backgroundColor).toBe('rgb(208, 65, 65)');
  });
});
