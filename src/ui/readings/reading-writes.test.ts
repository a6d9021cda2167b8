/*
 * Runs the saving and deleting of a month's reading against a test app with its own database and
 * photos folder. A new owner, building, apartment and meter are set up before each test, and their
 * ids reach the helpers through module variables. A test stores photos or a reading first, calls
 * the function, then reads the table and the folder back, since the rule at stake is how the row
 * and the photo file change together.
 */
import { eq } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../core/local-date';
import { ReadingKind } from '../../data/code-lists';
import type { Reading } from '../../data/records';
import { addApartment, addBuilding, addLease, addMeter, addOwner, addReading, addTenant } from '../../data/test-fixtures';
import { App } from '../../services/app-state';
import { PhotoService } from '../../services/photo-service';
import { initTestApp, type TestApp } from '../../services/test-app';
import { deleteMonthlyReading, saveMonthlyReading, type MonthlyReadingInput } from './reading-writes';

/**
 * A period is the year times 100 plus the month: 2024 * 100 + 5 gives 202405.
 */
const MAY = 202405;

let app: TestApp;
let apartmentId: number;
let meterId: number;
beforeEach(async () => {
  app = await initTestApp();
  const db = App.db;
  apartmentId = await addApartment(db, await addBuilding(db, await addOwner(db)));
  meterId = await addMeter(db, apartmentId);
});
afterEach(async () => {
  await App.db.close();
  await app.cleanup();
});

/**
 * The tests look at whether a file exists, so two bytes are enough content. The files are written
 * straight to the folder, not through PhotoService, so its index has to be loaded afterwards.
 */
async function storePhotos(...names: string[]): Promise<void> {
  for (const name of names) await App.docsDir.write(`${App.photosDir}/${name}`, new Uint8Array([0xff, 0xd8]));
  await PhotoService.loadIndex();
}

const photoExists = (name: string) => App.docsDir.exists(`${App.photosDir}/${name}`);
const readings = () => App.db.select(App.db.readings);

/**
 * The overrides are spread last and so win over the defaults.
 */
function input(more: Partial<MonthlyReadingInput> = {}): MonthlyReadingInput {
  return { meterId, period: MAY, date: localDate(2024, 5, 30), value: 130.5, photo: null, note: null, ...more };
}

/** The month's stored reading, with a note and the photo given. */
async function existingReading(photoPath: string | null, contractId?: number): Promise<Reading> {
  // The row is read back after the update so that the returned record carries the photo name.
  // saveMonthlyReading compares that name with the new one to decide on deleting a file.
  const db = App.db;
  const id = await addReading(db, meterId, 120, { period: MAY, contractId });
  await db.update(db.readings, { photoPath, note: 'old' }, eq(db.readings.id, id));
  return db.selectSingle(db.readings, (query) => query.where(eq(db.readings.id, id)));
}

describe('saving the month reading', () => {
  it('inserts a monthly reading of the month with its fields', async () => {
    await saveMonthlyReading(input({ note: 'cellar' }), null);
    const [row] = await readings();
    expect(row).toMatchObject({ meterId, period: MAY, kind: ReadingKind.monthly, value: 130.5, photoPath: null, note: 'cellar', contractId: null });
    expect(row.date).toEqual(localDate(2024, 5, 30));
  });

  it('updates the existing row rather than adding a second one', async () => {
    // The input has no lease id, so finding this one on the row afterwards shows that the update
    // leaves the column alone. The note does change, from 'old' to null, because the input names
    // it.
    const contractId = await addLease(App.db, apartmentId, await addTenant(App.db));
    const existing = await existingReading(null, contractId);
    await saveMonthlyReading(input({ value: 140 }), existing);
    const rows = await readings();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: existing.id, value: 140, note: null, contractId });
  });

  it('deletes a replaced photo and keeps an unchanged one', async () => {
    await storePhotos('img_1.jpg', 'img_2.jpg');
    const existing = await existingReading('img_1.jpg');
    await saveMonthlyReading(input({ photo: 'img_1.jpg' }), existing);
    expect(await photoExists('img_1.jpg')).toBe(true);

    // The record from before the first save still serves here: that save wrote the same photo
    // name, img_1.jpg, back.
    await saveMonthlyReading(input({ photo: 'img_2.jpg' }), existing);
    expect((await readings())[0].photoPath).toBe('img_2.jpg');
    expect(await photoExists('img_1.jpg')).toBe(false);
    expect(await photoExists('img_2.jpg')).toBe(true);
  });

  it('keeps the old photo when the update fails', async () => {
    await storePhotos('img_1.jpg', 'img_2.jpg');
    const existing = await existingReading('img_1.jpg');
    // The trigger aborts each UPDATE on the table, so the save rejects before it gets to the
    // deletion of the old file.
    await App.db.customStatement("CREATE TRIGGER refuse BEFORE UPDATE ON readings BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await expect(saveMonthlyReading(input({ photo: 'img_2.jpg' }), existing)).rejects.toThrow(/refused/);
    expect((await readings())[0].photoPath).toBe('img_1.jpg');
    expect(await photoExists('img_1.jpg')).toBe(true);
  });

  it('deletes the row at once and leaves its photo file', async () => {
    await storePhotos('img_1.jpg');
    const existing = await existingReading('img_1.jpg');
    await deleteMonthlyReading(existing);
    expect(await readings()).toEqual([]);
    expect(await photoExists('img_1.jpg')).toBe(true);
  });
});
