// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localDate } from '../../core/local-date';
import type { Reading, UtilityType } from '../../data/records';
import { ApartmentView, MeterView } from '../../data/views';
import type { GenerationReport } from '../../services/billing-service';
import { AppColors } from '../theme/app-colors';
import { cleanupApp, renderApp } from '../testing/render-app';
import { showGenerationReport } from './generation-report-dialog';
import { showReadingSheet } from './meter-reading-sheet';
import type { AptLines, MeterLine } from './meter-line';
import { MeterTile } from './meter-tile';
import { ReadingsSummary } from './readings-summary';

afterEach(cleanupApp);

/**
 * The name and its English translation differ on purpose: finding "Water" on screen proves that
 * the translation is used, not the stored name.
 */
const water: UtilityType = {
  id: 1,
  name: 'Eau',
  unit: 'm³',
  unitPrice: 36800,
  fixedFee: 0,
  vatRate: 0,
  vatMode: 0,
  vatOnFixedFee: false,
  iconKey: 'water',
  translations: '{"en":"Water"}',
  colorValue: 0xff1e88e5,
  active: true,
};

const apartment = new ApartmentView(
  { id: 1, buildingId: 1, name: 'A1', floor: null, description: null, rent: 0, deposit: 0, archived: false, latePenalty: null },
  { id: 1, ownerId: 1, name: 'Palms', address: null, notes: null, latePenalty: 0 },
  { id: 1, name: 'Owner', phone: null, email: null, address: null, notes: null },
  null,
  null,
  [],
);

/**
 * The month is 202405, the same one the sheets below are opened for. Without a photo argument the
 * reading has none.
 */
function reading(value: number, photoPath: string | null = null): Reading {
  return { id: 9, meterId: 1, contractId: null, period: 202405, kind: 0, date: localDate(2024, 5, 28), value, photoPath, note: null };
}

/**
 * The previous index is 100, so a reading of 130 means a consumption of 30. Fields passed in
 * replace the defaults.
 */
function line(more: Partial<MeterLine> = {}): MeterLine {
  const meter = new MeterView({ id: 1, apartmentId: 1, utilityTypeId: 1, serial: null, initialIndex: 0, active: true }, water);
  return { meter, reading: null, previousIndex: 100, average: null, locked: false, ...more };
}

/**
 * The promise is dropped on purpose: it stands for the user's answer, and these tests look at the
 * dialog while it is still open. The act call lets React apply the opening before the test goes
 * on.
 */
function open(show: () => Promise<unknown>): void {
  act(() => {
    void show();
  });
}

describe('ReadingsSummary', () => {
  // The progress is the share read in percent: 2 of 3 meters give 200 / 3, about 66.7, in the
  // brand colour. The success colour needs 3 of 3.
  it.each([
    ['two of three read, one with a photo', [reading(1, 'img_1.jpg'), reading(2), null], '2 / 3', '1 photo(s)', 200 / 3, AppColors.brand],
    ['every meter read', [reading(1), reading(2), reading(3)], '3 / 3', '0 photo(s)', 100, AppColors.success],
  ])('%s', (_, readings, count, photos, progress, color) => {
    // Two lines go to the first apartment and one to the second, so the expected counts come out
    // right only when they are summed over apartments.
    const apartments: AptLines[] = [
      { apartment, lines: readings.slice(0, 2).map((r) => line({ reading: r })) },
      { apartment, lines: [line({ reading: readings[2] })] },
    ];
    renderApp(<ReadingsSummary apartments={apartments} />);
    expect(screen.getByTestId('readings-count').textContent).toBe(count);
    expect(screen.getByText(photos)).toBeTruthy();
    const bar = screen.getByRole('progressbar');
    expect(Number(bar.getAttribute('aria-valuenow'))).toBeCloseTo(progress);
    expect(bar.getAttribute('data-color')).toBe(color);
  });
});

describe('MeterTile', () => {
  // With an average of 12 the limit is 24, and 30 lies above it. An average of 0 would make the
  // limit 0 and flag any consumption, so this row pins down that 0 is treated like no average.
  it.each([
    ['above twice the average', 12, true],
    ['without an average', null, false],
    ['with an average of 0', 0, false],
  ])('flags a consumption of 30 %s: %s', (_, average, flagged) => {
    renderApp(<MeterTile line={line({ reading: reading(130), average })} onOpen={() => undefined} />);
    // The label sits in its own span inside the chip, beside the icon.
    const chip = screen.getByText('+30 m³').parentElement;
    // The loose comparison with null also covers undefined, which the optional call yields when
    // the chip has no parent element.
    expect(chip?.querySelector('[data-testid="WarningAmberOutlinedIcon"]') != null).toBe(flagged);
    expect(screen.getByText('No photo')).toBeTruthy();
    expect(screen.getByText('Previous: 100')).toBeTruthy();
    expect(screen.queryByText('Read')).toBeNull();
  });

  // A locked line can still be opened from its tile. The sheet, not the tile, is what keeps the
  // month from being changed.
  it('offers "Read" without a reading and shows the lock of a later month', () => {
    let opened = 0;
    renderApp(<MeterTile line={line({ locked: true })} onOpen={() => opened++} />);
    expect(screen.getByTestId('meter-locked')).toBeTruthy();
    expect(screen.getByText('Water')).toBeTruthy();
    fireEvent.click(screen.getByText('Read'));
    expect(opened).toBe(1);
  });
});

