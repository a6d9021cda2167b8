// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Period } from '../../core/period';
import { addInvoice, addRental } from '../../data/test-fixtures';
import { App } from '../../services/app-state';
import { appPerCase, renderApp } from '../testing/render-app';
import { FinancePage } from './finance-page';

appPerCase({ settle: true });

describe('the finance tab', () => {
  it('names the batch PDF after the month whose invoices are on screen, even while the next month loads', async () => {
    // The page opens on the current month, so the invoice has to be in that month to be on screen.
    const month = Period.current();
    const rental = await addRental(App.db, { tenant: 'Awa Ndiaye' });
    await addInvoice(App.db, rental.contractId, month, 100_000);
    renderApp(<FinancePage />, { db: true });
    await screen.findByText('Awa Ndiaye');

    // The month changes and the download is tapped before the other month's list has loaded.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Previous month' })));
    // The switcher already shows the earlier month, but nothing has waited for its invoices yet.
    expect(screen.getByText(Period.label(Period.add(month, -1)))).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Download all invoices (PDF)' })));
    // The heading must carry the month read with the rows. Naming the PDF after the page's
    // selected month would give the previous month here and fail.
    expect(await screen.findByRole('heading', { name: `Invoices ${Period.label(month)}` })).toBeTruthy();
  });
});
