import { eq } from 'drizzle-orm';
import { ReadingKind } from '../../data/code-lists';
import { ReadingsCompanion } from '../../data/companions';
import type { Reading } from '../../data/records';
import { App } from '../../services/app-state';
import { PhotoService } from '../../services/photo-service';

/** What the reading sheet stores for one meter and month. */
export interface MonthlyReadingInput {
  readonly meterId: number;
  readonly period: number;
  readonly date: Date;
  readonly value: number;
  /** The photo's bare file name, or none. */
  readonly photo: string | null;
  /** Already trimmed; none when blank. */
  readonly note: string | null;
}

/**
 * Inserts the month's reading, or updates the one the month already has so
 * that a meter keeps one monthly reading per month. The lease id is left as
 * it is. A replaced photo's file is deleted only once the row no longer
 * names it, so a failed update never leaves the reading without its photo.
 */
export async function saveMonthlyReading(input: MonthlyReadingInput, existing: Reading | null): Promise<void> {
  const db = App.db;
  const row = ReadingsCompanion({
    meterId: input.meterId,
    period: input.period,
    kind: ReadingKind.monthly,
    date: input.date,
    value: input.value,
    photoPath: input.photo,
    note: input.note,
  });
  if (existing === null) {
    await db.insert(db.readings, row);
    return;
  }
  await db.update(db.readings, row, eq(db.readings.id, existing.id));
  if (existing.photoPath && existing.photoPath !== input.photo) await PhotoService.delete(existing.photoPath);
}

/** Deletes the reading row; its photo file stays in the photos folder. */
export async function deleteMonthlyReading(reading: Reading): Promise<void> {
  const db = App.db;
  await db.delete(db.readings, eq(db.readings.id, reading.id));
}
