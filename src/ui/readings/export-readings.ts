import { App } from '../../services/app-state';
import { shareFile } from '../kit';

/** Writes the month's readings as "releves-" + period + "-" + local time + ".xlsx" and hands the file to the share sheet. */
export async function exportMonthReadings(period: number): Promise<void> {
  // The workbook writer loads with the first export, not with the readings tab.
  const { ExportFormat, ExportService } = await import('../../services/export-service');
  const sheets = await ExportService.readings(period, period);
  const path = await ExportService.write(`releves-${period}`, sheets, ExportFormat.excel);
  const bytes = await App.docsDir.read(path);
  await shareFile({ name: path.slice(path.lastIndexOf('/') + 1), bytes });
}
