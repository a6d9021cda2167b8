// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { addOwner } from '../../data/test-fixtures';
import { App } from '../../services/app-state';
import { BackupService } from '../../services/backup-service';
import { appPerCase, openPage as pushOnShell } from '../testing/render-app';
import { BackupPage } from './backup-page';

/**
 * What comes back is a function, called inside each case to reach that case's app; the cases use
 * it to put files in the backups folder before the page lists them.
 */
const app = appPerCase();

/**
 * The push is not awaited: each case waits for what appears on screen instead.
 */
function openPage() {
  void pushOnShell(<BackupPage />);
}

/**
 * Each listed backup has one button with this exact name, so the count of buttons is the count of
 * rows. The confirmation dialog has a button of the same name, which is why the cases pick their
 * row before it opens.
 */
const rows = () => screen.queryAllByRole('button', { name: 'Restore' });
/**
 * App.db is read at each call rather than kept, so the names come from whichever database is open
 * at that moment.
 */
const owners = async () => (await App.db.select(App.db.owners)).map((owner) => owner.name);

describe('the kept backups', () => {
  it('says there is none while the folder holds no ZIP file', async () => {
    await app().documents.write('backups/notes.txt', new Uint8Array(10));
    // The real listing, watched so that the check below reads its answer and not the state before it.
    const listing = vi.spyOn(BackupService, 'list');
    try {
      openPage();
      // The page shows this text before the listing has answered too, so this first look proves
      // nothing about the text file; the one after the awaited listing does.
      expect(screen.getByText('No local backup.')).toBeTruthy();
      await waitFor(() => expect(listing).toHaveBeenCalled());
      // The first recorded call is the one made on mount. Awaiting its promise inside act lets the
      // page take in the answer before the next look.
      await act(() => listing.mock.results[0].value);
      expect(screen.getByText('No local backup.')).toBeTruthy();
    } finally {
      listing.mockRestore();
    }
  });

  it('shows each size in whole kilobytes, halves rounded up', async () => {
    // 1536 / 1024 is 1.5, which rounds up to 2; 400 / 1024 is about 0.39, which rounds down to 0.
    await app().documents.write('backups/a.zip', new Uint8Array(1536));
    await app().documents.write('backups/b.zip', new Uint8Array(400));
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByText('2 KB')).toBeTruthy();
    expect(screen.getByText('0 KB')).toBeTruthy();
  });
});

describe('restoring a kept backup', () => {
  // Bytes that are no archive may fail with any wording after the prefix, whereas a readable ZIP
  // lacking the manifest must give the exact sentence.
  it.each([
    ['not a ZIP', new Uint8Array([1, 2, 3, 4]), /^Error: ./],
    ['a ZIP without the manifest', zipSync({ 'notes.txt': new Uint8Array([65]) }), /^Error: This file is not a Veldor backup\.$/],
  ])('refuses %s with an error toast and changes nothing', async (_what, bytes, message) => {
    await addOwner(App.db, 'Awa Ndiaye');
    await app().documents.write('backups/other.zip', bytes);
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Restore this backup?')).toBeTruthy();
    // The search stays inside the dialog because the row behind it has a button of the same name.
    // The file is opened only after this tap.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Restore' }));

    expect(await screen.findByText(message)).toBeTruthy();
    expect(await owners()).toEqual(['Awa Ndiaye']);
    // No safety backup was needed: the file was refused before anything changed.
    expect((await app().documents.list('backups')).map((entry) => entry.name)).toEqual(['other.zip']);
    // The page title is still there: a refused file does not lead back to the root as a finished
    // restore does.
    expect(screen.getByText('Backup')).toBeTruthy();
    // The toast is raised inside the busy run, before it ends, so the button may need a moment to
    // be enabled again.
    await waitFor(() => expect((screen.getByRole('button', { name: 'Create and share a backup' }) as HTMLButtonElement).disabled).toBe(false));
  });

  it('does nothing when the confirmation is cancelled', async () => {
    // One byte is enough, since cancelling returns before the file is opened.
    await app().documents.write('backups/other.zip', new Uint8Array([1]));
    openPage();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect((rows()[0] as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('sharing a new backup', () => {
  it('offers the share as a tap of its own once the tap that asked for the backup has expired', async () => {
    // The share sheet is the phone's: a fake that records what it was handed.
    const shared: string[] = [];
    const nav = navigator as Navigator & { userActivation?: { isActive: boolean } };
    // These become the navigator's own properties, which lets the cleanup remove them by deleting.
    Object.assign(nav, {
      share: async (data: ShareData) => void shared.push(...(data.files ?? []).map((file) => file.name)),
      canShare: () => true,
    });
    // An inactive activation stands for a tap that has expired by the time the backup is made.
    // Without configurable, the deletion in the cleanup would fail and the fake would leak into
    // later cases.
    Object.defineProperty(nav, 'userActivation', { configurable: true, value: { isActive: false } });
    try {
      openPage();
      fireEvent.click(screen.getByRole('button', { name: 'Create and share a backup' }));
      const notice = await screen.findByText('The backup is ready. Tap Share to send it.');
      // The first tap made the backup but handed nothing to the share sheet.
      expect(shared).toEqual([]);

      // The refreshed list may hold a row with its own Share button, so the search is limited to
      // the card around the notice.
      fireEvent.click(within(notice.parentElement!).getByRole('button', { name: 'Share' }));
      await waitFor(() => expect(shared).toHaveLength(1));
      expect(shared[0]).toMatch(/^veldor-sauvegarde-\d{8}-\d{6}\.zip$/);
      // The page clears the notice before it starts sharing, so it is gone once the file has
      // arrived.
      expect(screen.queryByText('The backup is ready. Tap Share to send it.')).toBeNull();
    } finally {
      Reflect.deleteProperty(nav, 'share');
      Reflect.deleteProperty(nav, 'canShare');
      Reflect.deleteProperty(nav, 'userActivation');
    }
  });
});