describe('the generation report', () => {
  function report(created: number, updated: number, locked: number, warnings: string[] = []): GenerationReport {
    return { created, updated, locked, warnings };
  }

  // The first report has nothing locked, so its sentence leaves that part out and the done icon
  // shows. The second has 3 locked invoices and a warning, which brings in the longer sentence and
  // the warned icon.
  it.each([
    [report(2, 1, 0), '2 created, 1 updated.', 'report-done'],
    [report(0, 1, 3, ['Palms · A1: Water reading missing']), '0 created, 1 updated, 3 locked and unchanged.', 'report-warned'],
  ])('counts %#', async (value, counts, icon) => {
    // No widget is rendered for the page itself; the dialog comes from the call that follows.
    renderApp(null);
    open(() => showGenerationReport(202405, value));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Invoices for May 2024')).toBeTruthy();
    expect(within(dialog).getByText(counts)).toBeTruthy();
    expect(within(dialog).queryByTestId(icon)).toBeTruthy();
  });

  it('lists the warnings in order after "Warnings:"', async () => {
    renderApp(null);
    open(() => showGenerationReport(202405, report(1, 0, 2, ['first', 'second'])));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByTestId('report-warned')).toBeTruthy();
    expect(within(dialog).getByText('Warnings:')).toBeTruthy();
    // The nodes come back in document order, so comparing the whole array checks the order of the
    // warnings as well as their text.
    expect(within(dialog).getAllByText(/^• /).map((node) => node.textContent)).toEqual(['• first', '• second']);
  });
});

describe('the reading sheet', () => {
  // Looked up anew at each call, so that an assertion reads what is on screen after the latest
  // change. The value is the element right after its label.
  const consumption = () => screen.getByText('Consumption').nextElementSibling as HTMLElement;

  // All rows start from a previous index of 100. A decimal comma is accepted, so "112,5" gives
  // 12.5. An index equal to the previous one is a valid consumption of 0, while 99 gives -1 and
  // blocks saving. Text that is no number shows a dash and blocks saving too, but without the
  // danger colour.
  it.each([
    ['112,5', '12.5 m³', AppColors.brand, true],
    ['100', '0 m³', AppColors.brand, true],
    ['99', '-1 m³', AppColors.danger, false],
    ['abc', '—', AppColors.brand, false],
  ])('reads %s as a consumption of %s', async (typed, shown, color, savable) => {
    renderApp(null);
    open(() => showReadingSheet(line(), 202405, apartment));
    fireEvent.change(await screen.findByLabelText('New reading'), { target: { value: typed } });
    expect(consumption().textContent).toBe(shown);
    expect(consumption().getAttribute('data-color')).toBe(color);
    // The message about a lower reading must appear in the danger row and in no other, so "abc"
    // must not bring it up.
    expect(screen.queryByText('Reading lower than previous') !== null).toBe(color === AppColors.danger);
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(!savable);
  });

  // The consumption is 125 - 100 = 25, above the limit of 2 * 10.25 = 20.5. The average itself is
  // shown rounded, 10.25 as 10.3.
  it('warns of more than twice the average, with one decimal, and still lets it be saved', async () => {
    renderApp(null);
    open(() => showReadingSheet(line({ average: 10.25 }), 202405, apartment));
    fireEvent.change(await screen.findByLabelText('New reading'), { target: { value: '125' } });
    expect(screen.getByText('⚠ Consumption more than 2× the average (10.3)')).toBeTruthy();
    expect(consumption().getAttribute('data-color')).toBe(AppColors.warning);
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(false);
  });

  // An empty photo name counts as no photo, so the button offers a first picture rather than a
  // retake.
  it.each([
    ['a stored photo', 'img_1.jpg', 'Retake photo'],
    ['a blank photo name', '', 'Photograph the meter'],
  ])('offers to photograph the meter for a reading with %s', async (_, photoPath, button) => {
    renderApp(null);
    open(() => showReadingSheet(line({ reading: reading(130, photoPath) }), 202405, apartment));
    expect(await screen.findByRole('button', { name: button })).toBeTruthy();
  });

  // The line has a reading on purpose: its value must be shown, yet the lock must win over
  // everything that would otherwise allow a change.
  it('shows a locked month read-only, even with a reading', async () => {
    renderApp(null);
    open(() => showReadingSheet(line({ locked: true, reading: reading(130) }), 202405, apartment));
    const index = (await screen.findByLabelText('New reading')) as HTMLInputElement;
    expect(screen.getByText('A more recent reading exists: this reading is locked.')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Water · A1');
    expect(index.value).toBe('130');
    expect(index.disabled).toBe(true);
    expect((screen.getByLabelText('Note') as HTMLInputElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Photograph the meter' }) as HTMLButtonElement).disabled).toBe(true);
    // Delete is absent altogether, whereas the photo and save buttons stay visible but disabled.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
