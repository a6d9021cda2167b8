// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../services/app-settings';
import { SignatureService } from '../../services/signature-service';
import { appPerCase, openPage } from '../testing/render-app';
import { ScanResultPage } from './scan-result-page';

appPerCase();

describe('the scan result page', () => {
  it('tells that the check failed, rather than spinning, when the stored signing key is unreadable', async () => {
    // The bad key has to be in the settings before the held keys are dropped, so that the check
    // opened below meets the unreadable value.
    await AppSettings.setRaw('signSeed', 'not a key');
    SignatureService.forgetKeys();
    // Verification logs the rejected check with console.error; the spy keeps that expected output
    // out of the test run.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const payload = SignatureService.parse('LOKAVO|F|1|F202401-001|15000000|c2ln');
    void openPage(<ScanResultPage payload={payload} />);

    expect(await screen.findByText('Verification failed')).toBeTruthy();
    expect(screen.getByText('The document could not be checked: The document-signing key stored in the settings is unreadable')).toBeTruthy();
    // The printed number comes from the payload and not from the check, so it stays on show
    // although nothing could be verified.
    expect(screen.getByText('F202401-001')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Scan another document' })).toBeTruthy();
    // Opening needs a finished check with a valid signature and an existing record, and an error
    // state holds no check.
    expect(screen.queryByRole('button', { name: 'Open document' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    logged.mockRestore();
    SignatureService.forgetKeys();
  });
});
