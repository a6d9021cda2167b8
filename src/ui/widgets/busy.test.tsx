// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanupApp, renderApp } from '../testing/render-app';
import { BusyButton, useBusy } from './busy';

afterEach(cleanupApp);

/** A screen with two writing buttons sharing one busy state; each press waits until the test lets it finish. */
function Screen({ calls, release }: { calls: string[]; release: (() => void)[] }) {
  const busy = useBusy();
  // The name is recorded only when the task really starts, so a tap that was ignored leaves no
  // trace in calls.
  const write = (name: string) => () =>
    new Promise<void>((done) => {
      calls.push(name);
      release.push(done);
    });
  return (
    <>
      <BusyButton busy={busy} onPress={write('save')}>
        Save
      </BusyButton>
      <BusyButton busy={busy} onPress={write('delete')}>
        Delete
      </BusyButton>
    </>
  );
}

describe('the shared busy state', () => {
  it('runs one write for taps in the same instant, holds every writing button until it settles, then takes the next', async () => {
    const calls: string[] = [];
    const release: (() => void)[] = [];
    renderApp(<Screen calls={calls} release={release} />);
    const save = screen.getByRole('button', { name: 'Save' });
    act(() => {
      // Both before React draws anything in between.
      save.click();
      save.click();
      screen.getByRole('button', { name: 'Delete' }).click();
    });
    // The first tap sets the ref and starts its task within the click itself; the other two find
    // the ref set and return.
    expect(calls).toEqual(['save']);
    expect((save as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Delete' }) as HTMLButtonElement).disabled).toBe(true);

    // The first entry of release ends the save. The async act lets the finally block of run clear
    // the ref and the state, and React redraw, before the buttons are looked at.
    await act(async () => release[0]());
    expect((save as HTMLButtonElement).disabled).toBe(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    // The single 'delete' comes from this click: the earlier tap on Delete was dropped, not
    // queued.
    expect(calls).toEqual(['save', 'delete']);
  });
});
