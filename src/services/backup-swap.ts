import type { FileStore, WritePart } from '../platform/files/types';
import type { SqliteDriver } from '../platform/sqlite/types';
import { eachLimited, FILES_IN_FLIGHT } from './read-ahead';

/*
 * Replacing the live database and photos by a restored backup's, so that the
 * process may stop at any moment (tab closed, battery out) and the next
 * start-up still finds either the previous data with all its photos or the
 * new data with all its photos.
 *
 * The incoming database and photos are written into the swap folder first,
 * while nothing live has changed. Then a journal in the same folder names the
 * step about to run before it runs; every step can run again after being cut
 * short, and every move goes one entry at a time, so each photo is whole in
 * one place or the other. At start-up an unfinished swap is rolled back from
 * what it kept aside; nothing kept aside is deleted before the journal says
 * the swap is over.
 */

/** The documents-folder entries and the database file a swap works on. */
export interface SwapPlaces {
  readonly docs: FileStore;
  readonly sqlite: SqliteDriver;
  readonly databaseFile: string;
  readonly photosDir: string;
}

/** What the swap asks of the running application around the file changes. */
export interface SwapHooks {
  /** Closes the live database, so that its file may be copied aside and replaced. */
  closeLive(): Promise<void>;
  /** Opens the database file now in place and reloads everything read from it and from the photos. */
  reopen(): Promise<void>;
  /** Closes whatever `reopen` left open when it failed half-way. */
  closeReopened(): Promise<void>;
}

/** The swap folder; outside "tmp", which start-up empties. */
export const SWAP_FOLDER = 'restore';
const JOURNAL = `${SWAP_FOLDER}/journal.json`;
const INCOMING = `${SWAP_FOLDER}/incoming`;
const PREVIOUS = `${SWAP_FOLDER}/previous`;
const DATABASE_COPY = 'database.sqlite';
/**
 * The live database kept aside: a file of the database store, copied there
 * by the engine, so that none of its bytes pass through the page.
 */
export const KEPT_DATABASE = '/restore-previous.sqlite';
/**
 * An empty file here stands for a live database file that was not there.
 * Earlier versions kept the database itself here: a swap they left
 * unfinished is still put back from it.
 */
const KEPT_DATABASE_COPY = `${PREVIOUS}/${DATABASE_COPY}`;

/** The steps, forward then back, in the order they run. */
const STEPS = ['keep-database', 'keep-photos', 'place-photos', 'place-database', 'reopen', 'done', 'clear-photos', 'return-photos', 'return-database'] as const;
type SwapStep = (typeof STEPS)[number];

/** Steps after which the live photos folder holds incoming photos only. */
const PHOTOS_PLACED: readonly SwapStep[] = ['place-photos', 'place-database', 'reopen', 'clear-photos'];

const utf8 = new TextEncoder();

async function record(docs: FileStore, step: SwapStep): Promise<void> {
  await docs.write(JOURNAL, utf8.encode(JSON.stringify({ step })));
}

/** The journal's step; null when there is none. A journal that cannot be read is taken for the step that undoes without deleting. */
async function recorded(docs: FileStore): Promise<SwapStep | null> {
  if (!(await docs.exists(JOURNAL))) return null;
  try {
    const step = (JSON.parse(new TextDecoder().decode(await docs.read(JOURNAL))) as { step?: unknown }).step;
    if (STEPS.includes(step as SwapStep)) return step as SwapStep;
  } catch {
    // Falls through to the safe step below.
  }
  return 'keep-photos';
}

/** Moves every entry of one folder into another, each on its own; run again after a cut, it moves what is left. */
async function moveEntries(docs: FileStore, from: string, to: string): Promise<void> {
  const entries = await docs.list(from);
  if (entries.length === 0) return;
  await docs.makeFolder(to);
  const move = await docs.mover(from, to);
  await eachLimited(entries, FILES_IN_FLIGHT, (entry) => move(entry.name));
}

async function deleteEntries(docs: FileStore, folder: string): Promise<void> {
  await eachLimited(await docs.list(folder), FILES_IN_FLIGHT, (entry) =>
    entry.isFolder ? docs.deleteRecursive(`${folder}/${entry.name}`) : docs.delete(`${folder}/${entry.name}`),
  );
}

/** Drops the swap folder and the database kept aside: the journal first, so what is left without it is known to be disposable. */
async function discard({ docs, sqlite }: Pick<SwapPlaces, 'docs' | 'sqlite'>): Promise<void> {
  await docs.delete(JOURNAL);
  await docs.deleteRecursive(SWAP_FOLDER);
  await sqlite.deleteFile(KEPT_DATABASE);
}

