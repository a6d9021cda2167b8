// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { addApartment, addBuilding, addOwner } from '../../data/test-fixtures';
import { App } from '../../services/app-state';
import { DemoService } from '../../services/demo-service';
import { appPerCase, openPage } from '../testing/render-app';
import { SettingsPage } from './settings-page';

// Each case on an installation of its own.
appPerCase();

function openMenu() {
  // openPage's promise settles when the page closes, so it is dropped here; awaiting it would
  // block the case before its first click.
  void openPage(<SettingsPage />);
}

describe('the settings menu', () => {
  it('shows the five pages, the signing key, and on an empty installation loads the demo data and closes', async () => {
    openMenu();
    for (const title of ['General', 'Meter types', 'Services', 'Exports', 'Backup and restore']) expect(screen.getByText(title)).toBeTruthy();
    // The fingerprint arrives after the first render, which shows … in its place. The pattern
    // wants four groups of four hex digits, such as 3A7F 00C2 91BE D405.
    expect(await screen.findByText(/^Document signing key: [0-9A-F]{4}( [0-9A-F]{4}){3}$/)).toBeTruthy();

    const demo = await screen.findByText('Load demo data');
    fireEvent.click(demo);
    // Busy while it loads; a second tap is not taken for a second load.
    expect(demo.closest('[role="button"]')?.getAttribute('aria-busy')).toBe('true');
    fireEvent.click(demo);
    expect(await screen.findByText('Demo data loaded')).toBeTruthy();
    // The page pops after the toast is raised, and leaving the document may take a moment, so its
    // absence is polled.
    await waitFor(() => expect(screen.queryByText('Backup and restore')).toBeNull());
    expect(await DemoService.isEmpty()).toBe(false);
  });

  it('offers no demo data once an apartment exists, even an archived one', async () => {
    const owner = await addOwner(App.db);
    await addApartment(App.db, await addBuilding(App.db, owner), 'A1', { archived: true });
    openMenu();
    // The demo row is also missing while its question is pending, so a check right after opening
    // would pass on an empty installation too.
    await screen.findByText(/^Document signing key: [0-9A-F]/);
    expect(screen.queryByText('Load demo data')).toBeNull();
  });
});