/** Puts the previous photos and database back, from whichever step the swap reached. */
async function rollBack(places: SwapPlaces, from: SwapStep): Promise<void> {
  const { docs, sqlite, databaseFile, photosDir } = places;
  if (from === 'keep-database') {
    // Nothing live has changed yet, and what was being kept may be cut short: it goes, and the live file stays.
    await sqlite.deleteFile(KEPT_DATABASE);
    await docs.delete(KEPT_DATABASE_COPY);
  }
  if (PHOTOS_PLACED.includes(from)) {
    await record(docs, 'clear-photos');
    await deleteEntries(docs, photosDir);
  }
  await record(docs, 'return-photos');
  await docs.makeFolder(photosDir);
  await moveEntries(docs, `${PREVIOUS}/photos`, photosDir);
  await record(docs, 'return-database');
  // Until the database step ran, the file in place equals the kept one: putting it back again changes nothing.
  if (await docs.exists(KEPT_DATABASE_COPY)) {
    const kept = await docs.openBlob(KEPT_DATABASE_COPY);
    if (kept.size > 0) await sqlite.replaceFile(databaseFile, kept);
    else await sqlite.deleteFile(databaseFile);
  } else {
    // Nothing kept means the swap stopped before the live file changed.
    await sqlite.copyFile(KEPT_DATABASE, databaseFile);
  }
  await discard(places);
}

/** Writes a restore's incoming files beside the live ones; nothing live changes. */
export class SwapStaging {
  private constructor(private readonly places: Pick<SwapPlaces, 'docs' | 'sqlite'>) {}

  /**
   * Starts afresh: whatever an earlier, abandoned staging left goes. The
   * incoming database file, written elsewhere in the documents folder, is
   * moved in.
   */
  static async begin(places: Pick<SwapPlaces, 'docs' | 'sqlite'>, databaseFile: string): Promise<SwapStaging> {
    const { docs } = places;
    // A swap whose putting back failed keeps its journal for the next start-up; its files must stay.
    if ((await recorded(docs)) !== null) throw new Error('An earlier restore is still to be undone: restart the app first');
    // Without a journal, what is there is an abandoned staging.
    await discard(places);
    await docs.makeFolder(`${INCOMING}/photos`);
    await docs.move(databaseFile, `${INCOMING}/${DATABASE_COPY}`);
    return new SwapStaging(places);
  }

  /** Writes a photo as `fill` hands over its parts; photos of distinct names may be added side by side. */
  async addPhoto(name: string, fill: (write: WritePart) => Promise<void>): Promise<void> {
    await this.places.docs.writeStreamed(`${INCOMING}/photos/${name}`, fill);
  }

  /** Drops what was staged, after a refusal. */
  async abandon(): Promise<void> {
    await discard(this.places);
  }
}

/**
 * Swaps the staged database and photos in and reopens the application on
 * them. Should a step fail, the previous data is put back and reopened, and
 * the error raised; should the process stop, `recoverSwap` finishes the job.
 */
export async function swapIn(places: SwapPlaces, hooks: SwapHooks): Promise<void> {
  const { docs, sqlite, databaseFile, photosDir } = places;
  await hooks.closeLive();
  let step: SwapStep = 'keep-database';
  try {
    await record(docs, step);
    await docs.makeFolder(PREVIOUS);
    if (!(await sqlite.copyFile(databaseFile, KEPT_DATABASE))) await docs.write(KEPT_DATABASE_COPY, new Uint8Array(0));
    await record(docs, (step = 'keep-photos'));
    await moveEntries(docs, photosDir, `${PREVIOUS}/photos`);
    await record(docs, (step = 'place-photos'));
    await docs.makeFolder(photosDir);
    await moveEntries(docs, `${INCOMING}/photos`, photosDir);
    await record(docs, (step = 'place-database'));
    await sqlite.replaceFile(databaseFile, await docs.openBlob(`${INCOMING}/${DATABASE_COPY}`));
    await record(docs, (step = 'reopen'));
    await hooks.reopen();
    await record(docs, 'done');
  } catch (error) {
    try {
      if (step === 'reopen') await hooks.closeReopened();
      await rollBack(places, step);
      await hooks.reopen();
    } catch (rollbackError) {
      throw new AggregateError([error, rollbackError], `${String(error)}; the previous data could not be reopened: ${String(rollbackError)}`);
    }
    throw error;
  }
  // The restore is over; what a failure here leaves behind is tidied at the next start-up.
  await discard(places).catch(() => undefined);
}

/**
 * At start-up, before the database opens: an unfinished swap is rolled back
 * to the previous data, a finished one only tidied, and a staging that never
 * reached the swap dropped.
 */
export async function recoverSwap(places: SwapPlaces): Promise<void> {
  // Nearly every start-up: no swap folder, so neither a journal nor a staging; only the database kept aside may be
  // left, by a tidying cut short after the folder went. One look at the folder instead of three on the start-up's path.
  if (!(await places.docs.exists(SWAP_FOLDER))) {
    await places.sqlite.deleteFile(KEPT_DATABASE);
    return;
  }
  const step = await recorded(places.docs);
  if (step === null || step === 'done') await discard(places);
  else await rollBack(places, step);
}
